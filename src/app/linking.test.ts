/*
 * Pins how addresses and navigation states turn into each other, in both directions. Paths go
 * through `parse` to a state and states through `print` to a path, while the helpers beneath are
 * also called directly. What comes out depends on the shared `startUp` object: until it is done an
 * address is only stored as the start-up screen's `next`, and afterwards it becomes a full stack.
 * The tests therefore set that object per group and reset it after each test.
 */
import { pathOfAddress } from '@/screens/addresses';
import { startUp } from '@/screens/StartupScreen/leaveStartUp';

import { addressOfRoute, linking, stateOfAddress, titleOf } from './linking';

const parse = (path: string) => linking.getStateFromPath!(path, linking.config);
const print = (state: object) => linking.getPathFromState!(state as never, linking.config);

// `startUp` belongs to its module and outlives a test; left done, it would make the first group's
// parsing build full stacks.
afterEach(() => {
  startUp.done = false;
  startUp.initKey = undefined;
});

describe('linking: before the start-up screen has gone on', () => {
  // The last three rows show the fallback: an unknown path, or a listing number holding an encoded
  // slash or a dot, leads to the home list rather than to an error.
  it.each([
    ['/', { screen: 'home' }],
    ['/saved', { screen: 'saved' }],
    ['/searches', { screen: 'searches' }],
    ['/homes/241699', { screen: 'listing', number: '241699' }],
    ['/nowhere', { screen: 'home' }],
    ['/homes/24%2F16', { screen: 'home' }],
    ['/homes/a.b', { screen: 'home' }],
  ])('%s opens the start-up screen, going on to %j', (path, next) => {
    expect(parse(path)).toEqual({ routes: [{ name: 'DarevaInitScreen', params: { next } }] });
  });

  // A round trip: the start-up screen is the focused route, so the path printed is that of its
  // `next`. `/searches/` loses its trailing slash, and `/junk` was already read as home.
  it.each([
    ['/', '/'],
    ['/saved', '/saved'],
    ['/searches/', '/searches'],
    ['/homes/241699', '/homes/241699'],
    ['/junk', '/'],
  ])('keeps %s in the address bar as %s while it runs', (path, shown) => {
    expect(print(parse(path)!)).toBe(shown);
  });
});

