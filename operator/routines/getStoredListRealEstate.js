/* global IOUtils */
/**
 * The saved listings that the saved homes screen's filter lets through, at
 * once: State or city, price range and sale or rent through the saved
 * listings' own getListItem, then the property type.
 */
// eslint-disable-next-line no-unused-vars -- the app calls the function this text evaluates to
function getStoredListRealEstate(filter) {
  const NO_UPPER_BOUND = 300000000000;
  const f = filter || {};
  try {
    const stored = IOUtils.state.stored;
    if (!stored || typeof stored.getListItem !== 'function') return [];

    let region = '';
    if (f.region) {
      const r = f.region.id !== undefined && f.region.id !== null ? f.region.id : f.region.value;
      region = r === undefined || r === null ? '' : String(r).trim();
    }
    if (region === '-1' || region === '0') region = '';
    // City codes carry their State in front ("CA-los-angeles"); State codes do not.
    const stateCode = region !== '' && region.indexOf('-') < 0 ? region : null;
    const areaCode = region.indexOf('-') > 0 ? region : null;

    let low = null;
    let high = null;
    const range = f.khoanggia && f.khoanggia.value && f.khoanggia.value.value;
    if (range) {
      const from = Number(String(range.from || '').replace(/[^0-9]/g, '')) || 0;
      const to = Number(String(range.to || '').replace(/[^0-9]/g, '')) || 0;
      if (from > 0) low = from;
      if (to > 0 && to < NO_UPPER_BOUND) high = to;
    }
    const sale = typeof f.isSellOrBuy === 'boolean' ? f.isSellOrBuy : null;

    const picked = stored.getListItem(stateCode, areaCode, null, low, high, null, null, sale);
    const items = picked && Array.isArray(picked.items) ? picked.items : [];

    let type = '';
    if (f.typeBDS) {
      const t =
        f.typeBDS.value !== undefined && f.typeBDS.value !== null ? f.typeBDS.value : f.typeBDS.id;
      type = t === undefined || t === null ? '' : String(t).trim();
    }
    if (type === '' || type.toLowerCase() === 'all') return items;
    const label = f.typeBDS.label ? String(f.typeBDS.label).trim() : '';
    return items.filter(function (item) {
      // Listings saved by an earlier set of routines may carry only the type's label.
      if (item.typeCode) return item.typeCode === type;
      return label !== '' && String(item.typeProduct || '').trim() === label;
    });
  } catch (e) {
    console.log('getStoredListRealEstate: ' + (e && e.message ? e.message : e));
    return [];
  }
}
