/* global ORIGIN, fetchText, absolute, absoluteSrcset, sizedPicture, digits, squareMetres, placeOn, answer -- from _shared.js */
/**
 * One page of listings from the sample site's result pages, as listing cards.
 * Filter fields read: isSellOrBuy, region, sort, page (else offset), limit,
 * typeBDS, bedroom, bathroom, khoanggia, bounds, query. The completion's third
 * argument carries `total`, how many listings the whole search finds.
 */
// eslint-disable-next-line no-unused-vars -- the app calls the function this text evaluates to
async function getListRealEstate(filter, completion, cheerio) {
  // __SHARED__

  const PAGE_SIZE = 20;
  // A card shows its picture across a phone's width: about 390 points.
  const CARD_PICTURE_WIDTH = 640;
  const NO_UPPER_BOUND = 300000000000;
  const f = filter || {};

  /** The code a filter panel chose, or '' for none. */
  function choice(record) {
    if (!record || typeof record !== 'object') return '';
    const keys = ['value', 'id', 'inputId'];
    for (let i = 0; i < keys.length; i++) {
      const v = record[keys[i]];
      if (v !== undefined && v !== null && v !== '') return String(v).trim();
    }
    return '';
  }

  /**
   * The map's bounds as the site's `bbox` (west,south,east,north), or '' when
   * they are not four finite degrees in range with south below north.
   */
  function boxOf(bounds) {
    if (!bounds || typeof bounds !== 'object') return '';
    const edges = [bounds.west, bounds.south, bounds.east, bounds.north];
    const limits = [180, 90, 180, 90];
    for (let i = 0; i < 4; i++) {
      const v = edges[i];
      if (typeof v !== 'number' || !isFinite(v) || v < -limits[i] || v > limits[i]) return '';
    }
    if (edges[1] > edges[3]) return '';
    // Six places are a tenth of a metre: enough, and the address stays short.
    return edges
      .map(function (v) {
        return String(Math.round(v * 1e6) / 1e6);
      })
      .join(',');
  }

  function query() {
    const params = [];
    const put = function (name, value) {
      params.push(name + '=' + encodeURIComponent(value));
    };
    const region = f.region ? choice({ value: f.region.id, id: f.region.value }) : '';
    if (region !== '' && region !== '-1' && region !== '0') put('location', region);
    const type = choice(f.typeBDS);
    if (type !== '' && type.toLowerCase() !== 'all') put('type', type);
    const beds = choice(f.bedroom);
    if (/^\d+$/.test(beds)) put('beds', beds);
    const baths = choice(f.bathroom);
    if (/^\d+$/.test(baths)) put('baths', baths);
    const range = f.khoanggia && f.khoanggia.value && f.khoanggia.value.value;
    if (range) {
      const from = digits(range.from);
      const to = digits(range.to);
      if (from > 0) put('min_price', from);
      if (to > 0 && to < NO_UPPER_BOUND) put('max_price', to);
    }
    if (typeof f.query === 'string' && f.query.trim() !== '')
      put('q', f.query.trim().slice(0, 100));
    const box = boxOf(f.bounds);
    if (box) put('bbox', box);
    if (f.sort === 'low_price') put('sort', 'price_low');
    else if (f.sort === 'high_price') put('sort', 'price_high');
    let page = 1;
    if (typeof f.page === 'number' && f.page >= 1) page = Math.floor(f.page);
    else if (typeof f.offset === 'number' && f.offset >= 0)
      page = Math.floor(f.offset / PAGE_SIZE) + 1;
    if (page > 1) put('page', page);
    return params.length ? '?' + params.join('&') : '';
  }

  const forSale = f.isSellOrBuy !== false;

  /**
   * The page is read by walking the parsed document: a selector query per
   * field would cost more than the request itself. A card's parts are found
   * by class in one walk over its elements.
   */
  function partsOf(element) {
    const parts = {};
    const walk = function (node) {
      const children = node.children || [];
      for (let i = 0; i < children.length; i++) {
        const child = children[i];
        if (child.type !== 'tag') continue;
        const names = (child.attribs && child.attribs.class) || '';
        if (names) {
          const list = names.split(' ');
          for (let j = 0; j < list.length; j++) if (!parts[list[j]]) parts[list[j]] = child;
        }
        if (child.name === 'time' && !parts.time) parts.time = child;
        walk(child);
      }
    };
    walk(element);
    return parts;
  }

  function hasClass(node, name) {
    const names = node.attribs && node.attribs.class;
    return !!names && (' ' + names + ' ').indexOf(' ' + name + ' ') >= 0;
  }

  function firstWithClass(node, tag, name) {
    const children = node.children || [];
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (child.type !== 'tag') continue;
      if (child.name === tag && hasClass(child, name)) return child;
      const inner = firstWithClass(child, tag, name);
      if (inner) return inner;
    }
    return null;
  }

  function textOf(node) {
    if (!node) return '';
    if (node.type === 'text') return node.data;
    let out = '';
    const children = node.children || [];
    for (let i = 0; i < children.length; i++) out += textOf(children[i]);
    return out;
  }

  function attr(node, name) {
    return (node && node.attribs && node.attribs[name]) || '';
  }

  /** The room count of a card's fact, or null when the card has none (a lot). */
  function rooms(node) {
    if (!node) return null;
    const text = textOf(node).trim();
    return /^studio$/i.test(text) ? 0 : digits(text);
  }

  function card(element) {
    const parts = partsOf(element);
    const number = attr(element, 'data-listing-id');
    const priceText = textOf(parts['card-price']).trim();
    const areaText = textOf(parts.area).trim();
    const listing = {
      id: String(number),
      list_id: Number(number),
      imgUrl: sizedPicture(
        attr(parts['card-photo'], 'src'),
        attr(parts['card-photo'], 'srcset'),
        CARD_PICTURE_WIDTH,
      ),
      // Every width of the picture, for the app to take the narrowest sharp at the card's size.
      imgSrcset: absoluteSrcset(attr(parts['card-photo'], 'srcset')),
      price: digits(priceText.split('/')[0]),
      price_string: priceText,
      typeProduct: textOf(parts['card-type']).trim(),
      typeCode: attr(parts['card-type'], 'data-type'),
      size_string: areaText,
      size: squareMetres(areaText),
      address: textOf(parts['card-address']).trim(),
      region_id: attr(parts['card-address'], 'data-state'),
      area_id: attr(parts['card-address'], 'data-city'),
      isSellOrBuy: forSale,
      bedrooms: digits(textOf(parts.beds)),
      bathrooms: digits(textOf(parts.baths)),
      url: absolute(attr(parts['card-link'], 'href')),
      // The card's counts; a lot has neither, and then the fields are left out.
      beds: rooms(parts.beds),
      baths: rooms(parts.baths),
      listedOn: attr(parts.time, 'datetime'),
      // "24 photos" on the card's picture; a card without a picture has none.
      photoCount: parts['card-photo-count'] ? digits(textOf(parts['card-photo-count'])) : 0,
    };
    placeOn(listing, element.attribs);
    if (listing.beds === null) delete listing.beds;
    if (listing.baths === null) delete listing.baths;
    return listing;
  }

  let total;

  async function page() {
    const html = await fetchText(ORIGIN + '/site/' + (forSale ? 'for-sale' : 'for-rent') + query());
    const root = cheerio.load(html).root()[0];
    const count = firstWithClass(root, 'span', 'results-count');
    if (count) total = digits(textOf(count));
    const results = firstWithClass(root, 'ul', 'results');
    if (!results) throw new Error('the result page has no list of results');
    let items = [];
    for (let i = 0; i < results.children.length; i++) {
      const child = results.children[i];
      if (child.type === 'tag' && hasClass(child, 'result-card')) items.push(card(child));
    }
    if (typeof f.limit === 'number' && f.limit > 0) items = items.slice(0, f.limit);
    return items;
  }
  await answer(
    'getListRealEstate',
    function (ok, items) {
      if (ok && total !== undefined) completion(ok, items, { total: total });
      else completion(ok, items);
    },
    page,
    [],
  );
}
