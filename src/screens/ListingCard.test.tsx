/*
 * Renders single listing cards and follows the heart through its save toggle, from the press over
 * the store's answer to the end of the notice. The store is replaced by one that answers on
 * demand, and timers are advanced by hand, so each stage can be looked at separately. Further
 * cases hand the same card another record, count its redraws, and check what it passes to the
 * detail screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { PopupNotificationExt } from '@/components/PopupNotificationExt';
import { IOUtils } from '@/data/IOUtils';

import { listing, withFakeTimersAndLog } from './__fixtures__/listingTesting';
import { ListingCard, LOVE_TITLE, type ItemScreenParams } from './ListingCard';
import { logTags } from '@/data/logTags';

type Answer = (ok: boolean) => void;

/** storeLove that toggles `stored` like the store, and answers when the test says so. */
function fakeStore() {
  // Answers wait here in the order of the presses. The record's flag flips when the answer is
  // given, not at the press, and a failed answer leaves it alone.
  const pending: Answer[] = [];
  const spy = jest.spyOn(IOUtils, 'storeLove').mockImplementation((item, completion) => {
    pending.push((ok) => {
      if (ok) item.stored = !item.stored;
      completion?.(ok);
    });
  });
  // Gives the oldest waiting answer, inside act so that the card's state changes are applied
  // before the next check. It throws when no press has reached the store.
  return { spy, answer: (ok: boolean) => act(() => pending.shift()!(ok)) };
}

/**
 * Matches both labels, so the heart is found whichever state it is in.
 */
const heart = () => screen.getByRole('button', { name: /Save listing|Remove from saved/ });
const heartSaved = () => heart().props.accessibilityState?.selected;

