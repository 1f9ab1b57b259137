/**
 * The cases of getStoredListRealEstate, over saved listings as the app
 * keeps them: page 1 of both lists, saved from their cards. The routine
 * must give every saved listing that matches the filter, and nothing else.
 */
import type { Code, ListingItem } from '@/data/records';

import { listingsOf, testEach, type ListingTest } from './answerShapes';
import { middleRange, priceChoice, typeChoice } from './caseFilters';
import { held, needs, whenReady, type CaseKit, type Task } from './caseKit';
import type { FirstAnswers } from './listCases';
import { inRegion, ofType, priceWithin } from './listingTests';

export function savedCases(kit: CaseKit, a: FirstAnswers): Task[] {
  const savedItems = [
    ...a.buyItems.map((item) => ({ ...item, stored: true, isSellOrBuy: item.isSellOrBuy ?? true })),
    ...a.rentItems.map((item) => ({
      ...item,
      stored: true,
      isSellOrBuy: item.isSellOrBuy ?? false,
    })),
  ];
  const listId = savedItems.map((item) => item.id as Code);
  const storedCase = (name: string, filter: Record<string, unknown>, tests: ListingTest[]) => {
    const mapId: Record<string, ListingItem> = {};
    for (const item of savedItems) mapId[String(item.id)] = { ...item };
    // As the app stores them; the runner adds their getListItem.
    const stored = { listId: [...listId], mapId };
    const expected = savedItems.filter((item) => tests.every((test) => test(item) === null));
    return kit.judged(
      'getStoredListRealEstate',
      name,
      { region: { id: -1, value: -1 }, ...filter },
      (value, problems) => {
        const items = listingsOf(value, problems);
        const saved = new Set(listId.map(String));
        items.forEach((item, i) => {
          if (!saved.has(String(item.id)))
            problems.add('a listing that is not saved', `listing ${i + 1}`);
        });
        testEach(items, tests, problems);
        const given = new Set(items.map((item) => String(item.id)));
        const missing = expected.filter((item) => !given.has(String(item.id)));
        if (missing.length > 0)
          problems.add(
            `leaves out ${missing.length} of ${expected.length} saved listings that match (id ${String(missing[0].id)}${missing.length > 1 ? ', …' : ''})`,
          );
        return Array.isArray(value) ? value.length : 0;
      },
      stored,
    )();
  };

  const noneSaved = savedItems.length === 0;
  const savedWhy = needs(
    held(a.buy) ? a.rent : a.buy,
    'the BUY and RENT lists gave nothing to save',
  );
  const cases: [string, boolean, () => [Record<string, unknown>, ListingTest[]]][] = [
    ['saved', true, () => [{}, []]],
    [
      'saved BUY',
      true,
      () => [{ isSellOrBuy: true }, [(i) => (i.isSellOrBuy === true ? null : 'not for sale')]],
    ],
    [
      'saved RENT',
      true,
      () => [{ isSellOrBuy: false }, [(i) => (i.isSellOrBuy === false ? null : 'not for rent')]],
    ],
  ];
  const { state } = a;
  const savedRegion =
    state && savedItems.some((item) => inRegion(state.code)(item) === null) ? state : undefined;
  cases.push([
    savedRegion ? `saved in ${String(savedRegion.code)}` : 'saved in a State',
    !!savedRegion,
    () => [
      { region: { id: savedRegion!.code, value: savedRegion!.code } },
      [inRegion(savedRegion!.code)],
    ],
  ]);
  const savedType = a.typeEntries.find((type) =>
    savedItems.some((item) => ofType(type)(item) === null),
  );
  cases.push([
    savedType ? `saved type ${String(savedType.code)}` : 'saved of a type',
    !!savedType,
    () => [{ typeBDS: typeChoice(savedType!) }, [ofType(savedType!)]],
  ]);
  const savedRange = middleRange(savedItems.filter((item) => item.isSellOrBuy === true));
  cases.push([
    savedRange ? `saved price ${savedRange[0]}-${savedRange[1]}` : 'saved in a price range',
    !!savedRange,
    () => [
      { khoanggia: priceChoice(savedRange![0], savedRange![1]) },
      [priceWithin(savedRange![0], savedRange![1])],
    ],
  ]);
  return cases.map(([name, ready, make]) =>
    whenReady(
      !noneSaved && ready,
      'getStoredListRealEstate',
      name,
      noneSaved ? savedWhy : 'the saved listings gave nothing to try',
      () => {
        const [filter, tests] = make();
        return storedCase(name, filter, tests);
      },
    ),
  );
}
