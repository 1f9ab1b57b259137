/**
 * The HTML pages of the sample listing site: the search page with its form,
 * result pages of twenty cards, and a page per listing. They are written the
 * way a listing site writes them, for people first; the operator's routines
 * read them like any scraper would.
 */
import { dayText, type Listing } from '../listings/generateListings';
import { areaText, dollars, grouped } from '../listings/numberText';
import { STATES } from '../listings/places';
import { PROPERTY_TYPES, propertyType } from '../listings/propertyTypes';

import { PAGE_SIZE, SORT_ORDERS, searchQuery, type Search, type SearchResult } from './catalog';
import { escapeHtml as e, pageFrame } from './html';
import { PICTURE_WIDTHS, pictureHeightAt, pictureWidth } from './pictureWidth';

/**
 * Each number n becomes an option with value n and the label "n+", so the choice reads as a
 * minimum, not an exact count.
 */
export const BEDROOM_CHOICES = [1, 2, 3, 4, 5, 6];
export const BATHROOM_CHOICES = [1, 2, 3, 4, 5];

/**
 * A rent is a monthly amount and gets "/mo"; a sale price stands alone. Cards and the listing page
 * both take their price from here, so the two agree.
 */
export function priceText(listing: Listing): string {
  return listing.forSale ? dollars(listing.price) : `${dollars(listing.price)}/mo`;
}

/** Picture `index` (0-based) of a listing, at one of the fixed widths, or the default without one. */
export function photoPath(listing: Listing, index: number, width?: number): string {
  // Addresses number pictures from 1 while the array counts from 0: index 0 of listing 7 is
  // /site/photos/7/1.jpg. The site's handler takes the 1 off again, so both sides must change
  // together.
  const path = `/site/photos/${listing.id}/${index + 1}.jpg`;
  return width === undefined ? path : `${path}?w=${width}`;
}

/** Every width of a picture, for the browser (or a routine) to choose from. */
function photoSrcset(listing: Listing, index: number): string {
  // Each entry is an address and its real width, such as "/site/photos/7/1.jpg?w=320 320w". The
  // browser weighs these widths against the sizes attribute.
  return PICTURE_WIDTHS.map((w) => `${photoPath(listing, index, w)} ${w}w`).join(', ');
}

/** An img of picture `index`: `src` at `width`, the others in `srcset` for `sizes`. */
function photoImg(listing: Listing, index: number, width: number, sizes: string, extra: string) {
  // Rounds the wanted width to one the site serves, by the same rule that answers the request, so
  // src, width and height describe the same picture: 640 stays 640, while 700 would become 800.
  const w = pictureWidth(String(width));
  // The tag is left open: the caller adds alt and the closing bracket. Text in extra must bring
  // its own leading space, as it follows "img" directly.
  return `<img${extra} src="${photoPath(listing, index, w)}" srcset="${photoSrcset(listing, index)}" sizes="${sizes}" width="${w}" height="${pictureHeightAt(w)}"`;
}

export function listingPath(listing: Listing): string {
  return `/site/homes/${listing.id}`;
}

/**
 * Escapes both value and label, so callers pass plain text; escaping it beforehand would show the
 * entities to the visitor.
 */
function option(value: string, label: string, selected: boolean): string {
  return `<option value="${e(value)}"${selected ? ' selected' : ''}>${e(label)}</option>`;
}

