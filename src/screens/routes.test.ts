import { ROUTE, ROUTES } from './routes';

describe('ROUTE', () => {
  // Saved navigation state, parsed links and the log tags carry these texts:
  // a renamed screen class must not change them.
  it('keeps the route names of the first build', () => {
    expect(ROUTE).toEqual({
      startup: 'DarevaInitScreen',
      home: 'DarevaHomeScreen',
      savedHomes: 'DarevaStoredScreen',
      listing: 'DarevaItemScreen',
      savedSearches: 'SavedSearchesScreen',
      // Added with the map; kept from then on like the others.
      map: 'MapScreen',
    });
    expect(ROUTES[0]).toBe(ROUTE.startup);
  });
});
