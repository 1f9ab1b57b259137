/* global searchPage, menuOptions, answer -- from _shared.js */
/**
 * The property types of the sample site's search form. The app puts its own
 * "Any" in front, so the form's own "Any type" is left out.
 */
// eslint-disable-next-line no-unused-vars -- the app calls the function this text evaluates to
async function getTypeProduct(filter, completion, cheerio) {
  // __SHARED__

  async function options() {
    const $ = cheerio.load(await searchPage());
    return menuOptions($, 'search-type');
  }
  await answer('getTypeProduct', completion, options, []);
}