/** The search form; the search page shows it empty, result pages filled in. */
function searchForm(search?: Search): string {
  // A state's group starts with the state itself, as "All of ...", followed by its cities; both
  // kinds of code go out in the one location field. Without a search no code matches, and "All
  // locations" is selected instead.
  const locations = STATES.map(
    (s) =>
      `<optgroup label="${e(s.name)}">${option(s.code, `All of ${s.name}`, search?.location === s.code)}${s.cities
        .map((c) => option(c.code, c.name, search?.location === c.code))
        .join('')}</optgroup>`,
  ).join('\n');
  const types = PROPERTY_TYPES.map((t) => option(t.code, t.label, search?.type === t.code)).join(
    '',
  );
  // The search holds bedrooms as a number, so n is compared before it is turned into text for the
  // option.
  const beds = BEDROOM_CHOICES.map((n) => option(String(n), `${n}+`, search?.beds === n)).join('');
  const baths = BATHROOM_CHOICES.map((n) => option(String(n), `${n}+`, search?.baths === n)).join(
    '',
  );
  // Sorting has no empty choice. With no search nothing is marked selected, and the browser shows
  // the first order of the list.
  const sorts = SORT_ORDERS.map((o) => option(o.code, o.label, search?.sort === o.code)).join('');
  // Compares with false on purpose: on the search page forSale is undefined, and the form then
  // goes to for-sale. The prices use ?? so that a limit of 0 is shown as 0 and not as an empty
  // field.
  return `<form class="search-form" action="/site/${search?.forSale === false ? 'for-rent' : 'for-sale'}" method="get">
<label>Location <select id="search-location" name="location">${option('', 'All locations', !search?.location)}
${locations}
</select></label>
<label>Home type <select id="search-type" name="type">${option('', 'Any type', !search?.type)}${types}</select></label>
<label>Bedrooms <select id="search-beds" name="beds">${option('', 'Any', search?.beds === undefined)}${beds}</select></label>
<label>Bathrooms <select id="search-baths" name="baths">${option('', 'Any', search?.baths === undefined)}${baths}</select></label>
<label>ZIP, street or city <input name="q" value="${e(search?.q ?? '')}"></label>
<label>Min price (USD) <input name="min_price" inputmode="numeric" value="${search?.minPrice ?? ''}"></label>
<label>Max price (USD) <input name="max_price" inputmode="numeric" value="${search?.maxPrice ?? ''}"></label>
<label>Sort <select id="search-sort" name="sort">${sorts}</select></label>
<button type="submit">Search</button>
</form>`;
}

export function searchPage(): string {
  return pageFrame(
    'Homes for sale and for rent',
    `<h1>Find your next home</h1>
${searchForm()}
<p class="browse"><a href="/site/for-sale">Browse homes for sale</a> · <a href="/site/for-rent">Browse homes for rent</a></p>`,
  );
}

function cardPhoto(listing: Listing): string {
  // A listing may have no pictures; the card then shows a short text in the same link, so it can
  // still be opened.
  const first = listing.pictures[0];
  if (!first) return '<span class="card-photo-none">No photo yet</span>';
  const count = listing.pictures.length;
  return `${photoImg(listing, 0, 640, '(max-width: 640px) 100vw, 320px', ' class="card-photo"')} alt="${e(first.caption)}" loading="lazy"><span class="card-photo-count">${count} photo${count === 1 ? '' : 's'}</span>`;
}

function card(listing: Listing): string {
  const kind = propertyType(listing.type);
  // Land has no rooms, so both items are left out and only the area remains. Elsewhere 0 bedrooms
  // reads "Studio", not "0 bd".
  const rooms =
    listing.type === 'land'
      ? ''
      : `<li class="beds">${listing.bedrooms === 0 ? 'Studio' : `${listing.bedrooms} bd`}</li><li class="baths">${listing.bathrooms} ba</li>`;
  return `<li class="result-card" data-listing-id="${listing.id}" data-lat="${listing.lat}" data-lng="${listing.lng}">
<a class="card-link" href="${listingPath(listing)}">${cardPhoto(listing)}</a>
<div class="card-body"><p class="card-price">${priceText(listing)}</p><p class="card-type" data-type="${listing.type}">${kind.label}</p>
<ul class="card-facts">${rooms}<li class="area">${areaText(listing.size)}</li></ul>
<p class="card-address" data-state="${listing.state.code}" data-city="${listing.city.code}">${e(listing.address)}</p>
<p class="card-listed">Listed <time datetime="${listing.listedOn}">${dayText(listing.listedOn)}</time></p></div>
</li>`;
}

function placeName(code: string | undefined): string {
  if (!code) return 'the United States';
  // Codes are compared in capitals, so a location typed in lower case in the address still finds
  // its name. A city is given with its state's code.
  const upper = code.toUpperCase();
  for (const s of STATES) {
    if (s.code === upper) return s.name;
    const city = s.cities.find((c) => c.code.toUpperCase() === upper);
    if (city) return `${city.name}, ${s.code}`;
  }
  // An unknown code comes back as it was asked for, so the result is request text and must be
  // escaped before it goes into markup, as the results heading does.
  return code;
}

