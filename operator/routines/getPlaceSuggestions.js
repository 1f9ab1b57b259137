/* global ORIGIN, fetchText, answer -- from _shared.js */
/**
 * The ZIP codes and streets of the sample site that typed words name, from
 * its suggestion service: each `{ kind: "zip" | "street", label, place,
 * query }`, where `query` is the search words that find its listings.
 */
// eslint-disable-next-line no-unused-vars -- the app calls the function this text evaluates to
async function getPlaceSuggestions(text, done) {
  // __SHARED__

  async function suggestions() {
    const typed = String(text === undefined || text === null ? '' : text).slice(0, 100);
    const body = JSON.parse(
      await fetchText(ORIGIN + '/site/suggest?q=' + encodeURIComponent(typed)),
    );
    const list = body && body.suggestions;
    if (!Array.isArray(list)) throw new Error('the suggestion service sent no list');
    return list;
  }
  await answer('getPlaceSuggestions', done, suggestions, []);
}
