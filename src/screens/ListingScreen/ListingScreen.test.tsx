/**
 * The detail screen's cases, grouped by what the page does; one file past 300
 * lines keeps the opened screen and its answers in one place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { IOUtils } from '@/data/IOUtils';
import type { ListingDetail, ListingItem } from '@/data/records';
import type { MarkerEntry, PictureCarousel } from '@/components/PictureCarousel/PictureCarousel';
import { AdsInterstitial } from '@/ads/AdsInterstitial';
import { logTags } from '@/data/logTags';
import { BACK_TO_THE_LIST, LISTING_UNREACHABLE, TRY_AGAIN } from '@/components/OutageMessage';
import { network } from '@/platform/network';

import { withFakeTimersAndLog } from '../__fixtures__/listingTesting';
import { ListingCard } from '../ListingCard/ListingCard';
import type { ListingScreenParams } from '../routes';

import { ListingScreen, KEPT_FALLBACK_MS, NO_LONGER_AVAILABLE } from '.';

// The payment estimate's stored choices are its own tests' (PaymentEstimate.test.tsx); read
// here, they would arrive after each test has ended and redraw a page no test looks at.
jest.mock('@/data/mortgageSettings', () => ({
  ...jest.requireActual('@/data/mortgageSettings'),
  // A promise that never settles, so nothing that waits for it runs. The module's other exports
  // stay the real ones.
  readMortgageChoices: () => new Promise(() => {}),
}));

/**
 * The completion the screen hands to the routine. The record is `unknown` so that a test can
 * answer with malformed data.
 */
type Answer = (ok: boolean, record?: unknown) => void;

/**
 * The record a list hands to the page. Its id differs from the one in DETAIL, so a test that finds
 * '240101' knows that the card's id was used.
 */
const CARD: ListingItem = {
  id: '240101',
  list_id: 240101,
  price: 450000,
  price_string: '$450,000',
  image: 'https://example.com/card.jpg',
  address: '12 Elm St, Austin, TX',
};

/**
 * The routine's full answer. It has no `image`, no numeric `price` and no rooms; tests that need
 * them spread them in. The size is in square metres: 120 is shown as 1,292 sqft.
 */
const DETAIL: ListingDetail = {
  id: 'routine-id',
  subject: 'Bright house near the park',
  phone: '(512) 555-0100',
  address: '12 Elm St, Austin, TX',
  size: 120,
  price_string: '$450,000',
  description: 'A bright house.',
  imgs: ['https://example.com/1.jpg', 'https://example.com/2.jpg', 'https://example.com/3.jpg'],
  basicInfo: [
    { name: 'Type', value: 'House' },
    { name: 'Bedrooms', value: 3 },
  ],
};

/**
 * The completions of the requests made so far, oldest first. Nothing is answered until a test
 * calls one, so each test decides when the answer comes, and whether it comes at all.
 */
let answers: Answer[];
// The carousel, the busy indicator and the popup animate on fake time, so no
// frame lands outside act().
const log = withFakeTimersAndLog();

// The order matters: storage is emptied first and the saved listings are loaded from it
// afterwards, so that nothing saved by an earlier test is left in IOUtils' state.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  await AsyncStorage.clear();
  await new Promise<void>((resolve) => IOUtils.loadStoreLove(resolve));
  // The count of openings lives in shared state too; without this reset the first opening of a
  // test would not count as 1.
  IOUtils.state.screenShowCount = undefined;
  answers = [];
  jest
    .spyOn(IOUtils, 'getDetailRealEstate')
    .mockImplementation((_filter, completion) => void answers.push(completion as Answer));
});

/**
 * Opens the page as a card would. `params` is spread last, so a test can replace a value or take
 * it away by passing undefined. The card is a fresh copy, so a write to it cannot reach the next
 * test.
 */
function open(params: Record<string, unknown> = {}) {
  const navigation = { goBack: jest.fn() };
  const onSavedChange = jest.fn();
  const card = { ...CARD };
  let screenRef: ListingScreen | null = null;
  const view = render(
    <ListingScreen
      ref={(s) => {
        screenRef = s;
      }}
      navigation={navigation as never}
      route={
        {
          key: 'detail',
          name: 'DarevaItemScreen',
          params: {
            item: card,
            itemImageLogo: card.image,
            itemId: card.list_id,
            itemTitle: card.price_string,
            onSavedChange,
            ...params,
          },
        } as never
      }
    />,
  );
  // Answers the latest request, looked up at the time of the call: after "Try again" that is the
  // second one.
  const answer = (ok: boolean, record?: unknown) =>
    act(() => answers[answers.length - 1](ok, record));
  // `screen` is a function because React clears the ref on unmount. A test that needs the instance
  // afterwards must take it before.
  return { view, navigation, onSavedChange, card, answer, screen: () => screenRef! };
}

/**
 * The carousel as the screen's registry holds it; the entry is undefined as long as no carousel
 * has been built.
 */