export function resultsPage(search: Search, result: SearchResult): string {
  const kind = search.forSale ? 'for sale' : 'for rent';
  const base = `/site/${search.forSale ? 'for-sale' : 'for-rent'}`;
  const links: string[] = [];
  // One page past the end still links back to the last real page; further out there is no link,
  // since the page before would be empty too. With 3 pages, page 4 links to 3 and page 5 has none.
  if (result.page > 1 && result.page <= result.pageCount + 1) {
    links.push(`<a rel="prev" href="${base}${searchQuery(search, result.page - 1)}">Previous</a>`);
  }
  // A search that finds nothing has a page count of 0, and "Page 1 of 0" is not written.
  if (result.pageCount > 0) {
    links.push(`<span class="page-of">Page ${result.page} of ${result.pageCount}</span>`);
  }
  if (result.page < result.pageCount) {
    links.push(`<a rel="next" href="${base}${searchQuery(search, result.page + 1)}">Next</a>`);
  }
  const list = result.items.map(card).join('\n');
  // The sort of the search must be one of SORT_ORDERS: the lookup has no fallback and would throw
  // on another code. The count in the heading is the total over all pages, not the cards shown
  // here.
  return pageFrame(
    `Homes ${kind} in ${placeName(search.location)}`,
    `<h1 class="results-title"><span class="results-count">${grouped(result.total)}</span> homes ${kind} in ${e(placeName(search.location))}${search.q ? ` matching “<span class="results-query">${e(search.q)}</span>”` : ''}</h1>
<p class="results-note">${PAGE_SIZE} homes a page, ${SORT_ORDERS.find((o) => o.code === search.sort)!.label.toLowerCase()} first.</p>
${result.items.length === 0 ? '<p class="no-results">No homes match this search on this page.</p>' : ''}
<ul class="results">
${list}
</ul>
<nav class="pagination">${links.join(' ')}</nav>`,
  );
}

export function detailPage(listing: Listing): string {
  const kind = propertyType(listing.type);
  // Pictures keep the listing's order, and the index passed on is what numbers their addresses. A
  // listing without pictures leaves the gallery empty.
  const gallery = listing.pictures
    .map(
      (p, i) =>
        `<figure>${photoImg(listing, i, 960, '(max-width: 640px) 100vw, 480px', '')} alt="${e(p.caption)}"><figcaption>${e(p.caption)}</figcaption></figure>`,
    )
    .join('\n');
  const facts = listing.facts
    .map((f) => `<tr><th scope="row">${e(f.name)}</th><td>${e(f.value)}</td></tr>`)
    .join('\n');
  const paragraphs = listing.description.map((p) => `<p>${e(p)}</p>`).join('\n');
  // The link needs bare digits after the country code: (555) 010-0199 becomes +15550100199. The
  // phone must therefore be stored without its own leading 1; the visible text keeps its
  // punctuation.
  const tel = '+1' + listing.phone.replace(/\D/g, '');
  return pageFrame(
    listing.subject,
    `<article class="listing" data-listing-id="${listing.id}" data-type="${listing.type}">
<p class="listing-kind">${kind.label} ${listing.forSale ? 'for sale' : 'for rent'}</p>
<h1 class="listing-title">${e(listing.subject)}</h1>
<p class="listing-price">${priceText(listing)}</p>
<address class="listing-address" data-state="${listing.state.code}" data-city="${listing.city.code}" data-lat="${listing.lat}" data-lng="${listing.lng}">${e(listing.address)}</address>
<p class="listing-size">${areaText(listing.size)}${listing.type === 'land' ? ' lot' : ''}</p>
<p class="listing-listed">Listed <time datetime="${listing.listedOn}">${dayText(listing.listedOn)}</time></p>
<div class="gallery">
${gallery}
</div>
<section class="listing-description"><h2>About this home</h2>
${paragraphs}
</section>
<section class="listing-facts"><h2>Facts and features</h2>
<table class="facts-table">
${facts}
</table>
</section>
<section class="listing-contact"><h2>Contact</h2>
<p class="agent">${e(listing.agent)}</p>
<p><a class="contact-phone" href="tel:${tel}">${e(listing.phone)}</a></p>
</section>
</article>`,
  );
}

/** What a site that is down answers (with status 500). */
export function brokenPage(): string {
  return pageFrame(
    'Something went wrong',
    '<h1>Something went wrong</h1><p>We could not show this page. Please try again later.</p>',
  );
}

/** A page of the site after a redesign: the homes are there, in markup no routine knows. */
export function reshapedPage(): string {
  // The handler sends this with status 200 and it has no result cards or listing ids, so a reader
  // can notice the change only from the markup, not from the status.
  return pageFrame(
    'Homes',
    '<h1>Homes</h1><section class="home-grid"><article class="home-tile"><h2>A home</h2></article></section>',
  );
}

/**
 * Serves unknown addresses as well as listing numbers the catalogue lacks, which is why the text
 * names both causes.
 */
export function notFoundPage(): string {
  return pageFrame(
    'Page not found',
    '<h1>Page not found</h1><p>This home is no longer listed, or the address is wrong. <a href="/site/">Start a new search</a>.</p>',
  );
}