describe('ListingCard', () => {
  const log = withFakeTimersAndLog();

  describe('layout', () => {
    it('shows price, type with size, and address; its content is one labelled button', () => {
      render(<ListingCard item={listing(1)} />);
      expect(screen.getByText('$1,000')).toBeTruthy();
      expect(screen.getByText('House | 1,200 sqft')).toBeTruthy();
      expect(screen.getByText('1 Main St, Austin, TX')).toBeTruthy();
      expect(screen.getByRole('button', { name: /1 Main St, Austin, TX/ })).toBeTruthy();
    });

    it('shows the type alone without a size, and the placeholder without a picture', () => {
      // An empty size is falsy, so the " | " goes with it; an empty image likewise selects the
      // placeholder.
      render(<ListingCard item={listing(1, { size_string: '', image: '' })} />);
      expect(screen.getByText('House')).toBeTruthy();
      expect(screen.getByText('No photo')).toBeTruthy();
    });

    it.each([
      [false, 'Save listing', LOVE_TITLE.notSaved],
      [true, 'Remove from saved', LOVE_TITLE.saved],
    ])('starts from stored %p: heart "%s", loveTitle %s', (stored, label, title) => {
      const ref = createRef<ListingCard>();
      render(<ListingCard ref={ref} item={listing(1, { stored })} />);
      expect(screen.getByRole('button', { name: label }).props.accessibilityState).toEqual({
        selected: stored,
      });
      expect(ref.current!.state.loveTitle).toBe(title);
    });
  });

  describe('save toggle', () => {
    // The titles are written out here, not taken from LOVE_TITLE, so a change of the constants'
    // text shows up as a failure.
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
      // The record has flipped already, but the card is still toggling and the notice is up, so at
      // 600 ms the heart keeps its old state. By 1200 ms the notice has ended, and its callback
      // copies the record's flag into the heart.
      act(() => jest.advanceTimersByTime(600));
      expect(heartSaved()).toBe(from);
      act(() => jest.advanceTimersByTime(600));
      expect(heartSaved()).toBe(to);
      expect(ref.current!.state.loveTitle).toBe(title);
    });

    it('says "Not saved" and keeps heart and loveTitle when the store fails', () => {
      const store = fakeStore();
      const ref = createRef<ListingCard>();
      render(<ListingCard ref={ref} item={listing(1)} />);
      fireEvent.press(heart());
      store.answer(false);
      expect(screen.getByText('Not saved')).toBeTruthy();
      // Waiting past the notice matters: its callback runs after a failure too, and must find the
      // record's flag unchanged.
      act(() => jest.advanceTimersByTime(2000));
      expect(heartSaved()).toBe(false);
      expect(ref.current!.state.loveTitle).toBe(LOVE_TITLE.notSaved);
    });

    it('logs a failing notice; the heart then shows the stored result at once', () => {
      const store = fakeStore();
      // With show throwing, the callback that normally settles the heart never comes. The card's
      // catch branch has to do that work itself, which is why no timer is advanced before the
      // heart is checked.
      jest.spyOn(PopupNotificationExt.prototype, 'show').mockImplementation(() => {
        throw new Error('no notice');
      });
      render(<ListingCard item={listing(1)} />);
      fireEvent.press(heart());
      store.answer(true);
      expect(log()).toHaveBeenCalledWith(logTags.cardStoreLove, { msg: 'no notice' });
      expect(heartSaved()).toBe(true);
    });

    it('ignores a press while the previous toggle is under way', () => {
      const store = fakeStore();
      render(<ListingCard item={listing(1)} />);
      fireEvent.press(heart());
      // This press comes before the store has answered, the one after the answer while the notice
      // is still up. Both are dropped, as the card stays busy until the notice ends; after 2000 ms
      // a press counts again.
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
    it('takes heart, loveTitle and notice id from the new listing, also mid-toggle', () => {
      const store = fakeStore();
      const ref = createRef<ListingCard>();
      const first = listing(1);
      const view = render(<ListingCard ref={ref} item={first} />);
      fireEvent.press(heart());
      // The toggle of listing 1 is still unanswered when the card gets listing 2. The changed
      // list_id resets the heart, the title and the toggling state, and frees the card for a new
      // press.
      view.rerender(<ListingCard ref={ref} item={listing(2, { stored: true })} />);
      expect(heartSaved()).toBe(true);
      expect(ref.current!.state.loveTitle).toBe(LOVE_TITLE.saved);
      expect(Object.keys(ref.current!.itemIds!)).toContain('popupid_2');
      // The late answer belongs to listing 1: it flips that record, but the card sees that its
      // item is another one and leaves the heart alone.
      store.answer(true);
      act(() => jest.advanceTimersByTime(2000));
      // The old listing's answer does not touch the new one's heart.
      expect(heartSaved()).toBe(true);
      expect(first.stored).toBe(true);
      fireEvent.press(heart());
      // One call for listing 1 and one for listing 2, so the abandoned toggle has not left the
      // card blocked.
      expect(store.spy).toHaveBeenCalledTimes(2);
    });

    it('redraws only when stored, loveTitle or list_id changed', () => {
      const item = listing(1);
      const draw = jest.spyOn(ListingCard.prototype, 'render');
      const view = render(<ListingCard item={item} />);
      view.rerender(<ListingCard item={item} />);
      // The redraw check compares state and not props, so a new record object with another price
      // but the same list_id and saved flag is not drawn.
      view.rerender(<ListingCard item={{ ...item, price: 9 }} />);
      expect(draw).toHaveBeenCalledTimes(1);
      // The record is changed in place, as the store does it. The card notices because it
      // remembers the flag it last saw, not the object.
      item.stored = true;
      view.rerender(<ListingCard item={item} />);
      expect(draw).toHaveBeenCalledTimes(2);
      expect(heartSaved()).toBe(true);
    });
  });

  it('opens the detail screen with its five parameters; loveCallback turns the heart', () => {
    const navigate = jest.fn();
    const ref = createRef<ListingCard>();
    const item = listing(7);
    render(<ListingCard ref={ref} item={item} navigation={{ navigate }} />);
    fireEvent.press(screen.getByRole('button', { name: /^\$7,000/ }));
    const [route, params] = navigate.mock.calls[0] as [string, ItemScreenParams];
    expect(route).toBe('DarevaItemScreen');
    expect(params).toEqual({
      loveCallback: expect.any(Function),
      itemId: 7,
      itemTitle: '$7,000',
      itemImageLogo: 'https://example.com/7.jpg',
      item,
    });
    // The callback changes the card's state and not the record, so item.stored stays false. The
    // flag the card last saw stays false too; if it moved along, the next update would take the
    // record's false for news and turn the heart back.
    act(() => params.loveCallback!(true));
    expect(heartSaved()).toBe(true);
    expect(ref.current!.state.loveTitle).toBe(LOVE_TITLE.saved);
    expect(item.stored).toBe(false);
  });

  // The two fallbacks differ: the price line falls back to the number, 3000 as "3000", while the
  // title parameter falls back to an empty text.
  it('without a price text shows the bare price, and hands the detail screen "" as title', () => {
    const navigate = jest.fn();
    render(
      <ListingCard item={listing(3, { price_string: undefined })} navigation={{ navigate }} />,
    );
    expect(screen.getByText('3000')).toBeTruthy();
    fireEvent.press(screen.getByText('3000'));
    expect(navigate.mock.calls[0][1].itemTitle).toBe('');
  });
});
