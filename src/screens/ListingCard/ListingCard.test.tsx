/*
 * Renders the card with a listing record and checks what it draws, how its heart follows a save,
 * and what it does when a recycled row is handed another record. The save tests put a fake store
 * in place of `IOUtils.storeLove`, so a press leaves the toggle open until the test answers it. An
 * answer shows the notice, and the heart settles once the faked clock has run past that notice, so
 * the order is press, answer, advance. Records are changed in place and rendered again, because
 * the card compares them with what it remembers in its state. `IOUtils.state` is shared by the
 * tests, so what a test writes there must be cleared after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { PopupNotificationExt } from '@/components/PopupNotificationExt';
import { IOUtils } from '@/data/IOUtils';
import type { ListingItem } from '@/data/records';
import { logTags } from '@/data/logTags';

import { listing, withFakeTimersAndLog } from '../__fixtures__/listingTesting';

import { kindLine } from './cardLines';
import { ListingCard, HEART_TITLE, type ItemScreenParams } from './ListingCard';

/**
 * The store's outcome as the test decides it: true for a toggle that was stored, false for one
 * that failed.
 */
type Answer = (ok: boolean) => void;

/** storeLove that toggles `stored` like the store, and answers when the test says so. */
function fakeStore() {
  // Open toggles, oldest first: a press that reaches the store adds one and `answer` takes one
  // off. Answering with none open throws, so a press the card swallowed cannot pass unnoticed.
  const pending: Answer[] = [];
  const spy = jest.spyOn(IOUtils, 'storeLove').mockImplementation((item, completion) => {
    pending.push((ok) => {
      // The flag turns on the card's own record and before the completion runs, since the card
      // reads `item.stored` to settle its heart once it has been answered.
      if (ok) item.stored = !item.stored;
      completion?.(ok);
    });
  });
  // Inside `act`, the state change and the callback after it are done on return, so the notice can
  // be looked for straight away.
  return { spy, answer: (ok: boolean) => act(() => pending.shift()!(ok)) };
}

/**
 * The heart's name starts with "Save " or "Remove ", while the body button's starts with the
 * price, so this finds one button as long as a single card is drawn. With several cards
 * `getByRole` would throw.
 */
const heart = () => screen.getByRole('button', { name: /^(Save|Remove) / });
const heartSaved = () => heart().props.accessibilityState?.selected;

