/**
 * The home screen's cases, grouped by what the user does; one file past 300
 * lines keeps the mounted screen and its routine answers in one place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Constants } from '@/config/Constants';
import { IOUtils } from '@/data/IOUtils';
import { initialFilter, type ListingFilter } from '@/data/records';
import { logTags } from '@/data/logTags';
import { LISTINGS_UNREACHABLE, NO_CONFIGURATION, TRY_AGAIN } from '@/components/OutageMessage';
import type { NoAnswer } from '@/data/routines';
import { network } from '@/platform/network';

import {
  listing,
  listingPage as page,
  listProps,
  mountListingScreen,
  panelHeight,
  pullToRefresh,
  withFakeTimersAndLog,
  wait,
} from '../__fixtures__/listingTesting';
import { UNSHOWN_LISTING } from '../ListingCard/ListingCardBoundary';
import { LOAD_TIMEOUT_MS } from '../ListScreenFrame/loadRegions';
import { noteFilterChange } from '../MapScreen/filterNews';
import { splashCover } from '../StartupScreen/splashCover';

import { HomeScreen, NO_RESULTS } from '.';

// Jest hoists this call above the imports, so the factory has to `require` the simulated module
// itself; a name imported at the top would not be set yet when the factory runs.
jest.mock('@/ads/networks/google', () => ({
  google: require('@/ads/networks/simulated').simulatedGoogle,
}));

/**
 * The list is `unknown` and optional so that a case can hand the screen answers of the wrong
 * shape, such as null entries or no list at all.
 */
type Answer = (ok: boolean, list?: unknown) => void;

/**
 * Mounts the screen over replaced data routines. Regions, property types, bedrooms and bathrooms
 * answer at once, inside the call; listing requests stay open until the case calls `answer` or
 * `noAnswer`, which lets it choose the order, the delay and the outcome. With the default options
 * one listing request is already waiting when this returns.
 */
function setUp({
  regions = [{ label: 'Texas', code: 'TX', order: 1 }] as unknown,
  regionsOk = true,
  app = { regions: ['TX'] } as Record<string, unknown>,
  inFront = true,
} = {}) {
  // The state object belongs to a module that all the cases share, so filter, configuration and
  // saved listings are set anew here; a choice made in one case would otherwise leak into the
  // next.
  IOUtils.state.filter = initialFilter();
  // The regions in `app` are the configuration's own list, separate from the `regions` option that
  // `getRegion` answers with. Paging depends on this one: with it empty or absent the screen stays
  // on page 1.
  IOUtils.state.remotes = { ads: [], app };
  IOUtils.state.stored = { listId: [], mapId: {} };
  const requests: ListingFilter[] = [];
  const answers: Answer[] = [];
  // Answers synchronously, so the mount goes straight on from the regions to the option lists and
  // the first page without any timer being advanced.
  jest.spyOn(IOUtils, 'getRegion').mockImplementation((_f, cb) => cb(regionsOk, regions as never));
  jest
    .spyOn(IOUtils, 'getTypeProduct')
    .mockImplementation((_f, cb) => cb(true, [{ code: 'house', label: 'House' }]));
  jest
    .spyOn(IOUtils, 'getBedroom')
    .mockImplementation((_f, cb) => cb(true, [{ code: 3, label: '3+' }]));
  jest
    .spyOn(IOUtils, 'getBathroom')
    .mockImplementation((_f, cb) => cb(true, [{ code: 2, label: '2+' }]));
  // Runs parallel to `answers`: entry i of both lists belongs to request i.
  const noAnswers: ((why: NoAnswer) => void)[] = [];
  jest.spyOn(IOUtils, 'getListRealEstate').mockImplementation((filter, cb, noAnswer) => {
    // Records a copy, because the filter is a live object that can change after the request.
    // Without it an earlier entry could show the page or region of a later request. The copy goes
    // one level into `region`; the other nested choices are still shared with the live filter.
    requests.push({ ...filter, region: { ...filter.region } });
    answers.push(cb as Answer);
    noAnswers.push(noAnswer!);
  });
  // Mounting comes last: the screen starts loading as it mounts, so the state and every spy above
  // must already be in place.
  const mounted = mountListingScreen(HomeScreen, 'DarevaHomeScreen', { inFront });
  const home = mounted.instance;
  return {
    ...mounted,
    home,
    requests,
    /** Answers the request at `i` (the latest when absent). */
    answer: (list: unknown, ok = true, i = answers.length - 1) => act(() => answers[i](ok, list)),
    /** The latest request's routine could not run. */
    noAnswer: (why: NoAnswer) => act(() => noAnswers.at(-1)!(why)),
    // The list's props are read again at each call, so the notice reaches the handler of the
    // latest render and not one captured at mount. `userScroll` does the same.
    endReached: () => act(() => listProps().onEndReached()),
    // The list reports a scroll as event, x, y; only y matters to these cases, and 0 means the
    // top.
    userScroll: (y: number) => act(() => listProps().onScroll({}, 0, y)),
    pull: pullToRefresh,
    // The lookahead leaves out the heart buttons, whose names also hold the address but begin with
    // "Save " or "Remove ", so that a card is not counted twice. The query form gives 0 on an
    // empty list where a `getAll` query would throw.
    cards: () => screen.queryAllByRole('button', { name: /^(?!Save |Remove ).*Main St/ }).length,
    panel: () => panelHeight(home()),
    wait,
  };
}

