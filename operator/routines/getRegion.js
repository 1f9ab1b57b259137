/* global searchPage, answer -- from _shared.js */
/**
 * The State/City list from the location menu of the sample site's search
 * form: each State, then its cities, in the site's order.
 */
// eslint-disable-next-line no-unused-vars -- the app calls the function this text evaluates to
async function getRegion(filter, completion, cheerio) {
  // __SHARED__

  async function regions() {
    const $ = cheerio.load(await searchPage());
    const found = [];
    $('#search-location optgroup').each(function (i, group) {
      const stateName = ($(group).attr('label') || '').trim();
      let stateCode = '';
      $(group)
        .children('option')
        .each(function (j, option) {
          const code = ($(option).attr('value') || '').trim();
          if (code === '') return;
          if (code.indexOf('-') < 0) {
            stateCode = code;
            found.push({ label: stateName, code: code, order: found.length + 1 });
          } else {
            const city = $(option).text().trim();
            found.push({
              label: stateCode ? city + ', ' + stateCode : city,
              code: code,
              order: found.length + 1,
            });
          }
        });
    });
    if (found.length === 0) throw new Error('the search form has no locations');
    return found;
  }
  await answer('getRegion', completion, regions, []);
}
