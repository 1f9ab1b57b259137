/* global RemoteSet */
/* eslint-disable no-unused-vars -- the routines use these where this text is put in */
/*
 * Helpers of the routines that read the sample site. The app evaluates each
 * routine text on its own, so the document builder copies this file into
 * every routine in place of its line `// __SHARED__`, indented to match
 * (which is why no string here may span lines). Each run evaluates the
 * routine afresh, so these are a run's own, like the routine's variables.
 */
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
        if (!response.ok) {
          const failure = new Error('status ' + response.status + ' from ' + url);
          failure.status = response.status;
          throw failure;
        }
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

/**
 * The choices of one menu of the search form. The form's own blank first
 * choice becomes `any` when given, and is left out otherwise.
 */
function menuOptions($, id, any) {
  const menu = $('#' + id);
  if (menu.length === 0) throw new Error('the search form has no #' + id + ' menu');
  const found = [];
  menu.find('option').each(function (i, option) {
    const code = ($(option).attr('value') || '').trim();
    const label = $(option).text().trim();
    if (code === '') {
      if (any && found.length === 0) found.push(any);
      return;
    }
    found.push({ code: code, label: label });
  });
  return found;
}

function absolute(href) {
  if (!href) return '';
  return /^https?:\/\//.test(href) ? href : ORIGIN + (href.charAt(0) === '/' ? '' : '/') + href;
}

/** An img's srcset with each address made absolute: "<address> <width>w" candidates. */
function absoluteSrcset(srcset) {
  const out = [];
  const candidates = String(srcset || '').split(',');
  for (let i = 0; i < candidates.length; i++) {
    const m = /^\s*(\S+)\s+(\d+)w\s*$/.exec(candidates[i]);
    if (m) out.push(absolute(m[1]) + ' ' + m[2] + 'w');
  }
  return out.join(', ');
}

/**
 * The square metres of an area text: the figure before "m²" ("1,798 sqft
 * (167 m²)" gives 167), else the first figure of the text.
 */
function squareMetres(text) {
  const whole = String(text || '');
  // A scan back from each "m²": a pattern searching for the figure would try
  // every place of a long run of digits that no "m²" follows.
  for (let at = whole.indexOf('m²'); at >= 0; at = whole.indexOf('m²', at + 1)) {
    let end = at;
    while (end > 0 && /\s/.test(whole[end - 1])) end--;
    let start = end;
    while (start > 0 && /[\d,]/.test(whole[start - 1])) start--;
    if (start < end) return digits(whole.slice(start, end));
  }
  return digits(whole.split(' ')[0]);
}

/**
 * The address of a picture about `want` pixels wide: of the candidates of the
 * img's srcset the narrowest at least that wide (else the widest), or its src
 * when it has no srcset.
 */
function sizedPicture(src, srcset, want) {
  let fit = null;
  let widest = null;
  const candidates = String(srcset || '').split(',');
  for (let i = 0; i < candidates.length; i++) {
    const m = /^\s*(\S+)\s+(\d+)w\s*$/.exec(candidates[i]);
    if (!m) continue;
    const width = Number(m[2]);
    if (width >= want && (!fit || width < fit.width)) fit = { url: m[1], width: width };
    if (!widest || width > widest.width) widest = { url: m[1], width: width };
  }
  const chosen = fit || widest;
  return absolute(chosen ? chosen.url : src);
}

/**
 * The degrees of a `data-lat` or `data-lng` attribute, or null when it is no
 * plain decimal number in range: such a listing is handed on without a place.
 */
function degrees(text, limit) {
  const t = String(text || '').trim();
  if (!/^-?\d{1,3}(\.\d{1,12})?$/.test(t)) return null;
  const value = Number(t);
  return value >= -limit && value <= limit ? value : null;
}

/** Puts `lat` and `lng` on a record when both of an element's attributes give a place. */
function placeOn(record, attribs) {
  const lat = degrees(attribs && attribs['data-lat'], 90);
  const lng = degrees(attribs && attribs['data-lng'], 180);
  if (lat !== null && lng !== null) {
    record.lat = lat;
    record.lng = lng;
  }
  return record;
}

function digits(text) {
  const only = String(text === undefined || text === null ? '' : text).replace(/[^0-9]/g, '');
  return only === '' ? 0 : Number(only);
}

/**
 * What `work` returns when the site answered that there is no such thing
 * (a listing taken off it): the app is told true with nothing, which it
 * tells apart from a site it cannot reach.
 */
const NOT_THERE = { notThere: true };

/**
 * Answers the completion exactly once: true with what `work` found (true
 * alone for NOT_THERE), else false with `failure`, or false alone when there
 * is none (a detail record). The completion is called outside the work's
 * try, so that a completion that fails is never answered a second time.
 */
async function answer(name, completion, work, failure) {
  let result = null;
  try {
    result = await work();
  } catch (e) {
    console.log(name + ': ' + (e && e.message ? e.message : e));
  }
  try {
    if (result === NOT_THERE) completion(true);
    else if (result) completion(true, result);
    else if (failure === undefined) completion(false);
    else completion(false, failure);
  } catch (e) {
    console.log(name + ': the completion failed: ' + (e && e.message ? e.message : e));
  }
}
