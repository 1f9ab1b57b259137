/* global searchPage, menuOptions, answer -- from _shared.js */
/**
 * The bathroom choices of the sample site's search form (at least N), with
 * "Any" as the code "any".
 */
// eslint-disable-next-line no-unused-vars -- the app calls the function this text evaluates to
async function getBathroom(filter, completion, cheerio) {
  // __SHARED__

  async function options() {
    const $ = cheerio.load(await searchPage());
    return menuOptions($, 'search-baths', { code: 'any', label: 'Any' });
  }
  await answer('getBathroom', completion, options, []);
}