describe('ListingCard', () => {
  const log = withFakeTimersAndLog();

  describe('layout', () => {
    it('shows price, type with size, and address; its content is one labelled button', () => {
      render(<ListingCard item={listing(1)} />);
      expect(screen.getByText('$1,000')).toBeTruthy();
      expect(screen.getByText('House | 1,200 sqft')).toBeTruthy();
      expect(screen.getByText('1 Main St, Austin, TX')).toBeTruthy();
      // The heart's name holds the address too ("Save 1 Main St, Austin, TX"), so the lookahead
      // rules it out and leaves the body button.
      expect(
        screen.getByRole('button', { name: /^(?!Save |Remove ).*1 Main St, Austin, TX/ }),
      ).toBeTruthy();
    });

    describe('the price change line of a saved listing', () => {
      // Month 0 is January, so the clock stands at noon on January 3, 2027. The day matters to the
      // line: a change made in the same year is written "Jan 3", one from the year before "Jan 20,
      // 2026".
      beforeEach(() => jest.setSystemTime(new Date(2027, 0, 3, 12)));
      // A change left behind here would be read by later cards with the same id.
      afterEach(() => {
        IOUtils.state.priceChanges = undefined;
      });

      // The percentage is reckoned from the old price: 24,000 / 604,000 is 3.97 %, shown as 4.0,
      // and 5,000 / 450,000 is 1.11 %, shown as 1.1. A fall carries the true minus sign U+2212,
      // not a hyphen, so a typed "-" would not match.
      it.each([
        [
          { from: 604000, to: 580000, at: '2027-01-03' },
          'Now $580,000 · Price cut $24,000 (\u22124.0 %) · Jan 3',
        ],
        [
          { from: 450000, to: 455000, at: '2026-01-20' },
          'Now $455,000 · Price up $5,000 (+1.1 %) · Jan 20, 2026',
        ],
      ])('leads the latest change it is given with the price now: %j', (priceChange, line) => {
        // A change handed in as a prop comes before any noted one and is enough to show the line,
        // without `showPriceChange` or a saved record.
        render(<ListingCard item={listing(1)} priceChange={priceChange} />);
        expect(screen.getByText(line)).toBeTruthy();
      });

      it('shows no line without a change, and a change noted since when it is handed its record again', () => {
        const item = listing(1, { stored: true });
        const view = render(<ListingCard item={item} showPriceChange />);
        expect(screen.queryByText(/^Now /)).toBeNull();
        expect(screen.queryByText('Price cut')).toBeNull();
        // The listing page noted a cut while the list was covered.
        IOUtils.state.priceChanges = {
          [String(item.id)]: [{ from: 604000, to: 580000, at: '2027-01-03' }],
        };
        // The record is the same object with nothing changed on it. The redraw comes from the
        // noted change alone, which is looked up again on each render and differs from the one
        // kept in state.
        view.rerender(<ListingCard item={item} showPriceChange />);
        expect(
          screen.getByText('Now $580,000 · Price cut $24,000 (\u22124.0 %) · Jan 3'),
        ).toBeTruthy();
        // A string is matched against the whole text, so this finds the badge and not the line
        // that contains the same words.
        expect(screen.getByText('Price cut')).toBeTruthy();
      });

      it('marks a saved listing whose last change was a cut, on any list, but not a rise', () => {
        // Changes are filed under the record's `id`, not its `list_id`, and the last one in the
        // array counts.
        IOUtils.state.priceChanges = {
          id1: [{ from: 604000, to: 580000, at: '2027-01-03' }],
          id2: [{ from: 580000, to: 604000, at: '2027-01-03' }],
          id3: [{ from: 604000, to: 580000, at: '2027-01-03' }],
        };
        render(
          <>
            <ListingCard item={listing(1, { stored: true })} />
            <ListingCard item={listing(2, { stored: true })} />
            <ListingCard item={listing(3, { stored: false })} />
          </>,
        );
        // The one badge is the first card's: the second listing's price rose, and the third is not
        // saved, so its noted cut is never looked up.
        expect(screen.getAllByText('Price cut')).toHaveLength(1);
        // A change alone gives no line: without `showPriceChange` or a given `priceChange` it
        // shows at most as the badge.
        expect(screen.queryByText(/^Now /)).toBeNull();
      });
    });

    describe('the badges on the picture', () => {
      beforeEach(() => jest.setSystemTime(new Date(2027, 0, 3, 12)));

      // Rows hold the case, the extra fields, the photo badge's name (null for no badge) and
      // whether "New" shows. Against January 3, December 27 is 7 days back and still new, December
      // 26 is 8 days back and no longer.
      it.each<[string, Partial<ListingItem>, string | null, boolean]>([
        ['24 photos, listed today', { photoCount: 24, listedOn: '2027-01-03' }, '24 photos', true],
        [
          'one photo, listed 7 days ago',
          { photoCount: 1, listedOn: '2026-12-27' },
          '1 photo',
          true,
        ],
        ['no photos, listed 8 days ago', { photoCount: 0, listedOn: '2026-12-26' }, null, false],
        ['neither count nor day', {}, null, false],
      ])('%s', (_, extra, countLabel, isNew) => {
        render(<ListingCard item={listing(1, extra)} />);
        if (countLabel) expect(screen.getByRole('image', { name: countLabel })).toBeTruthy();
        else expect(screen.queryByRole('image', { name: /photo/ })).toBeNull();
        expect(screen.queryByText('New') !== null).toBe(isNew);
      });
    });

    it('gives the address two lines, the price and the type one each', () => {
      render(<ListingCard item={listing(1)} />);
      const lines = ['$1,000', 'House | 1,200 sqft', '1 Main St, Austin, TX'].map(
        (text) => screen.getByText(text).props.numberOfLines,
      );
      expect(lines).toEqual([1, 1, 2]);
    });

    it('shows the type alone without a size, and the placeholder without a picture', () => {
      render(<ListingCard item={listing(1, { size_string: '', image: '' })} />);
      expect(screen.getByText('House')).toBeTruthy();
      expect(screen.getByText('No photo')).toBeTruthy();
    });

    // With a bed or bath count the parts are joined by "·", without one by "|". Zero beds reads
    // "Studio", halves are kept and a digit string counts as its number, while "many" and NaN drop
    // out as if not given. In the right-to-left row each part is wrapped in U+2068 and U+2069, so
    // the override character in the size cannot reorder its neighbour.
    it.each<[string, Partial<ListingItem>, string]>([
      ['type and size', {}, 'House | 1,200 sqft'],
      ['type alone', { size_string: '' }, 'House'],
      [
        'texts written right to left, each in its own place',
        { typeProduct: 'בית', size_string: '\u202E120 m²' },
        '\u2068בית\u2069 | \u2068\u202E120 m²\u2069',
      ],
      ['with both counts', { beds: 3, baths: 2 }, 'House · 3 bd · 2 ba · 1,200 sqft'],
      ['a studio', { beds: 0, baths: 1 }, 'House · Studio · 1 ba · 1,200 sqft'],
      ['half baths, counts without a size', { baths: 2.5, size_string: '' }, 'House · 2.5 ba'],
      ['counts as digits', { beds: '4' as never }, 'House · 4 bd · 1,200 sqft'],
      [
        'counts that are no numbers are left out',
        { beds: 'many' as never, baths: NaN },
        'House | 1,200 sqft',
      ],
    ])('second line, %s', (_, extra, line) => {
      expect(kindLine(listing(1, extra))).toBe(line);
    });

    it.each([
      [false, 'Save 1 Main St, Austin, TX', HEART_TITLE.notSaved],
      [true, 'Remove 1 Main St, Austin, TX from saved', HEART_TITLE.saved],
    ])('starts from stored %p: heart "%s", heartTitle %s', (stored, label, title) => {
      // The ref is the class instance, which lets the test read `heartTitle` from state, as it is
      // not drawn as text.
      const ref = createRef<ListingCard>();
      render(<ListingCard ref={ref} item={listing(1, { stored })} />);
      expect(screen.getByRole('button', { name: label }).props.accessibilityState).toEqual({
        selected: stored,
      });
      expect(ref.current!.state.heartTitle).toBe(title);
    });
  });

  it.each([
    ['an address', '776 Sunset St, New Haven, CT', 'Save 776 Sunset St, New Haven, CT'],
    ['no address', undefined, 'Save listing'],
    ['an address of blanks', '  ', 'Save listing'],
  ])('names its heart by the listing: %s', (_case, address, name) => {
    render(<ListingCard item={listing(1, { address })} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  describe('save toggle', () => {
    // The titles are spelled out here instead of taken from `HEART_TITLE`, so a changed constant
    // fails the test.
    it.each([
      [false, true, 'Bỏ lưu'],
      [true, false, 'Lưu tin'],
    ])('from stored %p shows "ok!", and only after it the heart changes', (from, to, title) => {
      const store = fakeStore();
      const ref = createRef<ListingCard>();
      const item = listing(1, { stored: from });
      render(<ListingCard ref={ref} item={item} />);
      fireEvent.press(heart());
      expect(store.spy).toHaveBeenCalledWith(item, expect.any(Function));
      store.answer(true);
      expect(screen.getByText('ok!')).toBeTruthy();
      // After 600 ms the notice is still up: the record has already turned, but the open toggle
      // keeps the heart as it was. By 1,200 ms the notice has ended and its callback settles the
      // heart.
      act(() => jest.advanceTimersByTime(600));
      expect(heartSaved()).toBe(from);
      act(() => jest.advanceTimersByTime(600));
      expect(heartSaved()).toBe(to);
      expect(ref.current!.state.heartTitle).toBe(title);
    });

    it('says "Not saved" and keeps heart and heartTitle when the store fails', () => {
      const store = fakeStore();
      const ref = createRef<ListingCard>();
      render(<ListingCard ref={ref} item={listing(1)} />);
      fireEvent.press(heart());
      store.answer(false);
      expect(screen.getByText('Not saved')).toBeTruthy();
      act(() => jest.advanceTimersByTime(2000));
      expect(heartSaved()).toBe(false);
      expect(ref.current!.state.heartTitle).toBe(HEART_TITLE.notSaved);
    });

    it('logs a failing notice; the heart then shows the stored result at once', () => {
      const store = fakeStore();
      // `show` throws inside `afterStore`, whose catch logs the error and settles at once. That is
      // why no timer is advanced before the heart is checked.
      jest.spyOn(PopupNotificationExt.prototype, 'show').mockImplementation(() => {
        throw new Error('no notice');
      });
      render(<ListingCard item={listing(1)} />);
      fireEvent.press(heart());
      store.answer(true);
      expect(log()).toHaveBeenCalledWith(logTags.cardStoreLove, { msg: 'no notice' });
      expect(heartSaved()).toBe(true);
    });

    // The second press falls while the store is still working, the third while the notice is
    // showing, and both are dropped. Once the notice has ended the next press reaches the store,
    // making two calls in all.
    it('ignores a press while the previous toggle is under way', () => {
      const store = fakeStore();
      render(<ListingCard item={listing(1)} />);
      fireEvent.press(heart());
      fireEvent.press(heart());
      store.answer(true);
      fireEvent.press(heart());
      expect(store.spy).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(2000));
      fireEvent.press(heart());
      expect(store.spy).toHaveBeenCalledTimes(2);
    });
  });

  describe('recycled row', () => {
    it('names its heart by the listing it shows now', () => {
      const view = render(<ListingCard item={listing(1, { address: '1 Main St, Austin, TX' })} />);
      view.rerender(<ListingCard item={listing(2, { address: '9 Oak Ave, Provo, UT' })} />);
      expect(heart().props.accessibilityLabel).toBe('Save 9 Oak Ave, Provo, UT');
    });

    it('takes heart, heartTitle and notice id from the new listing, also mid-toggle', () => {
      const store = fakeStore();
      const ref = createRef<ListingCard>();
      const first = listing(1);
      const view = render(<ListingCard ref={ref} item={first} />);
      // No notice is drawn before the heart is first pressed.
      expect(ref.current!.itemIds?.popupid_1).toBeUndefined();
      fireEvent.press(heart());
      const notice = ref.current!.itemIds!.popupid_1;
      expect(notice).toBeDefined();
      // The row changes hands with the first listing's toggle unanswered. The new record resets
      // the heart and also clears the block on presses, so the last press of this test gets
      // through.
      view.rerender(<ListingCard ref={ref} item={listing(2, { stored: true })} />);
      // The same notice, not a rebuilt one.
      expect(ref.current!.itemIds!.popupid_2).toBe(notice);
      expect(heartSaved()).toBe(true);
      expect(ref.current!.state.heartTitle).toBe(HEART_TITLE.saved);
      expect(Object.keys(ref.current!.itemIds!)).toContain('popupid_2');
      expect(Object.keys(ref.current!.itemIds!)).not.toContain('popupid_1');
      store.answer(true);
      act(() => jest.advanceTimersByTime(2000));
      // The old listing's answer does not touch the new one's heart.
      expect(heartSaved()).toBe(true);
      // The save itself still went through for the first listing, on its own record.
      expect(first.stored).toBe(true);
      fireEvent.press(heart());
      expect(store.spy).toHaveBeenCalledTimes(2);
    });

    it('after a toggle answered while a new record of the listing came, follows records again', () => {
      const store = fakeStore();
      const view = render(<ListingCard item={listing(1)} />);
      fireEvent.press(heart());
      const again = listing(1);
      view.rerender(<ListingCard item={again} />);
      store.answer(true);
      act(() => jest.advanceTimersByTime(2000));
      // Changed in place, as the store would do it. The heart follows this only when no toggle
      // counts as open any more.
      again.stored = true;
      view.rerender(<ListingCard item={again} />);
      expect(heartSaved()).toBe(true);
    });

    it('redraws when stored changed, not when handed the same record again', () => {
      const item = listing(1);
      // Spied on the prototype, so the count covers the renders that `shouldComponentUpdate` lets
      // through.
      const draw = jest.spyOn(ListingCard.prototype, 'render');
      const view = render(<ListingCard item={item} />);
      view.rerender(<ListingCard item={item} />);
      expect(draw).toHaveBeenCalledTimes(1);
      // Old and new props are the same object here, so the card can notice this only by the
      // `stored` value it remembered in state.
      item.stored = true;
      view.rerender(<ListingCard item={item} />);
      expect(draw).toHaveBeenCalledTimes(2);
      expect(heartSaved()).toBe(true);
    });

    it.each([
      [
        'another record of the same list_id',
        (n: number) => listing(1, { address: `${n} Oak Ave` }),
      ],
      [
        'another record, both without list_id',
        (n: number) => listing(1, { list_id: undefined, address: `${n} Oak Ave` }),
      ],
    ])('draws %s, and saves that one', (_case, make) => {
      const store = fakeStore();
      const view = render(<ListingCard item={make(1)} />);
      // The second record differs in `id` and address but has the same `list_id` as the first, or
      // likewise none, so a card that went by `list_id` would keep showing "1 Oak Ave".
      const second = { ...make(28), id: 'id28' };
      view.rerender(<ListingCard item={second} />);
      expect(screen.getByText('28 Oak Ave')).toBeTruthy();
      fireEvent.press(heart());
      expect(store.spy).toHaveBeenCalledWith(second, expect.any(Function));
    });

    it('redraws when the id on its record changes', () => {
      const item = listing(1);
      const view = render(<ListingCard item={item} />);
      // `list_id` stays as it was; the remembered `id` is what gives the change away.
      item.id = 'id9';
      item.address = '9 Oak Ave';
      view.rerender(<ListingCard item={item} />);
      expect(screen.getByText('9 Oak Ave')).toBeTruthy();
    });
  });

  it('opens the detail screen with its five parameters; onSavedChange turns the heart', () => {
    const navigate = jest.fn();
    const ref = createRef<ListingCard>();
    const item = listing(7);
    render(<ListingCard ref={ref} item={item} navigation={{ navigate }} />);
    fireEvent.press(screen.getByRole('button', { name: /^\$7,000/ }));
    const [route, params] = navigate.mock.calls[0] as [string, ItemScreenParams];
    expect(route).toBe('DarevaItemScreen');
    expect(params).toEqual({
      onSavedChange: expect.any(Function),
      itemId: 7,
      itemTitle: '$7,000',
      itemImageLogo: 'https://example.com/7.jpg',
      item,
    });
    // Called as the detail screen would after a save of its own.
    act(() => params.onSavedChange!(true));
    expect(heartSaved()).toBe(true);
    expect(ref.current!.state.heartTitle).toBe(HEART_TITLE.saved);
    // `onSavedChange` turns the heart without writing to the record. The heart stays turned
    // because `stored` still equals the value last seen, so nothing sets it back.
    expect(item.stored).toBe(false);
  });

  it('without a price text shows the bare price, and hands the detail screen "" as title', () => {
    const navigate = jest.fn();
    render(
      <ListingCard item={listing(3, { price_string: undefined })} navigation={{ navigate }} />,
    );
    // The number is shown as it is, with neither currency sign nor thousands comma.
    expect(screen.getByText('3000')).toBeTruthy();
    fireEvent.press(screen.getByText('3000'));
    expect(navigate.mock.calls[0][1].itemTitle).toBe('');
  });
});
