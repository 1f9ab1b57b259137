/*
 * Runs `loadAreaListings` against small made-up list routines and checks which pages it asks for
 * and what it tells after each one. `site` pages through a given number of listings and `run`
 * collects everything told. The cases cover each way a load can end: an empty page, the site's
 * total, the pin limit, a page without an answer, and being stopped.
 */
import type { ListingFilter, ListingItem } from '@/data/records';
import type { PageCompletion } from '@/data/routines';

import { loadAreaListings, MOST_PINS, type AreaListings, type AskPage } from './areaListings';

const BOUNDS = { west: -98, south: 30, east: -97, north: 31 };

/** A routine over `count` listings, 20 a page, answering at once; `total` as the site says it. */
function site(count: number, options: { total?: boolean; failOn?: number } = {}) {
  const asked: ListingFilter[] = [];
  const ask: AskPage = (filter, completion: PageCompletion, noAnswer) => {
    asked.push(filter);
    const page = filter.page ?? 1;
    // Only `noAnswer` is called for this page, never the completion.
    if (page === options.failOn) {
      noAnswer?.('no answer' as never);
      return;
    }
    const from = (page - 1) * 20;
    const list: ListingItem[] = [];
    for (let i = from; i < Math.min(count, from + 20); i++) list.push({ id: String(i) });
    if (options.total) completion(true, list, { total: count });
    else completion(true, list);
  };
  return { ask, asked };
}

/**
 * The routines passed here answer inside the call, so the load is finished and `heard` complete on
 * return.
 */
function run(ask: AskPage, base: ListingFilter = { isSellOrBuy: true }) {
  const heard: AreaListings[] = [];
  loadAreaListings(ask, base, BOUNDS, (a) => heard.push(a));
  return heard;
}

describe('loadAreaListings', () => {
  it('asks the pages one after another with the bounds and the offset, telling after each', () => {
    const { ask, asked } = site(45);
    const heard = run(ask, { isSellOrBuy: false, sort: 'low_price', page: 7 });
    // Without a total, only an empty page shows the end, so 45 listings take a fourth request at
    // offset 45. The base filter's page 7 is overwritten, and the load starts at 1.
    expect(asked.map((f) => [f.page, f.offset])).toEqual([
      [1, 0],
      [2, 20],
      [3, 40],
      [4, 45],
    ]);
    expect(asked[0]).toEqual(
      expect.objectContaining({ isSellOrBuy: false, sort: 'low_price', bounds: BOUNDS }),
    );
    // Each report carries its own copy of the list, so earlier lengths stay as they were told.
    expect(heard.map((a) => a.listings.length)).toEqual([20, 40, 45, 45]);
    expect(heard.at(-1)).toEqual(
      expect.objectContaining({ done: true, more: false, failed: false }),
    );
  });

  it('stops at the total the site gives, without asking for an empty page', () => {
    const { ask, asked } = site(40, { total: true });
    const heard = run(ask);
    // After page 2, 40 listings are in and the total is 40, so page 3 is not asked for.
    expect(asked).toHaveLength(2);
    expect(heard.at(-1)).toEqual(expect.objectContaining({ done: true, more: false }));
  });

  it.each([
    ['with a total', true],
    ['without one', false],
  ])('draws at most %s pins and says there are more (%s)', (_, total) => {
    const { ask, asked } = site(900, { total });
    const last = run(ask).at(-1)!;
    expect(last.listings).toHaveLength(MOST_PINS);
    expect(last.more).toBe(true);
    // 500 pins at 20 a page make 25 requests. The limit is met exactly, so `more` comes from the
    // total of 900, or from there being no total to rule it out.
    expect(asked).toHaveLength(MOST_PINS / 20);
  });

  it('says nothing of more when exactly the most pins are found', () => {
    const { ask } = site(MOST_PINS, { total: true });
    // A total of 500 is not above the limit; without a total, the same 500 would be reported as
    // having more.
    expect(run(ask).at(-1)!.more).toBe(false);
  });

  it('keeps the listings before a page that gets no answer, and says it failed', () => {
    const { ask } = site(100, { failOn: 3 });
    const last = run(ask).at(-1)!;
    expect(last).toEqual(expect.objectContaining({ done: true, failed: true }));
    expect(last.listings).toHaveLength(40);
  });

  it('counts a listing the site repeats on the next page once', () => {
    // The second page adds only c, as b was already seen; the empty third page ends the load.
    const pages: ListingItem[][] = [[{ id: 'a' }, { id: 'b' }], [{ id: 'b' }, { id: 'c' }], []];
    const ask: AskPage = (filter, completion) => completion(true, pages[(filter.page ?? 1) - 1]);
    expect(
      run(ask)
        .at(-1)!
        .listings.map((l) => l.id),
    ).toEqual(['a', 'b', 'c']);
  });

  it('changes nothing once stopped, and drops the bounds when there are none', () => {
    let later: (() => void) | undefined;
    const asked: ListingFilter[] = [];
    const ask: AskPage = (filter, completion) => {
      asked.push(filter);
      // Holds the answer back so that it can arrive after the load is stopped.
      later = () => completion(true, [{ id: 1 }]);
    };
    const heard: AreaListings[] = [];
    const stop = loadAreaListings(ask, { bounds: BOUNDS }, undefined, (a) => heard.push(a));
    // The base filter's own bounds are removed, not inherited, when no bounds are passed.
    expect(asked[0].bounds).toBeUndefined();
    stop();
    later!();
    expect(heard).toEqual([]);
  });
});
