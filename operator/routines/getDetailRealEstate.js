/* global ORIGIN, fetchText, sizedPicture, absoluteSrcset, digits, squareMetres, placeOn, answer, NOT_THERE -- from _shared.js */
/**
 * A listing's page on the sample site, as the detail record: the listing's
 * own fields, its title, phone, address, area, price, description, pictures
 * and table of facts.
 */
// eslint-disable-next-line no-unused-vars -- the app calls the function this text evaluates to
async function getDetailRealEstate(filter, completion, cheerio) {
  // __SHARED__

  // The carousel shows one picture across the whole screen.
  const CAROUSEL_PICTURE_WIDTH = 1280;

  async function detail() {
    const listing = filter || {};
    const number = String(listing.list_id || listing.id || '');
    if (number === '') throw new Error('a listing without a listing number');
    // The site numbers its listings with digits: it has none by another number (a link typed wrong).
    if (!/^\d+$/.test(number)) return NOT_THERE;
    let html;
    try {
      html = await fetchText(ORIGIN + '/site/homes/' + number);
    } catch (e) {
      // The site says it has no such listing (any more): that is an answer.
      if (e && e.status === 404) return NOT_THERE;
      throw e;
    }
    const $ = cheerio.load(html);
    const article = $('article.listing');
    if (article.length === 0) throw new Error('the listing page has no listing');
    const imgs = article
      .find('.gallery img')
      .map(function (i, img) {
        return sizedPicture($(img).attr('src'), $(img).attr('srcset'), CAROUSEL_PICTURE_WIDTH);
      })
      .get();
    // Every width of each picture, for the gallery to load the one the screen needs.
    const imgSrcsets = article
      .find('.gallery img')
      .map(function (i, img) {
        return absoluteSrcset($(img).attr('srcset'));
      })
      .get();
    const basicInfo = article
      .find('.facts-table tr')
      .map(function (i, row) {
        return { name: $(row).find('th').text().trim(), value: $(row).find('td').text().trim() };
      })
      .get();
    const fact = function (name) {
      for (let i = 0; i < basicInfo.length; i++)
        if (basicInfo[i].name === name) return basicInfo[i].value;
      return '';
    };
    const paragraphs = article
      .find('.listing-description p')
      .map(function (i, p) {
        return $(p).text().trim();
      })
      .get();
    /** A room count of the facts table ("Studio" is no bedroom), or undefined for none (a lot). */
    const rooms = function (name) {
      const text = fact(name);
      if (text === '') return undefined;
      return /^studio$/i.test(text) ? 0 : digits(text);
    };
    const priceText = article.find('.listing-price').text().trim();
    const sizeText = article.find('.listing-size').text().trim();
    const address = article.find('.listing-address');
    const kind = article.find('.listing-kind').text().trim();
    return placeOn(
      {
        id: String(number),
        list_id: Number(number),
        subject: article.find('.listing-title').text().trim(),
        phone: article.find('.contact-phone').text().trim(),
        agent: article.find('.agent').text().trim(),
        address: address.text().trim(),
        size: squareMetres(sizeText),
        size_string: sizeText,
        price: digits(priceText.split('/')[0]),
        price_string: priceText,
        typeProduct: fact('Type'),
        typeCode: article.attr('data-type') || '',
        description: paragraphs.join('\n\n'),
        imgs: imgs,
        imgSrcsets: imgSrcsets,
        beds: rooms('Bedrooms'),
        baths: rooms('Bathrooms'),
        listedOn: article.find('.listing-listed time').attr('datetime') || undefined,
        image: imgs.length ? imgs[0] : '',
        imgUrl: imgs.length ? imgs[0] : '',
        basicInfo: basicInfo,
        region_id: address.attr('data-state') || '',
        area_id: address.attr('data-city') || '',
        isSellOrBuy: / for sale$/.test(kind),
        url: ORIGIN + '/site/homes/' + number,
      },
      address.attr(),
    );
  }
  await answer('getDetailRealEstate', completion, detail);
}
