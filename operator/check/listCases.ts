/**
 * The cases of the listing routines: first the option lists and the plain
 * BUY and RENT lists (with the three sorts), then the cases built from
 * their answers: a State and a City of the State/City list, each type, a
 * bedroom and a bathroom choice, a price range, page 2, and the detail of
 * the first listing of each list.
 */
import { homeFilter } from '../homeFilter';

import { detailProblems, type Entry, type Item } from './answerShapes';
import { sameCode } from './answerValues';
import { choice, middleRange, priceChoice, roomChoice, typeChoice } from './caseFilters';
import {
  heldEntries,
  heldItems,
  needs,
  skippedCase,
  whenReady,
  type CaseKit,
  type Task,
} from './caseKit';
import type { Judged } from './judge';
import { atLeast, forSale, inRegion, ofType, priceWithin, sortProblem } from './listingTests';

/** The cases that need no other case's answer, in the order of FirstAnswers. */
export function firstCases(kit: CaseKit): (() => Promise<Judged>)[] {
  const sorts = (['latest', 'low_price', 'high_price'] as const).map((sort) =>
    kit.listCase(`BUY sort ${sort}`, homeFilter({ sort }), [forSale(true)], (items) =>
      sortProblem(items, sort),
    ),
  );
  return [
    kit.entryCase('getRegion', 'State/City list', { region: true }),
    kit.entryCase('getTypeProduct', 'types', {}),
    kit.entryCase('getBedroom', 'bedroom choices', { any: true }),
    kit.entryCase('getBathroom', 'bathroom choices', { any: true }),
    kit.listCase('BUY', homeFilter(), [forSale(true)]),
    kit.listCase('RENT', homeFilter({ isSellOrBuy: false }), [forSale(false)]),
    ...sorts,
  ];
}

/** What the first cases answered, as the later cases use it. */
export type FirstAnswers = {
  regions: Judged;
  types: Judged;
  bedrooms: Judged;
  bathrooms: Judged;
  buy: Judged;
  rent: Judged;
  buyItems: Item[];
  rentItems: Item[];
  typeEntries: Entry[];
  /** A State and a City of the State/City list, the ones of a listing seen where they are listed. */
  state?: Entry;
  city?: Entry;
};

export function firstAnswers(first: Judged[]): FirstAnswers {
  const [regions, types, bedrooms, bathrooms, buy, rent] = first;
  const buyItems = heldItems(buy);
  const regionEntries = heldEntries(regions);
  const seen = buyItems[0];
  const state =
    regionEntries.find((e) => seen && sameCode(e.code, seen.region_id)) ?? regionEntries[0];
  const city =
    regionEntries.find((e) => seen && sameCode(e.code, seen.area_id)) ??
    regionEntries.find((e) => e !== state);
  return {
    regions,
    types,
    bedrooms,
    bathrooms,
    buy,
    rent,
    buyItems,
    rentItems: heldItems(rent),
    typeEntries: heldEntries(types),
    state,
    city,
  };
}

/** The BUY list narrowed by each filter panel, and page 2. */
export function filterCases(kit: CaseKit, a: FirstAnswers): Task[] {
  const tasks: Task[] = [];
  for (const [what, entry] of [
    ['a State', a.state],
    ['a City', a.city],
  ] as const) {
    const name = entry ? `BUY in ${String(entry.code)}` : `BUY in ${what}`;
    tasks.push(
      whenReady(
        !!entry,
        'getListRealEstate',
        name,
        needs(a.regions, 'getRegion gave nothing to try'),
        () =>
          kit.listCase(name, homeFilter({ region: { id: entry!.code, value: entry!.code } }), [
            inRegion(entry!.code),
          ])(),
      ),
    );
  }

  if (a.typeEntries.length === 0)
    tasks.push(
      skippedCase(
        'getListRealEstate',
        'BUY of a type',
        needs(a.types, 'getTypeProduct gave nothing to try'),
      ),
    );
  for (const type of a.typeEntries)
    tasks.push(
      kit.listCase(`BUY type ${String(type.code)}`, homeFilter({ typeBDS: typeChoice(type) }), [
        ofType(type),
      ]),
    );

  for (const [field, key, answer] of [
    ['bedrooms', 'bedroom', a.bedrooms],
    ['bathrooms', 'bathroom', a.bathrooms],
  ] as const) {
    const pick = roomChoice(heldEntries(answer));
    const least = pick ? Number(pick.code) : 0;
    const name = pick ? `BUY ${least}+ ${field}` : `BUY with ${field}`;
    tasks.push(
      whenReady(
        !!pick,
        'getListRealEstate',
        name,
        needs(answer, `${answer.result.routine} gave no number to try`),
        () =>
          kit.listCase(name, homeFilter({ [key]: choice(pick!.code) }), [atLeast(field, least)])(),
      ),
    );
  }

  const range = middleRange(a.buyItems);
  const rangeName = range ? `BUY price ${range[0]}-${range[1]}` : 'BUY in a price range';
  tasks.push(
    whenReady(
      !!range,
      'getListRealEstate',
      rangeName,
      needs(a.buy, 'the BUY list gave no prices'),
      () =>
        kit.listCase(rangeName, homeFilter({ khoanggia: priceChoice(range![0], range![1]) }), [
          priceWithin(range![0], range![1]),
        ])(),
    ),
  );

  const pageOne = new Set(a.buyItems.map((item) => String(item.id)));
  tasks.push(
    whenReady(
      a.buyItems.length > 0,
      'getListRealEstate',
      'BUY page 2',
      needs(a.buy, 'the BUY list gave no page 1'),
      () =>
        kit.listCase('BUY page 2', homeFilter({ page: 2, offset: a.buyItems.length }), [
          (item) => (pageOne.has(String(item.id)) ? 'a listing of page 1 again' : null),
        ])(),
    ),
  );
  return tasks;
}

/** The detail of the first listing of the BUY and of the RENT list. */
export function detailCases(kit: CaseKit, a: FirstAnswers): Task[] {
  return (
    [
      ['BUY', a.buyItems, a.buy],
      ['RENT', a.rentItems, a.rent],
    ] as const
  ).map(([kind, items, answer]) => {
    const listing = items[0];
    const name = listing
      ? `detail of ${kind} ${String(listing.id)}`
      : `detail of a ${kind} listing`;
    return whenReady(
      !!listing,
      'getDetailRealEstate',
      name,
      needs(answer, `the ${kind} list gave no listing`),
      kit.judged('getDetailRealEstate', name, { ...listing, stored: false }, (value, problems) => {
        detailProblems(value, problems);
        return null;
      }),
    );
  });
}