const carouselOf = (s: ListingScreen) => s.itemIds?.PictureCarousel as unknown as PictureCarousel;
/**
 * The query throws unless exactly one button visible to a screen reader has this name, so each
 * press also checks that.
 */
const pressed = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('ListingScreen: the carousel', () => {
  it('next goes 0 → 1 → 2 → 0 and previous 0 → 2 → 1 → 0 over three pictures', () => {
    const opened = open();
    opened.answer(true, DETAIL);
    const carousel = carouselOf(opened.screen());
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      act(() => pressed('Next picture'));
      seen.push(carousel.activeIndex);
    }
    // Starts from index 0, where the three steps forward ended, so the first step back must wrap
    // around to 2.
    for (let i = 0; i < 3; i++) {
      act(() => pressed('Previous picture'));
      seen.push(carousel.activeIndex);
    }
    expect(seen).toEqual([1, 2, 0, 2, 1, 0]);
    expect(screen.getByLabelText('Picture 2 of 3')).toBeTruthy();
  });

  it('with one picture both controls stay on it', () => {
    const opened = open();
    opened.answer(true, { ...DETAIL, imgs: ['https://example.com/1.jpg'] });
    const carousel = carouselOf(opened.screen());
    // The index alone would not show a needless scroll to the same picture; the spy does.
    const scroll = jest.spyOn(carousel.body, 'scrollTo');
    act(() => pressed('Next picture'));
    act(() => pressed('Previous picture'));
    expect(scroll).not.toHaveBeenCalled();
    expect(carousel.activeIndex).toBe(0);
  });

  it('places the markers after the carousel, in its registry entry, the first one active', () => {
    const opened = open();
    opened.answer(true, DETAIL);
    // The registry entry is the carousel and the holder of its markers at once: markers sit under
    // their index, and `pre` is the active one.
    const entry = carouselOf(opened.screen()) as unknown as MarkerEntry;
    expect([0, 1, 2].map((i) => entry[i]?.props.index)).toEqual([0, 1, 2]);
    expect(entry.pre).toBe(entry[0]);
  });

  // Each of these counts as zero pictures. A text must not be walked letter by letter, which would
  // give one marker for each character.
  it.each([
    ['no pictures', []],
    ['imgs as a text', 'https://example.com/1.jpg'],
    ['imgs missing', undefined],
  ])('%s: the placeholder picture and one marker', (_case, imgs) => {
    const opened = open();
    opened.answer(true, { ...DETAIL, imgs });
    expect(screen.getByLabelText('No photo')).toBeTruthy();
    const entry = carouselOf(opened.screen()) as unknown as MarkerEntry;
    expect(entry[0]).toBeDefined();
    expect(entry[1]).toBeUndefined();
  });

  it('leaves out an entry that is no picture address, and says so', () => {
    const opened = open();
    opened.answer(true, { ...DETAIL, imgs: ['https://example.com/1.jpg', 7] });
    expect(screen.getByLabelText('Picture 1 of 1')).toBeTruthy();
    // The 7 is dropped before the pictures are counted, so one is left and the last index is 0.
    expect(carouselOf(opened.screen()).maxIndex).toBe(0);
    expect(log()).toHaveBeenCalledWith(
      logTags.listing.buildImageItem,
      expect.objectContaining({ msg: expect.any(String) }),
    );
  });
});

