/* global RemoteSet */
/**
 * The bathroom choices of the sample site's search form (at least N), with
 * "Any" as the code "any".
 */
// eslint-disable-next-line no-unused-vars -- the app calls the function this text evaluates to
async function getBathroom(filter, completion, cheerio) {
  const ORIGIN = '__ORIGIN__';
  const TIMEOUT_MS = 15000;
  // The search page carries every option list; the four option routines start
  // together, so they share one request for it and keep it for ten minutes.
  const CACHE_MS = 600000;

  function fetchText(url) {
    return new Promise(function (resolve, reject) {
      const timer = setTimeout(function () {
        reject(new Error('no answer from ' + url));
      }, TIMEOUT_MS);
      fetch(url)
        .then(function (response) {
          if (!response.ok) throw new Error('status ' + response.status + ' from ' + url);
          return response.text();
        })
        .then(
          function (text) {
            clearTimeout(timer);
            resolve(text);
          },
          function (e) {
            clearTimeout(timer);
            reject(e);
          },
        );
    });
  }

  function searchPage() {
    const url = ORIGIN + '/site/';
    const cached = RemoteSet.searchPage;
    if (cached && cached.url === url && Date.now() - cached.at < CACHE_MS) return cached.text;
    const entry = { url: url, at: Date.now(), text: fetchText(url) };
    RemoteSet.searchPage = entry;
    entry.text.catch(function () {
      if (RemoteSet.searchPage === entry) delete RemoteSet.searchPage;
    });
    return entry.text;
  }

  let list = null;
  try {
    const $ = cheerio.load(await searchPage());
    const menu = $('#search-baths');
    if (menu.length === 0) throw new Error('the search form has no #search-baths menu');
    const found = [];
    menu.find('option').each(function (i, option) {
      const code = ($(option).attr('value') || '').trim();
      const label = $(option).text().trim();
      if (code === '') {
        if (found.length === 0) found.push({ code: 'any', label: 'Any' });
        return;
      }
      found.push({ code: code, label: label });
    });
    list = found;
  } catch (e) {
    console.log('getBathroom: ' + (e && e.message ? e.message : e));
  }
  try {
    if (list) completion(true, list);
    else completion(false, []);
  } catch (e) {
    console.log('getBathroom: the completion failed: ' + (e && e.message ? e.message : e));
  }
}