describe('HomeScreen', () => {
  // Time stands still unless a case advances it with `wait`, so the 500 ms panel movement and the
  // 15 s load limit are exact. `log` is a function: call it to get the spy on the log.
  const log = withFakeTimersAndLog();

  describe('first show', () => {
    it('loads regions, the option lists and the first page with the first-show filter', () => {
      const t = setUp();
      expect(t.requests).toHaveLength(1);
      const first = t.requests[0];
      expect(first).toMatchObject({ isSellOrBuy: true, region: { id: -1, value: -1 }, page: 1 });
      // Tells a key that is present but undefined from a key that is missing: without the key the
      // expression is `false`, which is not undefined, and the check fails.
      expect('offset' in first && first.offset).toBeUndefined();
      expect('limit' in first).toBe(true);
      expect(first.sort).toBeUndefined();
      expect(first).toMatchObject({ typeBDS: {}, bedroom: {}, bathroom: {}, khoanggia: {} });
      // The option list is not kept by the screen alone; it is written into the shared
      // configuration, where this check finds it.
      expect(IOUtils.state.remotes.app!.typeProducts).toEqual([{ code: 'house', label: 'House' }]);
      t.answer(page(1));
      expect(t.cards()).toBeGreaterThan(0);
      expect(t.home().state.offset).toBe(10);
    });

    // Neither answer may stop the loading: the listing request must still go out, with -1 standing
    // for no chosen region.
    it.each([
      ['a failed region answer', { regionsOk: false }],
      ['an empty region list', { regions: [] }],
    ])('%s leaves the placeholder and still loads with region -1', (_name, options) => {
      const t = setUp(options);
      t.wait(600);
      expect(t.requests[0].region).toEqual({ id: -1, value: -1 });
      expect(screen.getAllByText('State/City').length).toBeGreaterThan(0);
    });

    it('starts with the panel expanding over 500 ms, and runs nothing again on coming back', () => {
      const t = setUp();
      t.wait(250);
      // At 250 of 500 ms the panel is on its way: above 3, the height it has when collapsed. After
      // 300 ms more, 550 in all, it must stand at its full height.
      expect(t.panel()).toBeGreaterThan(3);
      t.wait(300);
      expect(t.panel()).toBe(t.home().expandedHeight);
      // Coming to the front without news of a changed filter must load nothing, however many times
      // it happens.
      act(() => t.focus.listener?.());
      act(() => t.focus.listener?.());
      expect(t.requests).toHaveLength(1);
      expect(IOUtils.getRegion).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['in front from the start', true],
      ['built beneath the map (an address that opens the map)', false],
    ])('%s, it searches the area the map chose when it comes to the front', (_, inFront) => {
      const t = setUp({ inFront });
      t.answer(page(1));
      const bounds = { north: 30.45, south: 29.97, east: -97.53, west: -97.8 };
      // The map works on the same filter object, so the case changes it in place and then
      // announces it. The announcement is what makes the next focus reload; the focus cases
      // without one load nothing.
      IOUtils.state.filter!.bounds = bounds;
      noteFilterChange();
      act(() => t.focus.listener());
      expect(t.requests).toHaveLength(2);
      expect(t.requests[1]).toMatchObject({ bounds, page: 1 });
      // The first focus used up the news, so a second one finds nothing to do and the count stays
      // at 2.
      act(() => t.focus.listener());
      expect(t.requests).toHaveLength(2);
    });

    it.each([
      ['in front from the start, with rows', true, page(1)],
      ['in front from the start, without listings', true, []],
      ['built beneath the splash, then brought to the front', false, page(1)],
    ])(
      '%s, it tells the splash over it once, after the first answer is drawn',
      (_, inFront, rows) => {
        const drawn = jest.spyOn(splashCover, 'listDrawn');
        const t = setUp({ inFront });
        // Time alone must not count as drawn: no answer has arrived yet, so the splash has to
        // stay.
        t.wait(100);
        expect(drawn).not.toHaveBeenCalled();
        t.answer(rows);
        t.wait(100);
        // A screen built beneath the splash holds the message back although its answer is already
        // drawn, and sends it when it comes to the front. In front from the start, the message
        // follows the first answer directly.
        expect(drawn).toHaveBeenCalledTimes(inFront ? 1 : 0);
        t.navigation.isFocused.mockReturnValue(true);
        act(() => t.focus.listener());
        // A further page and a further focus are both ways to send the message a second time; the
        // count must stay at 1.
        t.endReached();
        t.answer(page(2));
        t.wait(100);
        expect(drawn).toHaveBeenCalledTimes(1);
      },
    );

    it('a first page without listings shows the no-results button, which reloads from page 1', () => {
      const t = setUp();
      t.answer([]);
      expect(t.cards()).toBe(0);
      t.wait(1100);
      fireEvent.press(screen.getByRole('button', { name: NO_RESULTS }));
      expect(t.requests.at(-1)).toMatchObject({ page: 1, offset: 0 });
    });
  });

  describe('saved searches', () => {
    it.each([
      ['saved', 'Saved: Homes'],
      ['already', 'Already saved: Homes'],
    ] as const)(
      '"Save search" keeps the filter with the State/City shown and the listings seen, and says so (%s)',
      async (kind, notice) => {
        const t = setUp();
        t.answer(page(1));
        const save = jest
          .spyOn(IOUtils.savedSearches, 'save')
          .mockResolvedValue({ kind, search: { name: 'Homes' } as never });
        fireEvent.press(screen.getByRole('button', { name: 'Save search' }));
        // The save resolves through a promise. The empty async `act` lets it settle and the notice
        // render before the checks below.
        await act(async () => {});
        expect(save).toHaveBeenCalledWith(
          IOUtils.state.filter,
          '',
          page(1).map((l) => String(l.id)),
          expect.any(Function),
        );
        // Searches are the same when their addresses are: "any type" written two ways is one.
        const sameFilter = save.mock.calls[0][3] as (a: object, b: object) => boolean;
        expect(sameFilter({ typeBDS: {} }, { typeBDS: { inputId: 'all' } })).toBe(true);
        expect(sameFilter({ isSellOrBuy: true }, { isSellOrBuy: false })).toBe(false);
        expect(screen.getByText(notice)).toBeTruthy();
      },
    );

    it('"Saved searches" opens their screen', () => {
      const t = setUp();
      t.wait(1100);
      fireEvent.press(screen.getByRole('button', { name: 'Saved searches' }));
      expect(t.navigation.navigate).toHaveBeenCalledWith('SavedSearchesScreen');
    });
  });

  describe('further pages', () => {
    // Page 1 brings ids 1 to 10 and `page(11)` ids 11 to 20, so nothing overlaps and the list must
    // grow from 10 to exactly 20.
    it('asks for page 2 with the rows received as offset, and appends', () => {
      const t = setUp();
      t.answer(page(1));
      t.endReached();
      expect(t.requests.at(-1)).toMatchObject({ page: 2, offset: 10 });
      const before = t.home().state.data;
      t.answer(page(11));
      const after = t.home().state.data;
      expect(after).toHaveLength(20);
      expect(after.slice(0, 10)).toEqual(before);
      // Equal content is not enough here: the old rows must be the same objects, so that appending
      // a page does not rebuild the rows already there.
      after.slice(0, 10).forEach((row, i) => expect(row).toBe(before[i]));
      // The list itself is handed the appended rows, not only the screen's state.
      expect(listProps().dataProvider.getSize()).toBe(20);
    });

    it('asks for one page at a time, and again for a failed page at the next end notice', () => {
      const t = setUp();
      t.answer(page(1));
      t.endReached();
      // Page 2 is still open, so this second notice must be ignored. Only its failure frees the
      // paging, and the page number must not have moved on: the pages asked for are 1, 2, 2.
      t.endReached();
      expect(t.requests).toHaveLength(2);
      t.answer([], false);
      t.endReached();
      expect(t.requests.map((r) => r.page)).toEqual([1, 2, 2]);
    });

    it('after an empty page changes nothing and asks for nothing more until a reset', () => {
      const t = setUp();
      t.answer(page(1));
      t.endReached();
      t.answer([]);
      expect(t.home().state.data).toHaveLength(10);
      // The no-results area takes height only when there are no rows at all; an empty further page
      // marks the end of the list and leaves the ten rows as they are.
      expect(t.home().state.nodataHeight).toBe(0);
      t.endReached();
      expect(t.requests).toHaveLength(2);
      t.pull();
      // A pull expands the panel for 500 ms before it reloads, so the request of the reset does
      // not exist until this wait has passed.
      t.wait(600);
      t.answer(page(1));
      t.endReached();
      expect(t.requests.map((r) => r.page)).toEqual([1, 2, 1, 2]);
    });

    it.each([
      ['an empty regions list', { regions: [] }],
      ['no regions list', {}],
    ])('never goes past the first page with %s in the configuration', (_name, app) => {
      const t = setUp({ app });
      t.answer(page(1));
      t.endReached();
      expect(t.requests).toHaveLength(1);
    });

    it('drops an answer made obsolete by a reset', () => {
      const t = setUp();
      t.answer(page(1));
      t.endReached();
      fireEvent.press(screen.getByRole('tab', { name: 'RENT' }));
      // Request 0 was the first page, 1 is page 2, still open, and 2 is the reload by "RENT". The
      // reload is answered first and the outdated page 2 after it; if that were appended, the list
      // would hold 20 rows instead of 10.
      t.answer(page(50), true, 2);
      t.answer(page(90), true, 1);
      expect(t.home().state.data).toHaveLength(10);
      expect(screen.queryByText('$90,000')).toBeNull();
    });

    it('gives up on a load without an answer after 15 s and drops the late answer', () => {
      const t = setUp();
      expect(t.home().state.refreshing).toBe(true);
      t.wait(LOAD_TIMEOUT_MS);
      expect(t.home().state.refreshing).toBe(false);
      // The request was given up at the limit, so its answer no longer counts even though nothing
      // newer has replaced it. As no page was applied, the next end notice asks for page 1 again.
      t.answer(page(1));
      expect(t.cards()).toBe(0);
      t.endReached();
      expect(t.requests.at(-1)).toMatchObject({ page: 1 });
    });

    it('leaves out a listing already in the list, and ends at a page with no new one', () => {
      const t = setUp();
      t.answer([listing(1), listing(2), listing(1, { price_string: 'again' })]);
      expect(t.home().state.data).toHaveLength(2);
      t.endReached();
      // Ids 2 to 6 arrive while 1 and 2 are in the list: 2 is left out and four are added, which
      // makes 6.
      t.answer(page(2, 5));
      expect(t.home().state.data).toHaveLength(6);
      t.endReached();
      // Ids 1 to 6 are all known, so the page adds nothing and counts as the end of the list: the
      // next notice sends no fourth request.
      t.answer(page(1, 6));
      expect(t.home().state.data).toHaveLength(6);
      t.endReached();
      expect(t.requests).toHaveLength(3);
      fireEvent.press(screen.getByRole('tab', { name: 'RENT' }));
      // These ids were seen before the reset. All three must appear, so a reset has to forget the
      // known ids together with the rows.
      t.answer(page(1, 3));
      expect(t.home().state.data).toHaveLength(3);
    });

    it('counts the listings received as offset, repeats included: 20 and 20 send 40', () => {
      const t = setUp();
      t.answer(page(1, 20));
      t.endReached();
      expect(t.requests.at(-1)).toMatchObject({ page: 2, offset: 20 });
      // The second page repeats five of the first: 15 new rows, 20 listings received.
      t.answer(page(16, 20));
      expect(t.home().state.data).toHaveLength(35);
      t.endReached();
      // The offset is a position in the server's results, not a number of rows on screen. Sending
      // 35 would ask once more for five listings already received.
      expect(t.requests.at(-1)).toMatchObject({ page: 3, offset: 40 });
    });

    it('a reset pressed while an answer is being applied starts from 0 and says "no results"', () => {
      const t = setUp();
      // The Land answer and a press on RENT in one turn, before the screen has drawn.
      act(() => {
        // The outer `act` holds back the rendering until both steps are done, so the press runs
        // while the state update of page 1 is still pending. An offset taken from that unfinished
        // update would send 10 instead of 0.
        t.answer(page(1));
        fireEvent.press(screen.getByRole('tab', { name: 'RENT' }));
      });
      expect(t.requests.at(-1)).toMatchObject({ isSellOrBuy: false, page: 1, offset: 0 });
      t.answer([]);
      expect(t.home().state.offset).toBe(0);
      expect(screen.getByRole('button', { name: NO_RESULTS })).toBeTruthy();
    });

    it('a reset that fails starts the paging again from page 1', () => {
      const t = setUp();
      t.answer(page(1));
      t.endReached();
      t.answer(page(11));
      t.endReached();
      t.answer(page(21));
      fireEvent.press(screen.getByRole('tab', { name: 'RENT' }));
      // Three pages had been received, so page and offset stood well past the start. The failed
      // reset must not leave them there: the next notice asks for page 1 at 0 under the new
      // filter.
      t.answer([], false);
      t.endReached();
      expect(t.requests.at(-1)).toMatchObject({ isSellOrBuy: false, page: 1, offset: 0 });
    });

    it('applies a reset that times out as a failed page: the old rows go, paging starts again', () => {
      const t = setUp();
      t.answer(page(1));
      t.endReached();
      t.answer(page(11));
      fireEvent.press(screen.getByRole('tab', { name: 'RENT' }));
      t.wait(LOAD_TIMEOUT_MS);
      // Unlike a failed further page, which leaves the rows, a failed reset clears them, since
      // they belong to the filter the user has just left.
      expect(t.home().state.data).toHaveLength(0);
      t.endReached();
      expect(t.requests.at(-1)).toMatchObject({ isSellOrBuy: false, page: 1, offset: 0 });
    });

    it('says the listings cannot be reached when the first page times out', () => {
      setUp();
      wait(LOAD_TIMEOUT_MS);
      expect(screen.getByText(LISTINGS_UNREACHABLE)).toBeTruthy();
      // The two messages exclude each other: "no results" would claim that the server answered and
      // found nothing.
      expect(screen.queryByRole('button', { name: NO_RESULTS })).toBeNull();
    });

    it('adds nothing from a failed answer, even one that brings listings', () => {
      const t = setUp();
      t.answer(page(1));
      t.endReached();
      // The first argument alone decides. Page 2 stays unapplied, so page 2 at offset 10 is asked
      // for again and then adds its ten rows.
      t.answer(page(11), false);
      expect(t.home().state.data).toHaveLength(10);
      t.endReached();
      expect(t.requests.at(-1)).toMatchObject({ page: 2, offset: 10 });
      t.answer(page(11));
      expect(t.home().state.data).toHaveLength(20);
    });

    it('asks for no page while the list scrolls back to the top after "Top"', () => {
      const t = setUp();
      t.answer(page(1));
      t.userScroll(3000);
      fireEvent.press(screen.getByRole('button', { name: 'Top' }));
      // The reload is answered while the list still stands at 3000. End notices at that position
      // come from the old scroll offset, so they are ignored until a scroll to 0 is reported; the
      // two requests are the first page and the reload.
      t.answer(page(1));
      t.endReached();
      t.endReached();
      expect(t.requests).toHaveLength(2);
      t.userScroll(0);
      t.endReached();
      expect(t.requests.at(-1)).toMatchObject({ page: 2, offset: 10 });
    });

    it('keeps the cards built before a failure and skips entries that are no listing', () => {
      const t = setUp();
      const broken = listing(30);
      // The getter throws when the image is read, which breaks the building of rows in the middle
      // of the answer and not the request itself.
      Object.defineProperty(broken, 'imgUrl', {
        get() {
          throw new Error('bad record');
        },
      });
      t.answer([...page(1), null, 'x', listing(20), broken, listing(40)]);
      // Ten rows from the page and listing 20 make 11. `null` and the string are passed over,
      // while the throwing record ends the build, so listing 40 after it is not added.
      expect(t.home().state.data).toHaveLength(11);
      expect(log()).toHaveBeenCalledWith('ERROR: DarevaHomeScreen.build', { msg: 'bad record' });
      // The error must not leave the screen refreshing, or the indicator would go on turning over
      // rows that are already there.
      expect(t.home().state.refreshing).toBe(false);
    });
  });

  describe('outages', () => {
    const tryAgain = () => fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));

    // The three ways a load can fail reach the screen by different paths: the answer callback with
    // false, the screen's own time limit, and the separate no-answer callback. All must end in the
    // same message and the same retry.
    it.each<[string, (t: ReturnType<typeof setUp>) => void]>([
      ['answers false', (t) => t.answer(page(1), false)],
      ['does not answer within 15 s', (t) => t.wait(LOAD_TIMEOUT_MS)],
      ['fails before it answers', (t) => t.noAnswer('failed')],
    ])('a first page whose routine %s says so; "Try again" loads page 1', (_case, fail) => {
      const t = setUp();
      fail(t);
      expect(screen.getByRole('alert')).toHaveTextContent(LISTINGS_UNREACHABLE);
      expect(screen.queryByRole('button', { name: NO_RESULTS })).toBeNull();
      expect(t.home().state.refreshing).toBe(false);
      tryAgain();
      expect(t.requests.at(-1)).toMatchObject({ page: 1, offset: 0 });
      t.answer(page(1));
      expect(screen.queryByText(LISTINGS_UNREACHABLE)).toBeNull();
      expect(t.cards()).toBeGreaterThan(0);
    });

    it('a failed further page says so above the rows, which stay; "Try again" asks for it again', () => {
      const t = setUp();
      t.answer(page(1));
      t.endReached();
      t.answer([], false);
      expect(screen.getByText(LISTINGS_UNREACHABLE)).toBeTruthy();
      // "Try again" repeats the page that failed, not the whole list: the ten rows stay and the
      // request is for page 2 at offset 10.
      expect(t.home().state.data).toHaveLength(10);
      tryAgain();
      expect(t.requests.at(-1)).toMatchObject({ page: 2, offset: 10 });
      t.answer(page(11));
      expect(t.home().state.data).toHaveLength(20);
      expect(t.home().state.nodataHeight).toBe(0);
      expect(screen.queryByText(LISTINGS_UNREACHABLE)).toBeNull();
      expect(listProps().dataProvider.getSize()).toBe(20);
    });

    it('without a usable configuration says so; "Try again" fetches it, then loads from the regions on', () => {
      // Hands back the current state at once, so the retry can go on to the regions within the
      // same press.
      const fetched = jest
        .spyOn(IOUtils, 'fetchConfig')
        .mockImplementation((cb) => cb?.(IOUtils.state));
      const t = setUp();
      t.noAnswer('unconfigured');
      expect(screen.getByRole('alert')).toHaveTextContent(NO_CONFIGURATION);
      tryAgain();
      expect(fetched).toHaveBeenCalledTimes(1);
      // One call from the mount and one from the retry. Without a configuration the earlier steps
      // cannot be relied on, so the retry starts from the regions and not from the listings alone.
      expect(IOUtils.getRegion).toHaveBeenCalledTimes(2);
      expect(t.requests).toHaveLength(2);
      t.answer(page(1));
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('reloads a failed list by itself when the connection comes back, and nothing else', () => {
      let reconnected: (() => void) | undefined;
      const stop = jest.fn();
      // Keeps the screen's listener so that the case can play the reconnection itself, and returns
      // `stop` to see that the subscription is ended on unmount.
      jest.spyOn(network, 'onReconnect').mockImplementation((listener) => {
        reconnected = listener;
        return stop;
      });
      const recheck = jest.spyOn(network, 'recheck').mockImplementation(() => {});
      const t = setUp();
      t.answer(page(1));
      // The list is loaded, so the reconnection must cause no request. The same event after the
      // failed reset below must reload page 1.
      act(() => reconnected!());
      expect(t.requests).toHaveLength(1);
      fireEvent.press(screen.getByRole('tab', { name: 'RENT' }));
      t.answer([], false);
      expect(recheck).toHaveBeenCalled();
      act(() => reconnected!());
      expect(t.requests.at(-1)).toMatchObject({ isSellOrBuy: false, page: 1, offset: 0 });
      t.view.unmount();
      expect(stop).toHaveBeenCalled();
    });
  });

  describe('a listing that cannot be drawn', () => {
    it('spoils its own card alone: a neutral card, one log record, the rest usable', () => {
      // React reports a render error on the console even when a boundary catches it; the failure
      // is intended here, so the output is silenced.
      jest.spyOn(console, 'error').mockImplementation(() => {});
      const t = setUp();
      // An address that is an object cannot be drawn as text. The row is built normally and the
      // error comes up only while its card renders, so it is caught for that card and its
      // neighbours stay.
      t.answer([listing(1), listing(2, { address: { street: 'Main St' } as never }), listing(3)]);
      expect(t.cards()).toBe(2);
      expect(screen.getByText(UNSHOWN_LISTING)).toBeTruthy();
      // The log may hold other entries as well; only the error records are compared, and the exact
      // list proves that there is one and that it names the field.
      const records = log().mock.calls.filter(([tag]) => String(tag).startsWith('ERROR:'));
      expect(records).toEqual([
        [
          logTags.cardRender('DarevaHomeScreen'),
          { msg: expect.any(String), screen: 'DarevaHomeScreen', field: 'address' },
        ],
      ]);
      // A fresh list must bring ordinary cards again: the neutral card may not linger in a place
      // the list uses for another listing.
      fireEvent.press(screen.getByRole('tab', { name: 'RENT' }));
      t.answer(page(10, 2));
      expect(t.cards()).toBe(2);
      expect(screen.queryByText(UNSHOWN_LISTING)).toBeNull();
    });
  });

  describe('switch and sorts', () => {
    it('"RENT" then "LOW PRICE" reload from page 1 with their filter', () => {
      const t = setUp();
      t.answer(page(1));
      fireEvent.press(screen.getByRole('tab', { name: 'RENT' }));
      expect(t.requests.at(-1)).toMatchObject({ isSellOrBuy: false, page: 1, offset: 0 });
      t.answer(page(1));
      fireEvent.press(screen.getByRole('tab', { name: 'LOW PRICE' }));
      // The sort is added to the earlier choice and does not replace it: `isSellOrBuy` is still
      // false from "RENT".
      expect(t.requests.at(-1)).toMatchObject({
        isSellOrBuy: false,
        sort: 'low_price',
        page: 1,
        offset: 0,
      });
      expect(screen.getByRole('tab', { name: 'LOW PRICE' }).props.accessibilityState).toEqual({
        selected: true,
      });
      expect(screen.getByRole('tab', { name: 'LATEST' }).props.accessibilityState).toEqual({
        selected: false,
      });
      const tablists = screen.UNSAFE_queryAllByProps({ role: 'tablist' });
      // The query finds component elements as well as the host elements they render. Keeping those
      // whose type is a string counts each tab list once: the switch and the sorts.
      expect(tablists.filter((node) => typeof node.type === 'string')).toHaveLength(2);
      expect(screen.getByRole('tab', { name: 'RENT', selected: true })).toBeTruthy();
    });

    it.each(['BUY', 'LATEST'])('pressing the selected "%s" does nothing', (name) => {
      const t = setUp();
      t.answer(page(1));
      fireEvent.press(screen.getByRole('tab', { name }));
      expect(t.requests).toHaveLength(1);
    });

    it('logs a failing switch with its tag', () => {
      const t = setUp();
      t.answer(page(1));
      // Replaced after the first page has loaded, so the press is the first to meet the error. The
      // handler has to catch and log it; otherwise it would come out of the press.
      jest.spyOn(t.home(), 'loadMore').mockImplementation(() => {
        throw new Error('boom');
      });
      fireEvent.press(screen.getByRole('tab', { name: 'RENT' }));
      expect(log()).toHaveBeenCalledWith(logTags.home.rent, { msg: 'boom' });
    });
  });

  describe("the filter panels' Apply", () => {
    it.each([
      [
        'Property Type',
        'House',
        { typeBDS: { id: 'house', value: 'house', inputId: 'house', label: 'House' } },
      ],
      ['Bedroom', '3+', { bedroom: { id: '3', value: 3, inputId: '3' } }],
      ['Bathroom', '2+', { bathroom: { id: '2', value: 2, inputId: '2' } }],
      [
        'Price (USD)',
        '100,000 - 300,000 USD',
        {
          khoanggia: expect.objectContaining({
            inputId: 'radio_input_3',
            value: expect.objectContaining({ value: { from: '100000', to: '300000' } }),
          }),
        },
      ],
    ])('%s: "%s" then "Apply" reloads from page 1 with the choice', (title, option, expected) => {
      const t = setUp();
      t.answer(page(1));
      t.wait(600);
      // The button's name is matched by its beginning, as the chosen value may follow the title.
      // The parentheses are escaped, because "Price (USD)" would otherwise be read as a group and
      // not match.
      fireEvent.press(
        screen.getByRole('button', { name: new RegExp(`^${title.replace(/[()]/g, '\\$&')}`) }),
      );
      fireEvent.press(screen.getByRole('radio', { name: option }));
      fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
      expect(t.requests.at(-1)).toMatchObject({ ...expected, page: 1, offset: 0 });
      // The first page had made "Top" appear; the reload by Apply hides it until rows arrive
      // again.
      expect(screen.queryByRole('button', { name: 'Top' })).toBeNull();
    });
  });

  describe('panel, Top button, pull and back', () => {
    it("a user scroll collapses the open panel; the screen's own scroll does not", () => {
      const t = setUp();
      t.answer(page(1));
      t.wait(600);
      t.userScroll(400);
      // The flag changes at once, while the height follows over time; that is why the collapsed
      // height of 3 is checked after a further 600 ms.
      expect(t.home().panelOpen).toBe(false);
      t.wait(600);
      expect(t.panel()).toBe(3);
      fireEvent.press(screen.getAllByRole('button', { name: 'Filter' })[0]);
      t.wait(600);
      fireEvent.press(screen.getByRole('tab', { name: 'RENT' }));
      // These reports follow the reset's own scroll to the top. They reach the same handler as a
      // user's scroll, so the screen has to tell the two apart and keep the panel open.
      t.userScroll(200);
      t.userScroll(0);
      expect(t.home().panelOpen).toBe(true);
    });

    it('shows Top while pages are appended; pressing it hides it and reloads from page 1', () => {
      const t = setUp();
      t.answer(page(1));
      const top = screen.getByRole('button', { name: 'Top' });
      fireEvent.press(top);
      expect(screen.queryByRole('button', { name: 'Top' })).toBeNull();
      expect(t.requests.at(-1)).toMatchObject({ page: 1, offset: 0 });
    });

    it('ends its list in room to scroll the last card out from under the floating buttons', () => {
      const t = setUp();
      t.answer(page(1));
      const footer = listProps().renderFooter();
      expect(footer.props.style.height).toBeGreaterThanOrEqual(13 * Constants.h0);
    });

    it('pull to refresh stops the indicator, expands the panel, then reloads', () => {
      const t = setUp();
      t.answer(page(1));
      t.wait(600);
      t.userScroll(300);
      t.wait(600);
      t.pull();
      expect(t.home().panelOpen).toBe(true);
      // The panel opens first and the request waits for it: none goes out at the moment of the
      // pull, and it is there once 500 ms have passed.
      expect(t.requests).toHaveLength(1);
      t.wait(500);
      expect(t.panel()).toBe(t.home().expandedHeight);
      expect(t.requests.at(-1)).toMatchObject({ page: 1, offset: 0 });
    });

    it('a new State/City expands the panel, then reloads from page 1 with its code', () => {
      const t = setUp();
      t.answer(page(1));
      t.wait(600);
      t.userScroll(300);
      fireEvent.press(screen.getAllByRole('button', { name: /State\/City/ })[0]);
      fireEvent.press(screen.getByRole('radio', { name: 'Texas' }));
      expect(t.home().panelOpen).toBe(true);
      // As with the pull, the choice opens the panel at once and loads 500 ms later, so the
      // request is checked on both sides of the wait.
      expect(t.requests).toHaveLength(1);
      t.wait(500);
      expect(t.requests.at(-1)).toMatchObject({
        region: { id: 'TX', value: 'TX' },
        page: 1,
        offset: 0,
      });
    });

    // True means the press is handled here. False passes it on, so a home screen lying beneath
    // another one does not swallow that screen's back press.
    it('claims the back press only while focused', () => {
      const t = setUp();
      expect(t.back()).toBe(true);
      t.navigation.isFocused.mockReturnValue(false);
      expect(t.back()).toBe(false);
    });

    it('coming back, the visible hearts follow the saved listings', () => {
      const t = setUp();
      // Kept in a variable because the list holds these very objects: the cases below both read
      // and change `stored` through them.
      const first = page(1);
      t.answer(first);
      expect(screen.queryAllByRole('button', { name: /^Remove .* from saved$/ })).toHaveLength(0);
      IOUtils.state.stored = { listId: ['id2'], mapId: { id2: first[1] } };
      act(() => t.focus.listener?.());
      act(() => t.focus.listener?.());
      expect(screen.getAllByRole('button', { name: /^Remove .* from saved$/ })).toHaveLength(1);
      // The screen does more than redraw the heart: it brings the record's own mark into line with
      // the store.
      expect(first[1].stored).toBe(true);
    });

    it('when another tab changes the saved listings, the visible hearts follow them', () => {
      let changed: ((change: 'elsewhere' | 'recovered') => void) | undefined;
      jest.spyOn(IOUtils, 'onSavedListingsChange').mockImplementation((listener) => {
        changed = listener;
        return () => undefined;
      });
      const t = setUp();
      const first = page(1);
      t.answer(first);
      // The store gets a copy, as it would from another tab, so the record in the list is not
      // marked yet. The screen has to match the two by id and mark its own.
      IOUtils.state.stored = { listId: ['id3'], mapId: { id3: { ...first[2], stored: true } } };
      act(() => changed!('elsewhere'));
      expect(screen.getAllByRole('button', { name: /^Remove .* from saved$/ })).toHaveLength(1);
      expect(first[2].stored).toBe(true);
      IOUtils.state.stored = { listId: [], mapId: {} };
      act(() => changed!('elsewhere'));
      expect(screen.queryAllByRole('button', { name: /^Remove .* from saved$/ })).toHaveLength(0);
    });

    it('shows the notice of recovered saved listings once, until it is closed', () => {
      let notice: string | undefined = 'Some saved homes could not be read; 2 were recovered';
      // Hands the text over once and then has nothing more, so the screen must keep it itself
      // until it is closed; asking again would give undefined.
      jest.spyOn(IOUtils, 'takeSavedNotice').mockImplementation(() => {
        const text = notice;
        notice = undefined;
        return text;
      });
      setUp();
      expect(screen.getByRole('alert')).toHaveTextContent(
        'Some saved homes could not be read; 2 were recovered',
      );
      fireEvent.press(screen.getByRole('button', { name: 'Close the notice' }));
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('coming back, a heart unsaved elsewhere on the shared record turns back', () => {
      const t = setUp();
      const first = page(1);
      t.answer(first);
      first[1].stored = true;
      IOUtils.state.stored = { listId: ['id2'], mapId: { id2: first[1] } };
      act(() => t.focus.listener?.());
      act(() => t.focus.listener?.());
      expect(screen.getAllByRole('button', { name: /^Remove .* from saved$/ })).toHaveLength(1);
      // Unsaved on another screen: the store changed the very record the list holds.
      first[1].stored = false;
      IOUtils.state.stored = { listId: [], mapId: {} };
      // The record already says unsaved, so comparing it with the store shows no difference. The
      // heart on screen is still the old one and must be redrawn all the same.
      act(() => t.focus.listener?.());
      expect(screen.queryAllByRole('button', { name: /^Remove .* from saved$/ })).toHaveLength(0);
    });

    it('coming back, a heart saved here and unsaved elsewhere on the shared record turns back', () => {
      // Stands in for saving: it marks the very record it is given and puts that same object into
      // the store, so list and store share it, then reports success.
      jest.spyOn(IOUtils, 'storeLove').mockImplementation((item, completion) => {
        item.stored = true;
        IOUtils.state.stored = { listId: [String(item.id)], mapId: { [String(item.id)]: item } };
        completion?.(true);
      });
      const t = setUp();
      const first = page(1);
      t.answer(first);
      // The digit in the pattern picks the hearts, whose names go on with the street number, and
      // passes over the header's "Save search". Index 1 is the second card, the record `first[1]`
      // changed below.
      fireEvent.press(screen.getAllByRole('button', { name: /^Save \d/ })[1]);
      t.wait(3000);
      expect(screen.getAllByRole('button', { name: /^Remove .* from saved$/ })).toHaveLength(1);
      act(() => t.focus.listener?.());
      // Unsaved on the saved homes screen, through the very record this list holds.
      first[1].stored = false;
      IOUtils.state.stored = { listId: [], mapId: {} };
      act(() => t.focus.listener?.());
      expect(screen.queryAllByRole('button', { name: /^Remove .* from saved$/ })).toHaveLength(0);
    });

    it('opens the saved homes from the header heart', () => {
      const t = setUp();
      fireEvent.press(screen.getByRole('button', { name: 'Favorite' }));
      expect(t.navigation.navigate).toHaveBeenCalledWith('DarevaStoredScreen');
    });
  });
});