describe('linking: once the start-up screen has gone on', () => {
  // A stack with a screen open above the home list. That top route, `saved-1`, is not carried into
  // the rebuilt stack; only the first two keep their keys.
  const running = {
    index: 2,
    routes: [
      { name: 'DarevaInitScreen', key: 'init-1' },
      { name: 'DarevaHomeScreen', key: 'home-1' },
      { name: 'DarevaStoredScreen', key: 'saved-1' },
    ],
  };
  beforeEach(() => {
    startUp.done = true;
    startUp.initKey = 'init-1';
  });

  // The home list's own address carries its search to it, and so does the map's, which shows it;
  // another place above leaves the list alone.
  const withSearch = (search: string) => ({ params: { search } });
  // Each row gives the address, what is added to the home route, and the routes above it. For home
  // without a search the param is an empty string, not absent, while saved, searches and listing
  // add no params at all, so the list keeps its own.
  it.each([
    [{ screen: 'home' }, withSearch(''), []],
    [{ screen: 'home', search: '?in=TX' }, withSearch('?in=TX'), []],
    [{ screen: 'saved' }, {}, [{ name: 'DarevaStoredScreen' }]],
    [
      { screen: 'map', at: '30,-97,11', search: '?type=rent' },
      withSearch('?type=rent'),
      [{ name: 'MapScreen', params: { at: '30,-97,11', search: '?type=rent' } }],
    ],
    [{ screen: 'searches' }, {}, [{ name: 'SavedSearchesScreen' }]],
    [
      { screen: 'listing', number: '7' },
      {},
      [{ name: 'DarevaItemScreen', params: { number: '7' } }],
    ],
  ] as const)(
    '%j: the start-up screen and the home list that are there, then the place',
    (address, home, above) => {
      // The index points at the last route: 1 for home alone, 2 with a screen above. For `saved`
      // the new top route has no key, although the running stack held one of that name.
      expect(stateOfAddress(address, running as never)).toEqual({
        index: 1 + above.length,
        routes: [
          { name: 'DarevaInitScreen', key: 'init-1' },
          { name: 'DarevaHomeScreen', key: 'home-1', ...home },
          ...above,
        ],
      });
    },
  );

  it('builds a home list when there is none yet', () => {
    // With no current state the start-up key still comes from `startUp.initKey`, while the home
    // route has no key to reuse and is left without one.
    expect(stateOfAddress({ screen: 'home' }, undefined)).toEqual({
      index: 1,
      routes: [
        { name: 'DarevaInitScreen', key: 'init-1' },
        { name: 'DarevaHomeScreen', ...withSearch('') },
      ],
    });
  });

  // A search that the address reader does not accept is dropped, giving `/`. So is a home route
  // whose params hold no `search`, whatever else they carry.
  it.each([
    [{ name: 'DarevaHomeScreen', params: { search: '?type=rent&q=78704' } }, '/?type=rent&q=78704'],
    [{ name: 'DarevaHomeScreen', params: { search: '?in=%3Cb%3E' } }, '/'],
    [{ name: 'DarevaHomeScreen', params: { savedSearchId: 'x', openedAt: 1 } }, '/'],
    [
      { name: 'MapScreen', params: { at: '30,-97,11', search: '?type=rent' } },
      '/map?type=rent&at=30,-97,11',
    ],
  ])('the route %j has the path %s', (route, path) => {
    expect(pathOfAddress(addressOfRoute(route))).toBe(path);
  });

  // The home list is popped to, so a second one is not stacked on the first; the other screens are
  // pushed. `StackActionOf` can be called here, above its definition, because function
  // declarations are hoisted.
  it.each([
    [
      { name: 'DarevaItemScreen', params: { number: '7' } },
      StackActionOf('PUSH', 'DarevaItemScreen'),
    ],
    [{ name: 'DarevaStoredScreen' }, StackActionOf('PUSH', 'DarevaStoredScreen')],
    [{ name: 'DarevaHomeScreen' }, StackActionOf('POP_TO', 'DarevaHomeScreen')],
  ])('a link to %j on a running app is the action %j', (route, action) => {
    // Index 2 makes the route under test the focused one, and the action is chosen from that route
    // alone.
    const state = {
      index: 2,
      routes: [{ name: 'DarevaInitScreen' }, { name: 'DarevaHomeScreen' }, route],
    };
    // A partial match, so the action may carry more than its type and route name, such as the
    // params.
    expect(linking.getActionFromState!(state as never, linking.config)).toMatchObject(action);
  });
});

function StackActionOf(type: string, name: string) {
  return { type, payload: { name } };
}

describe('linking: printing', () => {
  const CARD = { list_id: 241699, id: '241699', address: '12 Elm St' };
  // A listing's number comes from `number` when that is a string, else from the card in `item`.
  // Either way the result is read again as an address, so `x-1` passes while `a b` and `../x` end
  // at `/`.
  it.each([
    [{ name: 'DarevaHomeScreen' }, '/'],
    [{ name: 'DarevaStoredScreen' }, '/saved'],
    [{ name: 'SavedSearchesScreen' }, '/searches'],
    [{ name: 'DarevaItemScreen', params: { item: CARD } }, '/homes/241699'],
    [{ name: 'DarevaItemScreen', params: { item: { id: 'a b' } } }, '/'],
    [{ name: 'DarevaItemScreen', params: { number: 'x-1' } }, '/homes/x-1'],
    [{ name: 'DarevaItemScreen', params: { number: '../x' } }, '/'],
    [{ name: 'DarevaInitScreen' }, '/'],
  ])('%j is at %s', (route, path) => {
    expect(print({ index: 1, routes: [{ name: 'DarevaInitScreen' }, route] })).toBe(path);
  });

  // For a listing the title set in the screen's options comes first, then the card's address, then
  // the app's name. The last row has neither a title nor a card.
  it.each([
    [{ name: 'DarevaHomeScreen' }, undefined, 'Tavimo'],
    [{ name: 'DarevaInitScreen' }, undefined, 'Tavimo'],
    [{ name: 'DarevaStoredScreen' }, undefined, 'Saved homes'],
    [{ name: 'SavedSearchesScreen' }, undefined, 'Saved searches'],
    [{ name: 'DarevaItemScreen', params: { item: CARD } }, undefined, '12 Elm St'],
    [{ name: 'DarevaItemScreen', params: { number: '7' } }, { title: '9 Oak Ave' }, '9 Oak Ave'],
    [{ name: 'DarevaItemScreen', params: { number: '7' } }, undefined, 'Tavimo'],
  ])('the page title of %j (options %j) is %s', (route, options, title) => {
    expect(titleOf(route, options)).toBe(title);
  });
});
