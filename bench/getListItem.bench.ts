/*
 * Measures how much longer getListItem takes to pick from saved listings than an equivalent
 * Array.filter, and fails above a ratio of two. One generated set of 10,000 records feeds both
 * sides. Their results must match before timing starts, so the ratio compares equal answers.
 */
import { withGetListItem } from '@/data/getListItem';
import type { ListingItem } from '@/data/records';

import { compare, reportRatio } from './measure';

const BOUND = 2;
const COUNT = 10_000;

/** Saved listings as routines deliver them: codes as texts or numbers, prices mostly numbers. */
function savedListings(): ListingItem[] {
  // Values follow from the index alone, so runs repeat exactly. Index 157 has region '7', price
  // 307000 and size 197, and meets the criteria below; index 7 fails on its price of 157000.
  return Array.from({ length: COUNT }, (_, i) => ({
    id: `L${i}`,
    list_id: 100000 + i,
    stored: true,
    isSellOrBuy: i % 3 !== 0,
    region_id: i % 2 ? String(i % 50) : i % 50,
    area_id: `${i % 50}-${i % 7}`,
    ward_id: i % 11,
    price: i % 10 === 0 ? `${150000 + (i % 900) * 1000}` : 150000 + (i % 900) * 1000,
    size: i % 13 === 0 ? undefined : 40 + (i % 160),
    address: `${i} Main Street`,
  }));
}

it('picks from 10,000 saved listings in at most 2 times a plain filter with the same eight tests', async () => {
  const records = savedListings();
  const doc = withGetListItem({
    listId: records.map((r) => r.id!),
    mapId: Object.fromEntries(records.map((r) => [String(r.id), r])),
  });
  const criteria = ['7', null, null, '300000', '900000', 50, null, true] as const;

  // The eight tests as plain code over a plain list; codes compare loosely, as in the store.
  /* eslint-disable eqeqeq */
  const [region, area, ward, priceFrom, priceTo, sizeFrom, sizeTo, flag] = criteria;
  // Null, empty text, 0 and -1 switch a code test off; loose comparison makes the texts '0' and
  // '-1' do so too.
  const given = (code: unknown) => code != null && code !== '' && code != 0 && code != -1;
  const low = Number(priceFrom);
  const high = Number(priceTo);
  const plain = () =>
    records.filter(
      (r) =>
        (flag == null || r.isSellOrBuy === flag) &&
        (!given(region) || r.region_id == region) &&
        (!given(area) || r.area_id == area) &&
        (!given(ward) || r.ward_id == ward) &&
        !(low > 0 && Number(r.price) < low) &&
        !(high > 0 && Number(r.price) > high) &&
        !(r.size != null && Number(sizeFrom) > 0 && Number(r.size) < Number(sizeFrom)) &&
        !(r.size != null && Number(sizeTo) > 0 && Number(r.size) > Number(sizeTo)),
    );
  /* eslint-enable eqeqeq */

  const picked = doc.getListItem!(...criteria);
  // With no matches, the equality check below could pass on two empty lists.
  expect(picked.total).toBeGreaterThan(10);
  expect(picked.items).toEqual(plain());

  // The document was built above, so its set-up stays out of the timings.
  const timings = await compare(() => doc.getListItem!(...criteria), plain, { runs: 300 });
  const ratio = reportRatio(
    'getListItem / Array.filter over 10,000 saved listings',
    timings,
    BOUND,
  );
  expect(ratio).toBeLessThanOrEqual(BOUND);
});
