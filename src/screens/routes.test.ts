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
    });
    expect(ROUTES[0]).toBe(ROUTE.startup);
  });
});