describe('ListingScreen: the photo gallery', () => {
  // The counter is a button whose spoken name goes on after the visible numbers.
  const counter = (text: string) =>
    screen.getByRole('button', { name: `${text}, open the photos full screen` });

  it('opens at the pressed picture, and closes back on the photo it was at', () => {
    const opened = open();
    opened.answer(true, DETAIL);
    expect(counter('1 / 3')).toBeTruthy();
    act(() => pressed('Next picture'));
    act(() => pressed('Next picture'));
    expect(counter('3 / 3')).toBeTruthy();
    act(() => fireEvent.press(screen.getByLabelText('Picture 3 of 3')));
    // The counter and the photo itself.
    expect(screen.getAllByLabelText('Photo 3 of 3')).toHaveLength(2);
    // Set after the two presses on "Next picture", so their scrolls are not recorded. The 2
    // expected below is the index of photo 3, counted from 0.
    const scroll = jest.spyOn(carouselOf(opened.screen()).body, 'scrollTo');
    act(() => pressed('Close photos'));
    expect(screen.queryAllByLabelText('Photo 3 of 3')).toHaveLength(0);
    expect(scroll).toHaveBeenCalledWith(2, false);
  });

  it('shows every photo in its grid, and a press there opens that one', () => {
    const opened = open();
    opened.answer(true, DETAIL);
    act(() => fireEvent.press(counter('1 / 3')));
    act(() => pressed('Show all photos'));
    expect(screen.getAllByRole('button', { name: /^Photo \d of 3$/ })).toHaveLength(3);
    act(() => pressed('Photo 2 of 3'));
    // Two matches mean the single photo is open, the counter and the photo itself; the grid's
    // button for photo 1 must be gone.
    expect(screen.getAllByLabelText('Photo 2 of 3')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Photo 1 of 3' })).toBeNull();
  });

  it('has no counter and opens nothing for a listing without pictures', () => {
    const opened = open();
    opened.answer(true, { ...DETAIL, imgs: [] });
    expect(screen.queryByRole('button', { name: /open the photos full screen$/ })).toBeNull();
    // There is no counter to press here, so the method is called directly: it has to refuse an
    // empty set of pictures by itself.
    act(() => opened.screen().openGallery(0));
    expect(screen.queryByRole('button', { name: 'Close photos' })).toBeNull();
  });
});

describe('ListingScreen: the headline facts', () => {
  // The day texts depend on today, so the clock is set to noon on January 3, 2027, local time,
  // well away from a change of day.
  beforeEach(() => jest.setSystemTime(new Date(2027, 0, 3, 12)));

  it('shows rooms and area, the price per square foot, the listing day and the title under the price', () => {
    const opened = open();
    opened.answer(true, {
      ...DETAIL,
      price: 624000,
      size_string: '1,798 sqft (167 m²)',
      beds: 3,
      baths: 2,
      listedOn: '2026-12-29',
      isSellOrBuy: true,
    });
    expect(screen.getByText('3 bd | 2 ba | 1,798 sqft')).toBeTruthy();
    // 624,000 / 1,798 is 347.05, shown as $347. The area is the one in size_string: the 120 of
    // DETAIL would give 1,292 sqft and $483. From December 29 to January 3 is five days.
    expect(screen.getByText('$347/sqft · Listed 5 days ago')).toBeTruthy();
    expect(screen.getByText('Bright house near the park')).toBeTruthy();
  });

  it('takes the rooms and the day of the card when the detail record has none, and shows no price per sqft for a rental', () => {
    const opened = open({ item: { ...CARD, beds: 0, baths: 1, listedOn: '2026-11-02' } });
    opened.answer(true, { ...DETAIL, price: 2400, size: 40, isSellOrBuy: false });
    // No bedrooms reads as a studio, and 40 m² is 430.6 sqft, rounded to 431.
    expect(screen.getByText('Studio | 1 ba | 431 sqft')).toBeTruthy();
    // 62 days have passed since this day, and the page gives the date instead of a count of days.
    expect(screen.getByText('Listed Nov 2, 2026')).toBeTruthy();
    // Price and area are both known here, so only `isSellOrBuy: false` can be what keeps the
    // figure away.
    expect(screen.queryByText(/\/sqft/)).toBeNull();
  });
});

describe('ListingScreen: the texts', () => {
  it('shows the title as phone and price, the price box, phone, address, area, description and facts', () => {
    const opened = open();
    opened.answer(true, DETAIL);
    expect(screen.getAllByText('(512) 555-0100 ($450,000)')).toHaveLength(2);
    expect(screen.getByText('$450,000')).toBeTruthy();
    expect(screen.getByText('Phone: (512) 555-0100')).toBeTruthy();
    expect(screen.getByText('Address: 12 Elm St, Austin, TX')).toBeTruthy();
    // 120 m² times 10.764 is about 1,291.7, rounded to 1,292.
    expect(screen.getByText('Area: 1,292 sqft (120 m²)')).toBeTruthy();
    expect(screen.getByText('A bright house.')).toBeTruthy();
    expect(screen.getByText('Bedrooms')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('without a phone shows "Phone: " alone and the title " (price)", or nothing without a price', () => {
    const opened = open();
    opened.answer(true, { ...DETAIL, phone: undefined });
    expect(screen.getByText('Phone:', { exact: false })).toHaveTextContent('Phone: ');
    expect(screen.getAllByText(' ($450,000)')).toHaveLength(2);
    opened.view.unmount();

    const again = open();
    again.answer(true, { ...DETAIL, phone: undefined, price_string: undefined });
    expect(screen.queryByText(/\(\$/)).toBeNull();
    // The title is empty, yet the heading element stays on the page.
    expect(screen.getByRole('heading', { name: '' })).toBeTruthy();
  });

  it('without a size shows no area line', () => {
    const opened = open();
    opened.answer(true, { ...DETAIL, size: undefined });
    expect(screen.queryByText(/^Area:/)).toBeNull();
  });

  it('takes the originDescription when the description is empty', () => {
    const opened = open();
    opened.answer(true, { ...DETAIL, description: '', originDescription: 'The original words.' });
    expect(screen.getByText('The original words.')).toBeTruthy();
  });

  // The last column lists the facts that must survive. An entry needs both a name and a value, so
  // null, 'x', the nameless and the valueless one are dropped. A record is read by its values, as
  // if it were a list.
  it.each([
    ['missing', undefined, []],
    ['a text', 'Type: House', []],
    [
      'odd entries',
      [{ name: 'Type', value: 'House' }, null, 'x', { name: 'Pool' }, { value: 2 }],
      ['Type'],
    ],
    ['a record of entries', { a: { name: 'Year built', value: 1998 }, b: 5 }, ['Year built']],
  ])('basicInfo %s: the rest of the page and the good facts only', (_case, basicInfo, names) => {
    const opened = open();
    opened.answer(true, { ...DETAIL, basicInfo });
    expect(screen.getByText('A bright house.')).toBeTruthy();
    expect(screen.getByText('$450,000')).toBeTruthy();
    expect(screen.getAllByText('(512) 555-0100 ($450,000)')).toHaveLength(2);
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
    // With no good fact the whole block is left out, its heading included.
    if (names.length === 0) expect(screen.queryByText('Basic info')).toBeNull();
    // A log under this tag would mean that building the page failed, which bad facts must not
    // cause.
    expect(log()).not.toHaveBeenCalledWith(logTags.listing.build, expect.anything());
  });
});

describe('ListingScreen: opening and answers', () => {
  it('passes the count of openings to the interstitial: the fourth opening passes 4', () => {
    const show = jest.spyOn(AdsInterstitial, 'show');
    // Each page is unmounted before the next one opens, so these are four separate openings; the
    // count must outlive the screen.
    for (let i = 0; i < 4; i++) open().view.unmount();
    expect(show.mock.calls.map((call) => call[1])).toEqual([1, 2, 3, 4]);
    expect(IOUtils.state.screenShowCount?.DarevaItemScreen).toBe(4);
  });

  it('hands the card’s record to the routine, with an empty record when there is none', () => {
    const opened = open();
    const [filter] = (IOUtils.getDetailRealEstate as jest.Mock).mock.calls[0];
    // The same object, not an equal copy.
    expect(filter).toBe(opened.card);
    opened.view.unmount();
    open({ item: undefined });
    expect((IOUtils.getDetailRealEstate as jest.Mock).mock.calls[1][0]).toEqual({});
  });

  it('answered with no record makes the arrows transparent; they still take presses, which do nothing', async () => {
    const opened = open();
    opened.answer(true);
    // Transparent arrows are hidden from accessibility, so the plain query would not find them.
    const next = () => screen.getByLabelText('Next picture', { includeHiddenElements: true });
    await waitFor(() => expect(next()).toHaveStyle({ opacity: 0 }));
    // Out of a screen reader's way while they are transparent.
    expect(screen.queryByRole('button', { name: 'Next picture' })).toBeNull();
    act(() => fireEvent.press(next()));
    // No carousel was built for the press to move, and the press must cope with that.
    expect(opened.screen().itemIds?.PictureCarousel).toBeUndefined();
  });

  it('an answer after going back changes nothing and logs nothing', () => {
    const opened = open();
    // The completion and the instance are taken before the unmount: the test calls the first
    // afterwards and reads the state of the second.
    const late = answers[0];
    const keep = jest.spyOn(IOUtils, 'keepDetail');
    const removed = opened.screen();
    opened.view.unmount();
    expect(() => late(true, DETAIL)).not.toThrow();
    expect(removed.state.pages).toBeNull();
    // The late record must not reach storage either, not only the page.
    expect(keep).not.toHaveBeenCalled();
    expect(log()).not.toHaveBeenCalled();
  });

  it('Share hands the title, price, address and the listing’s link to the system', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    open().answer(true, DETAIL);
    await act(async () => pressed('Share'));
    // The link ends in the card's id, 240101, and not in the 'routine-id' of the detail record, so
    // that opening it asks for the same listing.
    expect(share.mock.calls[0][0]).toMatchObject({
      title: DETAIL.subject,
      message: `${DETAIL.subject}\n$450,000\n${DETAIL.address}\ntavimo://homes/240101`,
      url: 'tavimo://homes/240101',
    });
  });

  it('the call buttons open the dialer with the number, and are not there for one with letters', async () => {
    const dialer = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const opened = open();
    opened.answer(true, DETAIL);
    // The page has two call buttons, and both read out the number as the listing writes it; the
    // link below holds its digits alone.
    expect(screen.getAllByRole('button', { name: 'Call (512) 555-0100' })).toHaveLength(2);
    act(() => fireEvent.press(screen.getAllByRole('button', { name: 'Call (512) 555-0100' })[0]));
    await waitFor(() => expect(dialer).toHaveBeenCalledWith('tel:5125550100'));
    opened.view.unmount();
    dialer.mockClear();
    open().answer(true, { ...DETAIL, phone: 'CALL-NOW' });
    // The phone text is still shown as the listing gives it; only the buttons depend on whether it
    // can be called.
    expect(screen.getByText('Phone: CALL-NOW')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^Call/ })).toHaveLength(0);
    expect(dialer).not.toHaveBeenCalled();
  });
});

describe('ListingScreen: saving', () => {
  it('saves the working record under the card’s id and tells the card through onSavedChange', async () => {
    const opened = open();
    opened.answer(true, DETAIL);
    expect(screen.getByRole('button', { name: 'Save listing', selected: false })).toBeTruthy();
    await act(async () => pressed('Save listing'));
    await waitFor(() => expect(opened.onSavedChange).toHaveBeenCalledWith(true));
    expect(screen.getByRole('button', { name: 'Remove from saved', selected: true })).toBeTruthy();
    // Looked up by the card's id. The saved record takes its texts and pictures from the detail
    // record, with `imgs` kept as `images`, but not its 'routine-id'.
    const saved = IOUtils.state.stored.mapId?.['240101'];
    expect(saved).toMatchObject({
      id: '240101',
      subject: DETAIL.subject,
      images: DETAIL.imgs,
      stored: true,
    });
    // The card's own picture stands in for a detail record without one.
    expect(saved?.image).toBe(CARD.image);

    await act(async () => pressed('Remove from saved'));
    await waitFor(() => expect(opened.onSavedChange).toHaveBeenLastCalledWith(false));
    expect(IOUtils.state.stored.mapId?.['240101']).toBeUndefined();
  });

  // Renders the real card and the page side by side. The parameters are the ones the card passes
  // to `navigate`, so this covers the link between the two that `open()` replaces with a mock.
  it('a save on the detail page turns the heart of the card that opened it', async () => {
    const item = { ...CARD, typeProduct: 'House' };
    let params: ListingScreenParams | undefined;
    const navigate = jest.fn((_route: string, p: ListingScreenParams) => (params = p));
    const card = render(<ListingCard item={item} navigation={{ navigate }} />);
    fireEvent.press(card.getByText('$450,000'));
    expect(params?.item).toBe(item);
    const detail = render(
      <ListingScreen
        navigation={{ goBack: jest.fn() } as never}
        route={{ key: 'd', name: 'DarevaItemScreen', params } as never}
      />,
    );
    // This test renders the page without `open()`, so it calls the stored completion itself.
    act(() => answers[0](true, DETAIL));
    await act(async () => fireEvent.press(detail.getByRole('button', { name: 'Save listing' })));
    await waitFor(() =>
      expect(
        card.getByRole('button', { name: /^Remove .* from saved$/, selected: true }),
      ).toBeTruthy(),
    );
    // The list's own record keeps its flag; the saved copy is the detail record.
    expect(item.stored).toBeFalsy();
    expect(IOUtils.state.stored.mapId?.[String(CARD.id)]).toMatchObject({
      subject: DETAIL.subject,
    });
  });

  it('a press before the details arrived is refused: nothing saved, the card not told', async () => {
    const opened = open();
    await act(async () => pressed('Save listing'));
    // Lets pending promises run first; otherwise the checks below could pass simply because the
    // save had not got that far.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(opened.onSavedChange).not.toHaveBeenCalled();
    expect(IOUtils.state.stored.listId).toEqual([]);
    expect(screen.getByRole('button', { name: 'Save listing' })).toBeTruthy();
  });

  it('a failing onSavedChange is logged and the toggle still changes', async () => {
    const opened = open({
      onSavedChange: () => {
        throw new Error('card gone');
      },
    });
    opened.answer(true, DETAIL);
    await act(async () => pressed('Save listing'));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Remove from saved' })).toBeTruthy(),
    );
    // Only the callback failed. The listing is saved by then, so the heart has to show it.
    expect(log()).toHaveBeenCalledWith(logTags.listing.storeLove, { msg: 'card gone' });
  });

  it('a saved listing starts with the red heart', async () => {
    // Saved before the page opens, so the heart must be right from the start, without any answer.
    // storeLove toggles: a second call for the same listing would take it out again.
    await new Promise<void>((resolve) => IOUtils.storeLove({ ...CARD }, () => resolve()));
    open();
    expect(screen.getByRole('button', { name: 'Remove from saved' })).toBeTruthy();
  });
});

describe('ListingScreen: the kept copy of a saved listing', () => {
  // Leaves a saved listing with its detail record in storage. The listing is saved first because
  // the page keeps the detail of saved listings only. The kept record is read back before the page
  // goes, and the unmount makes the next `open()` a fresh page.
  async function saveCardWithKeptDetail() {
    await new Promise<void>((resolve) => IOUtils.storeLove({ ...CARD }, () => resolve()));
    const first = open();
    first.answer(true, DETAIL);
    await act(
      async () => new Promise<void>((resolve) => IOUtils.keptDetail(CARD.id, () => resolve())),
    );
    first.view.unmount();
  }

  it('keeps the detail of a saved listing, and builds from it once when the routine fails', async () => {
    await saveCardWithKeptDetail();
    const opened = open();
    opened.answer(false);
    await waitFor(() => expect(screen.getByText('Saved copy')).toBeTruthy());
    expect(screen.getByText('Phone: (512) 555-0100')).toBeTruthy();
    expect(screen.getByLabelText('Picture 3 of 3')).toBeTruthy();
    // The page built from the kept record still belongs to the card: its id is the card's, not
    // 'routine-id'.
    expect(opened.screen().state.item).toMatchObject({ id: CARD.id, stored: CARD.stored });
  });

  it('builds from it after 15 s without an answer, and a later answer changes nothing', async () => {
    await saveCardWithKeptDetail();
    jest.useFakeTimers();
    try {
      const opened = open();
      await act(async () => {
        // One millisecond short of the limit nothing may change; the next one brings the kept
        // copy.
        jest.advanceTimersByTime(KEPT_FALLBACK_MS - 1);
      });
      expect(screen.queryByText('Saved copy')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      // The kept copy is read asynchronously, so the promises get another turn before the page is
      // checked.
      await act(async () => {
        await Promise.resolve();
      });
      expect(screen.getByText('Saved copy')).toBeTruthy();
      // The phone differs from the kept one, so a page rebuilt by this answer would show it.
      opened.answer(true, { ...DETAIL, phone: '999' });
      expect(screen.queryByText('Phone: 999')).toBeNull();
      expect(screen.getByText('Phone: (512) 555-0100')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  // Unsaving deletes the kept record, so the second save has to write it again from what the page
  // holds; no routine answer exists to take it from.
  it('on a page built from it, unsave and save again keep the record again', async () => {
    await saveCardWithKeptDetail();
    open().answer(false);
    await waitFor(() => expect(screen.getByText('Saved copy')).toBeTruthy());
    await act(async () => pressed('Remove from saved'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save listing' })).toBeTruthy());
    await act(async () => pressed('Save listing'));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Remove from saved' })).toBeTruthy(),
    );
    // The record may be written after the heart has turned, so the check is repeated until it is
    // there.
    await waitFor(async () => {
      const kept = await new Promise((resolve) => IOUtils.keptDetail(CARD.id, resolve));
      expect(kept).toMatchObject({ phone: DETAIL.phone });
    });
  });

  it('keeps nothing for a listing that is not saved, and unsaving lets the kept record go', async () => {
    open().answer(true, DETAIL);
    const none = await new Promise((resolve) => IOUtils.keptDetail(CARD.id, resolve));
    expect(none).toBeUndefined();

    await saveCardWithKeptDetail();
    // The second storeLove for this listing unsaves it, and the kept record must go with it.
    await new Promise<void>((resolve) => IOUtils.storeLove({ ...CARD }, () => resolve()));
    const gone = await new Promise((resolve) => IOUtils.keptDetail(CARD.id, resolve));
    expect(gone).toBeUndefined();
  });
});

describe('ListingScreen: a page opened by its address', () => {
  // Opens the page with the number from the address as its only parameter: everything a card would
  // pass is set to undefined, the callback included.
  const byNumber = (number: string) =>
    open({
      item: undefined,
      itemImageLogo: undefined,
      onSavedChange: undefined,
      itemId: undefined,
      itemTitle: undefined,
      number,
    });
  // The filter of the latest request.
  const asked = () => (IOUtils.getDetailRealEstate as jest.Mock).mock.calls.at(-1)[0];

  // A number made of digits becomes a numeric list_id while the id stays text; any other text is
  // used as it is for both.
  it.each([
    ['241699', { id: '241699', list_id: 241699 }],
    ['a-7', { id: 'a-7', list_id: 'a-7' }],
  ])(
    'asks the routine for the number %s as list_id and id, and builds the page',
    (number, filter) => {
      byNumber(number).answer(true, DETAIL);
      expect(asked()).toEqual(filter);
      expect(screen.getByText('Phone: (512) 555-0100')).toBeTruthy();
    },
  );

  it('saves without a card to tell', async () => {
    byNumber('240101').answer(true, DETAIL);
    await act(async () => pressed('Save listing'));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Remove from saved' })).toBeTruthy(),
    );
    // Without a card the id comes from the address, again not from the detail record.
    expect(IOUtils.state.stored.mapId?.['240101']).toMatchObject({ subject: DETAIL.subject });
  });

  it('takes a saved listing from the saved listings, and its kept record when the routine fails', async () => {
    await new Promise<void>((resolve) => IOUtils.storeLove({ ...CARD }, () => resolve()));
    await new Promise<void>((resolve) => IOUtils.keepDetail(CARD.id, DETAIL, () => resolve()));
    const opened = byNumber('240101');
    // The address text can only come from the saved listing, since the page was opened with
    // nothing but a number.
    expect(asked()).toMatchObject({ id: '240101', address: CARD.address });
    expect(screen.getByRole('button', { name: 'Remove from saved' })).toBeTruthy();
    opened.answer(false);
    await waitFor(() => expect(screen.getByText('Saved copy')).toBeTruthy());
    expect(screen.getByText('Phone: (512) 555-0100')).toBeTruthy();
  });

  // In both cases the routine did answer, with `ok` true, but had no listing. That reads as "no
  // longer available"; an answer of false means the listing could not be loaded and gets another
  // message.
  it.each([
    ['answers with nothing', (opened: ReturnType<typeof open>) => opened.answer(true)],
    ['answers with no record', (opened: ReturnType<typeof open>) => opened.answer(true, null)],
  ])('says so when the routine %s, with a way back to the list', async (_case, settle) => {
    const opened = byNumber('999');
    settle(opened);
    // The kept copy is looked for in storage before the page says so.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('heading', { name: NO_LONGER_AVAILABLE })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save listing' })).toBeNull();
    act(() => pressed('Back to the list'));
    expect(opened.navigation.goBack).toHaveBeenCalled();
  });

  // A page with a card falls under the other message even after the full wait: the listing was in
  // the list a moment ago.
  it('a card’s page is never called unavailable', async () => {
    open().answer(false);
    await act(() => jest.advanceTimersByTimeAsync(KEPT_FALLBACK_MS));
    expect(screen.queryByText(NO_LONGER_AVAILABLE)).toBeNull();
  });
});

describe('ListingScreen: a listing that cannot be loaded', () => {
  let noAnswers: (() => void)[];
  // Runs after the file's own beforeEach and replaces its mock. Completions still go into
  // `answers`, so `opened.answer` keeps working, and the routine's third argument, its report of a
  // failure, is collected as well.
  beforeEach(() => {
    noAnswers = [];
    jest
      .spyOn(IOUtils, 'getDetailRealEstate')
      .mockImplementation((_filter, completion, noAnswer) => {
        answers.push(completion as Answer);
        noAnswers.push(() => noAnswer?.('failed'));
      });
  });
  const linked = { item: undefined, itemImageLogo: undefined, number: '240101' };
  // The three ways a load can fail: an answer of false, a failure reported without any answer, and
  // silence until the time limit.
  const failures: [string, (opened: ReturnType<typeof open>) => unknown][] = [
    ['answers false', (opened) => opened.answer(false)],
    ['fails before it answers', () => act(() => noAnswers.at(-1)!())],
    [
      'does not answer within 15 s',
      () => act(() => jest.advanceTimersByTimeAsync(KEPT_FALLBACK_MS)),
    ],
  ];
  // Each failure is tried on both kinds of page, which makes six cases.
  const cases = failures.flatMap(([what, fail]) => [
    ['a card’s page', what, {}, fail] as const,
    ['a linked page', what, linked, fail] as const,
  ]);

  it.each(cases)(
    '%s whose routine %s says so; "Try again" asks again and builds the page',
    async (_page, _what, params, fail) => {
      const opened = open(params);
      // The kept copy is looked for in storage before the page says so.
      await act(async () => {
        await fail(opened);
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(screen.getByRole('heading', { name: LISTING_UNREACHABLE })).toBeTruthy();
      // A failed load says nothing about whether the listing still exists, so the page must not
      // claim that it is gone.
      expect(screen.queryByText(NO_LONGER_AVAILABLE)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Save listing' })).toBeNull();
      act(() => pressed(TRY_AGAIN));
      // One request from opening the page and one from the button.
      expect(IOUtils.getDetailRealEstate).toHaveBeenCalledTimes(2);
      opened.answer(true, DETAIL);
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(screen.queryByText(LISTING_UNREACHABLE)).toBeNull();
      expect(screen.getByText('Phone: (512) 555-0100')).toBeTruthy();
    },
  );

  it('"Back" goes back', async () => {
    const opened = open();
    opened.answer(false);
    await waitFor(() => expect(screen.getByText(LISTING_UNREACHABLE)).toBeTruthy());
    act(() => pressed(BACK_TO_THE_LIST));
    expect(opened.navigation.goBack).toHaveBeenCalled();
  });

  // The message does not end the wait for the first request. This differs from a page built from
  // the kept copy, which a late answer leaves alone.
  it('builds the page from an answer that comes after the message', async () => {
    const opened = open();
    await act(() => jest.advanceTimersByTimeAsync(KEPT_FALLBACK_MS));
    expect(screen.getByText(LISTING_UNREACHABLE)).toBeTruthy();
    opened.answer(true, DETAIL);
    expect(screen.getByText('Phone: (512) 555-0100')).toBeTruthy();
  });

  it('asks again by itself when the connection comes back, only while it could not load', async () => {
    let reconnected: (() => void) | undefined;
    const stop = jest.fn();
    // Holds on to the screen's listener, so that the test can bring the connection back when it
    // wants to.
    jest.spyOn(network, 'onReconnect').mockImplementation((listener) => {
      reconnected = listener;
      return stop;
    });
    jest.spyOn(network, 'recheck').mockImplementation(() => {});
    const opened = open();
    opened.answer(false);
    await waitFor(() => expect(screen.getByText(LISTING_UNREACHABLE)).toBeTruthy());
    // After a failure the page also asks for the connection to be checked, without waiting for the
    // system to report a change.
    expect(network.recheck).toHaveBeenCalled();
    act(() => reconnected!());
    expect(IOUtils.getDetailRealEstate).toHaveBeenCalledTimes(2);
    opened.answer(true, DETAIL);
    // The page is built by now, so the connection coming back must not ask again: the count stays
    // at 2.
    act(() => reconnected!());
    expect(IOUtils.getDetailRealEstate).toHaveBeenCalledTimes(2);
    opened.view.unmount();
    // The listener is given back on unmount; otherwise a page that is gone could still send
    // requests.
    expect(stop).toHaveBeenCalled();
  });
});

describe('ListingScreen: hostile records', () => {
  it('draws at most 100 pictures and 200 facts, and counts the rest', () => {
    const imgs = Array.from({ length: 30_000 }, (_, i) => `https://example.com/${i}.jpg`);
    const basicInfo = Array.from({ length: 50_000 }, (_, i) => ({ name: `Fact ${i}`, value: i }));
    const opened = open();
    opened.answer(true, { ...DETAIL, imgs, basicInfo });
    // The last index for 100 pictures counted from 0. The rest is counted, not dropped in silence:
    // 30,000 less 100 is 29,900, and for the facts 50,000 less 200 is 49,800.
    expect(carouselOf(opened.screen()).maxIndex).toBe(99);
    expect(screen.getByLabelText('Picture 100 of 100')).toBeTruthy();
    expect(screen.getByText('and 29,900 more pictures')).toBeTruthy();
    expect(screen.getByText('Fact 199')).toBeTruthy();
    expect(screen.queryByText('Fact 200')).toBeNull();
    expect(screen.getByText('and 49,800 more facts')).toBeTruthy();
  });

  // U+202E turns the text after it right to left. The page wraps the phone in U+2068 and U+2069,
  // an isolate that ends with the field, so the price after it keeps its direction.
  it('keeps a direction override in a field inside that field', () => {
    open().answer(true, { ...DETAIL, phone: '\u202E+1 215 555 0100', price_string: '$1,500' });
    // The price holds no right-to-left text: it needs no isolation.
    expect(screen.getAllByText('\u2068\u202E+1 215 555 0100\u2069 ($1,500)')).toHaveLength(2);
    expect(screen.getByText('Phone: \u2068\u202E+1 215 555 0100\u2069')).toBeTruthy();
  });

  // Three ways of writing an extension give the same link: the number without its punctuation, a
  // leading plus kept, then a comma, which dialers take as a pause, and the extension.
  it.each`
    phone                        | link
    ${'+1 (555) 123-4567 ext 9'} | ${'tel:+15551234567,9'}
    ${'555-123-4567 x9'}         | ${'tel:5551234567,9'}
    ${'+15551234567;ext=9'}      | ${'tel:+15551234567,9'}
  `('calls $phone with its extension', async ({ phone, link }) => {
    const dialer = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open().answer(true, { ...DETAIL, phone });
    act(() => fireEvent.press(screen.getAllByRole('button', { name: `Call ${phone}` })[0]));
    await waitFor(() => expect(dialer).toHaveBeenCalledWith(link));
  });

  it('says so when the system will not start the call', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialer'));
    open().answer(true, DETAIL);
    act(() => fireEvent.press(screen.getAllByRole('button', { name: 'Call (512) 555-0100' })[0]));
    await waitFor(() => expect(screen.getByText('The call could not be started')).toBeTruthy());
  });

  it('says "Not saved" when the save cannot be written, and the heart stays', async () => {
    const opened = open();
    // A description of 307,200 characters makes the record too large to be saved, so the failure
    // comes from the real save and not from a mock.
    opened.answer(true, { ...DETAIL, description: 'x'.repeat(300 * 1024) });
    await act(async () => pressed('Save listing'));
    await waitFor(() => expect(screen.getByText('Not saved')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Save listing', selected: false })).toBeTruthy();
    // The card is told only after a save that succeeded; told earlier, its heart would show a
    // listing that is not stored.
    expect(opened.onSavedChange).not.toHaveBeenCalled();
  });

  it('says "Not kept for offline use" when a saved listing’s record cannot be kept', async () => {
    const opened = open();
    opened.answer(true, DETAIL);
    // Set after the answer, so it stands in for the keeping that the press on the heart starts.
    // The text it completes with is the one the page must show.
    jest
      .spyOn(IOUtils, 'keepDetail')
      .mockImplementation((_id, _detail, completion) =>
        completion?.(false, 'Not kept for offline use'),
      );
    await act(async () => pressed('Save listing'));
    await waitFor(() => expect(screen.getByText('Not kept for offline use')).toBeTruthy());
  });
});
