/* global searchPage, menuOptions, answer -- from _shared.js */
/**
 * The bedroom choices of the sample site's search form (at least N), with
 * "Any" as the code "any".
 */
// eslint-disable-next-line no-unused-vars -- the app calls the function this text evaluates to
async function getBedroom(filter, completion, cheerio) {
  // __SHARED__

  async function options() {
    const $ = cheerio.load(await searchPage());
    return menuOptions($, 'search-beds', { code: 'any', label: 'Any' });
  }
  await answer('getBedroom', completion, options, []);
}
