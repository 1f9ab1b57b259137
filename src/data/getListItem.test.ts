import { getListItem, withGetListItem } from './getListItem';
import type { ListingItem, SavedListings } from './records';

const listing = (id: ListingItem['id'], extra: Partial<ListingItem> = {}): ListingItem => ({
  id,
  list_id: `L${String(id)}`,
  typeProduct: 'House',
  ...extra,
});

describe('getListItem', () => {
  const records: ListingItem[] = [
    listing('a', {
      isSellOrBuy: true,
      region_id: 5,
      area_id: '51',
      ward_id: '511',
      price: 250000,
      size: 80,
    }),
    listing('b', {
      isSellOrBuy: false,
      region_id: '7',
      area_id: 71,
      ward_id: 711,
      price: '400000',
      size: '120' as unknown as number,
    }),
    listing('c', { isSellOrBuy: true, region_id: '5', area_id: '52', price: 'call us' }),
    listing(4, {
      isSellOrBuy: true,
      region_id: 5,
      area_id: '51',
      ward_id: '512',
      price: 100000,
      size: 40,
    }),
  ];
  const docOf = (items: ListingItem[], extraIds: (string | number)[] = []) =>
    withGetListItem({
      listId: [...items.map((r) => r.id!), ...extraIds],
      mapId: Object.fromEntries(items.map((r) => [String(r.id), { ...r, stored: true }])),
    });
  const ids = (doc: SavedListings, ...criteria: unknown[]) =>
    (doc.getListItem as (...c: unknown[]) => { items: ListingItem[] })(...criteria).items.map(
      (r) => r.id,
    );

  it.each`
    case                                  | criteria                                             | expected
    ${'every criterion empty'}            | ${[]}                                                | ${['a', 'b', 'c', 4]}
    ${'all criteria null'}                | ${[null, null, null, null, null, null, null, null]}  | ${['a', 'b', 'c', 4]}
    ${'for sale'}                         | ${[null, null, null, null, null, null, null, true]}  | ${['a', 'c', 4]}
    ${'for rent'}                         | ${[null, null, null, null, null, null, null, false]} | ${['b']}
    ${'State 5 as a number'}              | ${[5]}                                               | ${['a', 'c', 4]}
    ${'State "5" as text'}                | ${['5']}                                             | ${['a', 'c', 4]}
    ${'State "05"'}                       | ${['05']}                                            | ${['a', 'c', 4]}
    ${'State 7'}                          | ${[7]}                                               | ${['b']}
    ${'all States as -1'}                 | ${[-1]}                                              | ${['a', 'b', 'c', 4]}
    ${'all States as "-1"'}               | ${['-1']}                                            | ${['a', 'b', 'c', 4]}
    ${'State 0'}                          | ${[0]}                                               | ${['a', 'b', 'c', 4]}
    ${'State ""'}                         | ${['']}                                              | ${['a', 'b', 'c', 4]}
    ${'an unknown State'}                 | ${['9']}                                             | ${[]}
    ${'area "51"'}                        | ${[null, '51']}                                      | ${['a', 4]}
    ${'area "71" against the number 71'}  | ${[null, '71']}                                      | ${['b']}
    ${'ward 512'}                         | ${[null, null, 512]}                                 | ${[4]}
    ${'lowest price 300000'}              | ${[null, null, null, 300000]}                        | ${['b', 'c']}
    ${'lowest price "300000" as text'}    | ${[null, null, null, '300000']}                      | ${['b', 'c']}
    ${'highest price 200000'}             | ${[null, null, null, null, 200000]}                  | ${['c', 4]}
    ${'a price range'}                    | ${[null, null, null, 200000, 300000]}                | ${['a', 'c']}
    ${'lowest price 0'}                   | ${[null, null, null, 0]}                             | ${['a', 'b', 'c', 4]}
    ${'a negative highest price'}         | ${[null, null, null, null, -5]}                      | ${['a', 'b', 'c', 4]}
    ${'a price bound that is no number'}  | ${[null, null, null, 'cheap']}                       | ${['a', 'b', 'c', 4]}
    ${'smallest area 100'}                | ${[null, null, null, null, null, 100]}               | ${['b', 'c']}
    ${'largest area 50'}                  | ${[null, null, null, null, null, null, 50]}          | ${['c', 4]}
    ${'State, lowest price and for sale'} | ${[5, null, null, 200000, null, null, null, true]}   | ${['a', 'c']}
  `('picks by $case', ({ criteria, expected }) => {
    expect(ids(docOf(records), ...criteria)).toEqual(expected);
  });

  it('answers the records themselves, with their number', () => {
    const doc = docOf(records);
    const picked = doc.getListItem!(7);
    expect(picked).toEqual({ items: [doc.mapId!.b], total: 1 });
    expect(picked.items[0]).toBe(doc.mapId!.b);
  });

  it('drops the id of a passing record that is no longer saved, and keeps the others', () => {
    const doc = docOf(records, ['ghost']);
    doc.mapId!.a.stored = false; // passes every criterion
    doc.mapId!.b.stored = false; // fails the State criterion below
    expect(ids(doc, 5)).toEqual(['c', 4]);
    expect(doc.listId).toEqual(['b', 'c', 4, 'ghost']);
    expect(ids(doc)).toEqual(['c', 4]);
    expect(doc.listId).toEqual(['c', 4, 'ghost']);
  });

  it('answers nothing from an empty or incomplete document', () => {
    expect(getListItem({})).toEqual({ items: [], total: 0 });
    expect(getListItem({ listId: ['x'], mapId: { x: 5 as unknown as ListingItem } })).toEqual({
      items: [],
      total: 0,
    });
  });
});
