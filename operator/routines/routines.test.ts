/**
 * The seven routines as the app runs them, against a real local operator:
 * each reads the sample site's HTML through the app's runner, and what it
 * delivers is checked against the sample data itself.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { verifyDocument } from '@/data/authenticity';
import type { ListingFilter, ListingItem } from '@/data/records';
import type { RoutineKey } from '@/data/RemoteConfig';
import { withGetListItem } from '@/data/getListItem';

import { homeFilter } from '../homeFilter';
import { generateListings, type Listing } from '../listings/generateListings';
import { areaText } from '../listings/numberText';
import { STATES } from '../listings/places';
import { startOperator, type RunningOperator } from '../server';
import { PAGE_SIZE } from '../site/catalog';
import { PICTURE_WIDTHS } from '../site/pictureWidth';
import { tryRoutine, type TrialOutcome, type TrialScope } from '../tryRoutine';

/**
 * Keyed by listing number, so any delivered record can be traced back to its source. The
 * comparisons hold because generateListings gives the same listings here as the operator serves; a
 * generator that varied from call to call would break nearly every test below.
 */
const truth = new Map<number, Listing>(generateListings().map((l) => [l.id, l]));

/**
 * These three are filled by beforeAll, so they may be read inside tests and hooks but not while
 * the describe blocks and their tables are being built.
 */
let scratch: string;
let op: RunningOperator;
let texts: Record<RoutineKey, string>;

// The order matters: the operator needs the scratch directory, the config is fetched from the
// running operator, and the routine texts are taken from that config once it has passed the check.
beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'routines-test-'));
  // Port 0 lets the system pick a free port, so the address is known only from op.url after the
  // start.
  op = await startOperator({ port: 0, quiet: true, dataDir: scratch });
  // Parsed here, not by fetch's json(): the check takes objects of this realm only.
  const doc = JSON.parse(await (await fetch(`${op.url}/v1/config`)).text()) as {
    app: Record<RoutineKey, string>;
  };
  // The routines under test are the ones the app would accept.
  expect(verifyDocument(doc, op.trustedKeys).ok).toBe(true);
  // Set last: if the check above fails, the hook throws and no test gets a routine text that the
  // app would have refused.
  texts = doc.app;
});

afterAll(async () => {
  // The operator is closed before its data directory is removed, so that it is not still running
  // on files that are gone.
  await op.close();
  rmSync(scratch, { recursive: true, force: true });
});

/**
 * Runs one routine and insists that it called its completion. An answer of false still counts as
 * completed, so callers check `ok` themselves. The default text is looked up at call time, after
 * beforeAll has filled `texts`; a caller can pass a changed text instead.
 */
async function run(
  key: RoutineKey,
  filter: unknown,
  scope: Partial<TrialScope> = {},
  text = texts[key],
): Promise<TrialOutcome & { kind: 'completed' }> {
  // The caller's scope is spread last, so a `fetch` given there replaces the real one, as the
  // request counting test needs.
  const outcome = await tryRoutine(text, filter, { fetch, ...scope });
  // Any other outcome is thrown with its whole content, so a failing test shows what the routine
  // did instead of just a wrong kind.
  if (outcome.kind !== 'completed') throw new Error(`${key}: ${JSON.stringify(outcome)}`);
  return outcome;
}

/**
 * For searches that must succeed. It fails the test when the routine answers false, so tests of
 * failing sites call run directly.
 */
async function list(filter: ListingFilter): Promise<ListingItem[]> {
  const { ok, value } = await run('getListRealEstate', filter);
  expect(ok).toBe(true);
  return value as ListingItem[];
}

/**
 * Number() accepts the listing number as text or as a number. An unknown number gives undefined
 * despite the `!`, and the first field read from it then throws, which fails the test.
 */
const listingOf = (item: ListingItem) => truth.get(Number(item.list_id))!;

// The widths the routines ask the site for: a card's and the detail carousel's.
const CARD_WIDTH = 640;
/**
 * Cards are checked against CARD_WIDTH in `imgUrl`, detail records against this width in `imgs`
 * and `image`. The srcset fields list every width in PICTURE_WIDTHS instead.
 */
const CAROUSEL_WIDTH = 1280;

/**
 * Builds the nested shape in which the filter carries a price range: the bounds sit at
 * `khoanggia.value.value`, as text. An upper bound of '300000000000' stands for no upper bound;
 * getStoredListRealEstate, for one, drops any `to` that is not below it.
 */
const range = (from: string, to: string, inputId = 'radio_kg_custom') => ({
  inputId,
  value: { label: '', value: { from, to } },
});

describe('getListRealEstate', () => {
  // Each row gives a name, the fields laid over the home filter, and a predicate on the source
  // listing. The predicate is applied to the generated data, not to the delivered record, so a
  // routine that mislabels a listing cannot satisfy it with its own wrong value.
  it.each<[string, Partial<ListingFilter>, (l: Listing) => boolean]>([
    ['for sale', { isSellOrBuy: true }, (l) => l.forSale],
    ['for rent', { isSellOrBuy: false }, (l) => !l.forSale],
    ['in a State', { region: { id: 'TX', value: 'TX' } }, (l) => l.state.code === 'TX'],
    [
      'in a city',
      { region: { id: 'CA-san-diego', value: 'CA-san-diego' } },
      (l) => l.city.code === 'CA-san-diego',
    ],
    [
      'of one property type',
      { typeBDS: { id: 'condo', value: 'condo', inputId: 'condo', label: 'Condo' } },
      (l) => l.type === 'condo',
    ],
    [
      'of land for sale',
      { typeBDS: { id: 'land', value: 'land', inputId: 'land', label: 'Land' } },
      (l) => l.type === 'land' && l.bedrooms === 0,
    ],
    [
      'with at least 3 bedrooms',
      { bedroom: { id: '3', value: '3', inputId: '3' } },
      (l) => l.bedrooms >= 3,
    ],
    [
      'with at least 2 bathrooms',
      { bathroom: { id: '2', value: '2', inputId: '2' } },
      (l) => l.bathrooms >= 2,
    ],
    [
      'from 100,000 to 300,000 USD',
      { khoanggia: range('100000', '300000', 'radio_input_3') },
      (l) => l.price >= 100000 && l.price <= 300000,
    ],
    [
      'from 500,000 USD without an upper bound',
      { khoanggia: range('500000', '300000000000', 'radio_input_5') },
      (l) => l.price >= 500000,
    ],
    [
      'up to 100,000 USD',
      { khoanggia: range('0', '100000', 'radio_input_2') },
      (l) => l.price <= 100000,
    ],
    [
      'rentals from 1,500 to 2,500 USD a month',
      { isSellOrBuy: false, khoanggia: range('1500', '2500') },
      (l) => !l.forSale && l.price >= 1500 && l.price <= 2500,
    ],
    [
      'inside the map bounds',
      { bounds: { west: -97.8, south: 30.2, east: -97.7, north: 30.3 } },
      (l) => l.lat >= 30.2 && l.lat <= 30.3 && l.lng >= -97.8 && l.lng <= -97.7,
    ],
    [
      'for rent inside the map bounds of another State',
      { isSellOrBuy: false, bounds: { west: -123, south: 37.5, east: -122, north: 38 } },
      (l) => !l.forSale && l.state.code === 'CA',
    ],
    [
      'with every field at once',
      {
        isSellOrBuy: false,
        region: { id: 'NY', value: 'NY' },
        typeBDS: { id: 'apartment', value: 'apartment', inputId: 'apartment', label: 'Apartment' },
        bedroom: { id: '1', value: '1', inputId: '1' },
        bathroom: { id: '1', value: '1', inputId: '1' },
        khoanggia: range('1000', '6000'),
      },
      (l) =>
        !l.forSale &&
        l.state.code === 'NY' &&
        l.type === 'apartment' &&
        l.bedrooms >= 1 &&
        l.price >= 1000 &&
        l.price <= 6000,
    ],
  ])('delivers only listings %s', async (_, extra, holds) => {
    const items = await list(homeFilter(extra));
    // Without this an empty answer would pass, since the loop below would have nothing to check.
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) expect(holds(listingOf(item))).toBe(true);
  });

  // The opposite check to the table above: here each predicate describes listings that a wrongly
  // applied field would shut out. If "any" bedrooms were read as at least 3, for example, no home
  // with fewer than 3 would turn up.
  it.each<[string, Partial<ListingFilter>, (l: Listing) => boolean]>([
    ['"State/City" (-1) covers more than one State', {}, (l) => l.state.code !== 'AZ'],
    [
      '"Any" type covers more than one type',
      { typeBDS: { inputId: 'all' } },
      (l) => l.type !== 'house',
    ],
    ['"Any" bedrooms include small homes', { bedroom: { inputId: 'any' } }, (l) => l.bedrooms < 3],
  ])('leaves a field alone when it says "any": %s', async (_, extra, someHold) => {
    const items = await list(homeFilter({ ...extra, page: 3 }));
    // One matching listing on the page is enough, because the aim is to show that the field did
    // not narrow the search.
    expect(items.map(listingOf).some(someHold)).toBe(true);
  });

  // Each row is a box that cannot be used as it stands: the wrong type, edges in the wrong order,
  // or an edge that is text, infinite, absent or beyond 180 degrees.
  it.each([
    ['no record', 'nope'],
    ['south above north', { west: -98, south: 31, east: -97, north: 30 }],
    ['a text edge', { west: '-98', south: 30, east: -97, north: 31 }],
    ['an infinite edge', { west: -Infinity, south: 30, east: -97, north: 31 }],
    ['a missing edge', { west: -98, south: 30, east: -97 }],
    ['a longitude out of range', { west: -200, south: 30, east: -97, north: 31 }],
  ])('asks without a box when the bounds are %s', async (_, bounds) => {
    const filter = homeFilter({ sort: 'low_price' });
    const plain = await list(filter);
    // Comparing whole lists shows that the bad box changed neither the choice nor the order of
    // listings. Since list also requires an answer of true, a bad box must not turn into a failed
    // search. The cast is needed because these bounds do not fit the filter's type.
    expect(await list({ ...filter, bounds } as ListingFilter)).toEqual(plain);
  });

  it('delivers the card fields with the listing’s own values', async () => {
    const [item] = await list(homeFilter({ isSellOrBuy: false }));
    const l = listingOf(item);
    // objectContaining allows further fields on the card but requires each one named here. A
    // rental's price text has to look like "$1,850/mo", with the month suffix that sale prices
    // lack.
    expect(item).toEqual(
      expect.objectContaining({
        id: String(l.id),
        list_id: l.id,
        imgUrl: `${op.url}/site/photos/${l.id}/1.jpg?w=${CARD_WIDTH}`,
        imgSrcset: PICTURE_WIDTHS.map(
          (w) => `${op.url}/site/photos/${l.id}/1.jpg?w=${w} ${w}w`,
        ).join(', '),
        price: l.price,
        price_string: expect.stringMatching(/^\$[\d,]+\/mo$/),
        typeProduct: expect.any(String),
        size_string: areaText(l.size),
        size: l.size,
        beds: l.bedrooms,
        baths: l.bathrooms,
        address: l.address,
        lat: l.lat,
        lng: l.lng,
        region_id: l.state.code,
        area_id: l.city.code,
        isSellOrBuy: false,
        listedOn: l.listedOn,
        photoCount: l.pictures.length,
      }),
    );
    // Fetching the address shows that it leads to a real picture, which comparing text alone would
    // not.
    const picture = await fetch(item.imgUrl!);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
  });

  it('delivers sale prices as whole dollars', async () => {
    const [item] = await list(homeFilter());
    // A price of 450000 has to read "$450,000", with no cents and no "/mo".
    expect(item.price_string).toBe('$' + listingOf(item).price.toLocaleString('en-US'));
  });

  it('follows page 1 with page 2, without overlap and in order', async () => {
    const filter = homeFilter({ sort: 'low_price' });
    const first = await list({ ...filter, page: 1 });
    // The page and the offset agree here: page 2 begins after the listings that page 1 delivered.
    const second = await list({ ...filter, page: 2, offset: first.length });
    expect(first).toHaveLength(PAGE_SIZE);
    expect(second).toHaveLength(PAGE_SIZE);
    const ids = new Set(first.map((i) => i.id));
    // A listing on both pages would show up twice in the app's list as it grows.
    expect(second.some((i) => ids.has(i.id))).toBe(false);
    // Compares the two listings that meet at the page break. Equal prices are allowed, since two
    // homes may cost the same.
    expect(Number(second[0].price)).toBeGreaterThanOrEqual(Number(first[first.length - 1].price));
  });

  it('takes the page from the offset when the filter has no page', async () => {
    const byPage = await list(homeFilter({ page: 2 }));
    // With no page given, an offset of one full page has to lead to page 2, the same listings in
    // the same order as asking for it by number.
    const byOffset = await list(homeFilter({ page: undefined, offset: PAGE_SIZE }));
    expect(byOffset.map((i) => i.id)).toEqual(byPage.map((i) => i.id));
  });

  it('delivers an empty page past the last one', async () => {
    // Running out of listings is a successful answer with an empty list. The app can tell it from
    // a failed site only by `ok`, as the value is [] in both cases.
    const { ok, value } = await run('getListRealEstate', homeFilter({ page: 9999 }));
    expect(ok).toBe(true);
    expect(value).toEqual([]);
  });

  it.each<[string, ListingFilter['sort'], (a: Listing, b: Listing) => boolean]>([
    [
      'the site’s own order, newest first, without a sort',
      undefined,
      (a, b) => a.listedOn >= b.listedOn,
    ],
    ['"latest": newest first', 'latest', (a, b) => a.listedOn >= b.listedOn],
    ['"low_price": cheapest first', 'low_price', (a, b) => a.price <= b.price],
    ['"high_price": dearest first', 'high_price', (a, b) => a.price >= b.price],
  ])('keeps %s, across pages', async (_, sort, inOrder) => {
    // The sort is combined with a State, so the order has to survive a narrowed search too.
    const filter = homeFilter({ sort, region: { id: 'FL', value: 'FL' } });
    // Both pages are joined before the check, so the last listing of page 1 is also compared with
    // the first of page 2.
    const items = [
      ...(await list({ ...filter, page: 1 })),
      ...(await list({ ...filter, page: 2 })),
    ];
    const listings = items.map(listingOf);
    // Starts at 1 because each listing is compared with the one before it. Ties pass, as the
    // comparisons use >= and <=.
    for (let i = 1; i < listings.length; i++)
      expect(inOrder(listings[i - 1], listings[i])).toBe(true);
  });

  describe('search words', () => {
    // The full generated set, from which the tests below work out the exact expected counts, not
    // just whether each delivered listing fits.
    const all = generateListings();
    it.each<[string, Partial<ListingFilter>, (l: Listing) => boolean]>([
      ['a ZIP code', { query: '98101' }, (l) => l.zip === '98101'],
      ['the first digits of a ZIP code', { query: '787' }, (l) => l.zip.startsWith('787')],
      [
        'a street and its city, in any case',
        { query: 'MAIN LN, new orleans', isSellOrBuy: false },
        (l) => /Main Ln/.test(l.street) && l.city.name === 'New Orleans',
      ],
      ['a city’s name', { query: 'austin' }, (l) => l.city.name === 'Austin'],
    ])('finds exactly the listings of %s, with their count', async (_, extra, holds) => {
      // A row that does not set isSellOrBuy searches homes for sale, as the home filter does by
      // default.
      const forSale = extra.isSellOrBuy !== false;
      const expected = all.filter((l) => l.forSale === forSale && holds(l));
      const { ok, value, details } = await run('getListRealEstate', homeFilter(extra));
      expect(ok).toBe(true);
      const items = value as ListingItem[];
      // The page stops at PAGE_SIZE, while the total further down counts every match. With fewer
      // matches than a page holds, both numbers are the same.
      expect(items.length).toBe(Math.min(expected.length, PAGE_SIZE));
      for (const item of items) expect(holds(listingOf(item))).toBe(true);
      expect(details).toEqual({ total: expected.length });
    });

    it('says how many the whole search finds, beyond the first page', async () => {
      // The home filter alone is a search of everything for sale, so its total must equal all sale
      // listings, however few of them fit on the page.
      const forSale = all.filter((l) => l.forSale).length;
      expect((await run('getListRealEstate', homeFilter())).details).toEqual({ total: forSale });
    });
  });

  describe('getPlaceSuggestions', () => {
    it.each<[string, string, (s: { kind: string; label: string; query: string }) => boolean]>([
      ['ZIP codes from their first digits', '787', (s) => s.kind === 'zip' && /^787/.test(s.label)],
      [
        'streets of a city',
        'main new orleans',
        (s) => s.kind === 'street' && /^Main /.test(s.label) && /New Orleans, LA$/.test(s.query),
      ],
    ])('suggests %s', async (_, text, holds) => {
      // This routine takes the typed words themselves as its first argument, not a filter record.
      const { ok, value } = await run('getPlaceSuggestions', text);
      expect(ok).toBe(true);
      const found = value as { kind: string; label: string; query: string }[];
      expect(found.length).toBeGreaterThan(0);
      for (const s of found) expect(holds(s)).toBe(true);
    });

    it('suggests nothing for words no place has', async () => {
      // An empty list from the service is a proper answer; the routine throws only when it gets no
      // list at all.
      expect((await run('getPlaceSuggestions', 'zzzz qqqq')).value).toEqual([]);
    });

    it('finds listings with the words a suggestion gives', async () => {
      const { value } = await run('getPlaceSuggestions', 'main new orleans');
      const [street] = value as { query: string }[];
      const items = await list(homeFilter({ query: street.query, isSellOrBuy: false }));
      // A street may have homes only for sale or only for rent, so both searches are made and
      // their counts added. Requiring a match in just one of them could fail for a perfectly good
      // suggestion.
      expect(
        items.length + (await list(homeFilter({ query: street.query }))).length,
      ).toBeGreaterThan(0);
    });
  });

  it('honours a page size when one is given', async () => {
    // The cast is needed because the filter's type does not allow a number for `limit`, though the
    // routine is expected to follow one.
    expect(await list({ ...homeFilter(), limit: 5 as unknown as undefined })).toHaveLength(5);
  });

  // Failure must reach the app as an answer of false with an empty value, not as an exception or a
  // call that never comes. These tests point the routines at small servers that misbehave in
  // different ways.
  describe('when the site fails', () => {
    let other: Server;
    let otherUrl: string;
    beforeAll(async () => {
      other = createServer((req, res) => {
        // Two kinds of failure from one server: addresses under /site/homes/ give an error status,
        // and all others give a well-formed page with status 200 that has none of the parts the
        // routines look for.
        if (req.url?.startsWith('/site/homes/')) res.writeHead(500).end('Internal error');
        else
          res
            .writeHead(200, { 'Content-Type': 'text/html' })
            .end('<html><body>Down for maintenance</body></html>');
      });
      // The port is read only after listening has begun, because address() has none to give before
      // that.
      await new Promise<void>((r) => other.listen(0, '127.0.0.1', () => r()));
      otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
    });
    afterAll(() => new Promise<void>((r) => other.close(() => r())));

    // The operator's address is written into the routine text, so replacing each occurrence sends
    // the routine to another server. Splitting and joining avoids treating the dots in the address
    // as a pattern.
    const pointedAt = (key: RoutineKey, url: string) => texts[key].split(op.url).join(url);

    it.each<[string, RoutineKey, unknown, boolean]>([
      ['a result page without results', 'getListRealEstate', homeFilter(), true],
      ['a search page without the location menu', 'getRegion', {}, true],
      ['a search page without the type menu', 'getTypeProduct', {}, true],
      ['a search page without the bedroom menu', 'getBedroom', {}, true],
      ['a search page without the bathroom menu', 'getBathroom', {}, true],
    ])('answers false and an empty list for %s', async (_, key, filter) => {
      const outcome = await run(key, filter, {}, pointedAt(key, otherUrl));
      expect([outcome.ok, outcome.value]).toEqual([false, []]);
      // The notes have to name the routine, so that a failure can be traced to the one that hit
      // it.
      expect(outcome.notes.join(' ')).toContain(key);
    });

    it('answers false and an empty list when nobody listens', async () => {
      // Opening a server and closing it again yields a port that was free a moment ago, so
      // connecting to it is refused. Both steps are awaited; otherwise the server might still be
      // listening when the routine asks.
      const closed = createServer();
      await new Promise<void>((r) => closed.listen(0, '127.0.0.1', () => r()));
      const url = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
      await new Promise<void>((r) => closed.close(() => r()));
      const outcome = await run(
        'getListRealEstate',
        homeFilter(),
        {},
        pointedAt('getListRealEstate', url),
      );
      expect([outcome.ok, outcome.value]).toEqual([false, []]);
    });

    it('takes the one picture of a site that gives a single size', async () => {
      // Passes each request on to the real operator and strips the srcset attributes and the width
      // parameters from the page, so "/1.jpg?w=640" becomes "/1.jpg". The routines then see a site
      // with one size per picture.
      const single = createServer((req, res) => {
        void fetch(`${op.url}${req.url}`)
          .then((r) => r.text())
          .then((html) =>
            res
              .writeHead(200, { 'Content-Type': 'text/html' })
              .end(html.replace(/ srcset="[^"]*"/g, '').replace(/\?w=\d+/g, '')),
          );
      });
      await new Promise<void>((r) => single.listen(0, '127.0.0.1', () => r()));
      const url = `http://127.0.0.1:${(single.address() as AddressInfo).port}`;
      try {
        const listed = await run(
          'getListRealEstate',
          homeFilter(),
          {},
          pointedAt('getListRealEstate', url),
        );
        const [card] = listed.value as ListingItem[];
        // With no widths on offer, the routine must use the picture's address as it stands and not
        // add a width of its own.
        expect(card.imgUrl).toBe(`${url}/site/photos/${card.list_id}/1.jpg`);
        // The card from the first run is the filter for the second, as when a user opens a
        // listing, and both must settle on the same picture.
        const detail = await run(
          'getDetailRealEstate',
          card,
          {},
          pointedAt('getDetailRealEstate', url),
        );
        expect((detail.value as { imgs: string[] }).imgs[0]).toBe(card.imgUrl);
      } finally {
        // Closed even when an expectation fails, so that no open server is left behind to keep the
        // test process alive.
        await new Promise<void>((r) => single.close(() => r()));
      }
    });

    it.each(['fail', 'reshape'] as const)(
      'answers false for the rent pages the scenario made %s, and true for sale as ever',
      async (how) => {
        // `how` becomes the key, giving for example { fail: ['for-rent'] }. The change applies to
        // the one operator that all tests share.
        op.setScenario({ listings: { [how]: ['for-rent'] } });
        try {
          const rent = await run('getListRealEstate', { ...homeFilter(), isSellOrBuy: false });
          expect([rent.ok, rent.value]).toEqual([false, []]);
          // Sale pages must be untouched by a scenario that names only the rent pages.
          expect((await list(homeFilter())).length).toBe(PAGE_SIZE);
        } finally {
          // Puts the operator back to normal whatever happened above; otherwise every later search
          // for rentals would fail as well.
          op.setScenario({});
        }
      },
    );

    it('answers false and no record for a listing page that fails', async () => {
      const outcome = await run(
        'getDetailRealEstate',
        { id: '240101', list_id: 240101 },
        {},
        pointedAt('getDetailRealEstate', otherUrl),
      );
      // The detail routine's empty value is undefined, where the list routines give [].
      expect([outcome.ok, outcome.value]).toEqual([false, undefined]);
    });
  });
});

describe('getDetailRealEstate', () => {
  it('leaves the room counts out for a lot, and writes the area in sqft with m² beside', async () => {
    const [lot] = await list(
      homeFilter({ typeBDS: { id: 'land', value: 'land', inputId: 'land', label: 'Land' } }),
    );
    // A lot has no rooms, and the source listing says 0 bedrooms. The card must leave the fields
    // out altogether, so that the app does not show "0 beds".
    expect(lot).not.toHaveProperty('beds');
    expect(lot).not.toHaveProperty('baths');
    // The text follows the pattern "6,534 sqft (607 m²)", while `size` stays a plain number in the
    // unit of the source listing.
    expect(lot.size_string).toMatch(/^[\d,]+ sqft \([\d,]+ m²\)$/);
    expect(lot.size).toBe(listingOf(lot).size);
  });

  it('delivers every field of the detail record', async () => {
    const [card] = await list(
      homeFilter({ typeBDS: { id: 'house', value: 'house', inputId: 'house' } }),
    );
    const l = listingOf(card);
    // The whole card is passed as the filter, so the detail record can be checked against both the
    // card and the source listing.
    const { ok, value } = await run('getDetailRealEstate', card);
    expect(ok).toBe(true);
    const detail = value as Record<string, unknown>;
    // Pictures are numbered from 1 in their addresses, hence `i + 1`. The `imgs` and `imgSrcsets`
    // lists run in the same order as the listing's pictures, so an index in one fits the other.
    expect(detail).toEqual(
      expect.objectContaining({
        id: card.id,
        list_id: card.list_id,
        subject: l.subject,
        phone: expect.stringMatching(/^\(\d{3}\) 555-01\d\d$/),
        address: l.address,
        size: l.size,
        price: l.price,
        price_string: card.price_string,
        description: l.description.join('\n\n'),
        imgs: l.pictures.map(
          (_, i) => `${op.url}/site/photos/${l.id}/${i + 1}.jpg?w=${CAROUSEL_WIDTH}`,
        ),
        image: `${op.url}/site/photos/${l.id}/1.jpg?w=${CAROUSEL_WIDTH}`,
        imgSrcsets: l.pictures.map((_, i) =>
          PICTURE_WIDTHS.map((w) => `${op.url}/site/photos/${l.id}/${i + 1}.jpg?w=${w} ${w}w`).join(
            ', ',
          ),
        ),
        beds: l.bedrooms,
        baths: l.bathrooms,
        listedOn: l.listedOn,
        basicInfo: expect.arrayContaining([
          { name: 'Type', value: 'House' },
          { name: 'Bedrooms', value: String(l.bedrooms) },
          { name: 'Listing number', value: String(l.id) },
        ]),
        lat: l.lat,
        lng: l.lng,
        region_id: l.state.code,
        area_id: l.city.code,
        typeCode: 'house',
        isSellOrBuy: true,
      }),
    );
    // arrayContaining above checks just three rows, so this loop makes sure that no row of the
    // table has a blank name or value.
    for (const entry of detail.basicInfo as { name: string; value: string }[]) {
      expect(entry.name).not.toBe('');
      expect(entry.value).not.toBe('');
    }
  });

  // Here `ok` separates two cases that both give no record: true means the question was answered
  // and there is no such listing, false means that the filter gave no number to ask about.
  it.each([
    [
      true,
      'an unknown listing number, which the site says it does not have',
      { id: '1', list_id: 1 },
    ],
    [true, 'a number the site never gives, of letters', { id: 'abc', list_id: 'abc' }],
    [false, 'a record without a number', { subject: 'x' }],
  ])('answers %s with no record for %s', async (ok, _, filter) => {
    const answered = await run('getDetailRealEstate', filter);
    expect([answered.ok, answered.value]).toEqual([ok, undefined]);
  });
});

describe('the option lists', () => {
  it('getRegion lists every State, then its cities, with labels and orders', async () => {
    const { ok, value } = await run('getRegion', {});
    expect(ok).toBe(true);
    const regions = value as { label: string; code: string; order: number }[];
    // The expected order is each State's code followed directly by the codes of its cities.
    // getRegion depends on that order in the form, because a city's label takes the State code
    // from the nearest State option before it.
    const expected = STATES.flatMap((s) => [s.code, ...s.cities.map((c) => c.code)]);
    expect(regions.map((r) => r.code)).toEqual(expected);
    // A code with a hyphen is a city and is labelled with its State's code, while a code without
    // one is a State and keeps its full name, as "Texas" does below.
    expect(regions.find((r) => r.code === 'CA-los-angeles')?.label).toBe('Los Angeles, CA');
    expect(regions.find((r) => r.code === 'TX')?.label).toBe('Texas');
    // Orders run 1, 2, 3 without gaps over States and cities together; they do not start again in
    // each State.
    expect(regions.map((r) => r.order)).toEqual(regions.map((_, i) => i + 1));
  });

  // The room menus keep their "any" entry, while the property types start directly with "house".
  // The codes are compared in order, because the app shows them as delivered.
  it.each<[RoutineKey, string[]]>([
    ['getTypeProduct', ['house', 'condo', 'townhouse', 'apartment', 'multi_family', 'land']],
    ['getBedroom', ['any', '1', '2', '3', '4', '5', '6']],
    ['getBathroom', ['any', '1', '2', '3', '4', '5']],
  ])('%s delivers the codes %j with labels', async (key, codes) => {
    const { ok, value } = await run(key, {});
    expect(ok).toBe(true);
    const options = value as { code: string; label: string }[];
    expect(options.map((o) => o.code)).toEqual(codes);
    for (const o of options) expect(o.label.trim()).not.toBe('');
  });

  it('shares one request for the search page between the option routines', async () => {
    let requests = 0;
    // Stands in for the real fetch and counts the calls before passing them on.
    const counting = (url: string) => {
      requests++;
      return fetch(url);
    };
    const RemoteSet = {};
    // All four runs get the same RemoteSet object and start together. The page therefore has to be
    // shared while its request is still under way, not just once it has arrived.
    await Promise.all(
      (['getRegion', 'getTypeProduct', 'getBedroom', 'getBathroom'] as const).map((key) =>
        run(key, {}, { fetch: counting, RemoteSet }),
      ),
    );
    expect(requests).toBe(1);
  });
});

describe('getStoredListRealEstate', () => {
  let saved: ListingItem[];
  beforeAll(async () => {
    // Saved from cards, as the app saves them: the card record, marked stored.
    const pages = await Promise.all([
      list(homeFilter({ region: { id: 'TX', value: 'TX' } })),
      list(homeFilter({ isSellOrBuy: false, region: { id: 'CA', value: 'CA' } })),
    ]);
    // The order is fixed: Texas homes for sale first, then California rentals. The mix gives the
    // State, city and rental filters below something to keep and something to drop.
    saved = pages.flat().map((item) => ({ ...item, stored: true }));
  });

  // Builds the saved listings anew for each call and runs the routine on them. The `run` helper
  // does not fit here, because this routine returns its list at once and has no completion to
  // call.
  async function pick(filter: ListingFilter): Promise<Listing[]> {
    // withGetListItem adds the method through which the routine does most of its filtering.
    // `listId` holds the ids in saved order, and `mapId` leads from each id to its record.
    const doc = withGetListItem({
      listId: saved.map((i) => i.id!),
      mapId: Object.fromEntries(saved.map((i) => [String(i.id), i])),
    });
    const outcome = await tryRoutine(
      texts.getStoredListRealEstate,
      filter,
      { fetch, IOUtils: { state: { stored: doc, filterStore: filter } } },
      { withCompletion: false },
    );
    // With no completion, the expected outcome is "returned"; anything else is thrown with its
    // content.
    if (outcome.kind !== 'returned') throw new Error(JSON.stringify(outcome));
    return (outcome.value as ListingItem[]).map(listingOf);
  }

  // The rows reach different branches of the routine. A region of -1 becomes the text '-1' and
  // then no region at all; 'TX' has no hyphen and is passed as a State; 'CA-los-angeles' is passed
  // as a city, with no State. The upper price of 300000000000 is not below the routine's limit, so
  // no upper bound is passed.
  it.each<[string, ListingFilter, (l: Listing) => boolean]>([
    ['all of them for "State/City"', { region: { id: -1, value: -1 } }, () => true],
    ['a State', { region: { id: 'TX', value: 'TX' } }, (l) => l.state.code === 'TX'],
    [
      'a city',
      { region: { id: 'CA-los-angeles', value: 'CA-los-angeles' } },
      (l) => l.city.code === 'CA-los-angeles',
    ],
    ['rentals', { region: { id: -1, value: -1 }, isSellOrBuy: false }, (l) => !l.forSale],
    [
      'a price range',
      { region: { id: -1, value: -1 }, khoanggia: range('100000', '300000000000') },
      (l) => l.price >= 100000,
    ],
    [
      'a property type',
      {
        region: { id: -1, value: -1 },
        typeBDS: { id: 'house', value: 'house', inputId: 'house', label: 'House' },
      },
      (l) => l.type === 'house',
    ],
  ])('picks %s, at once', async (_, filter, holds) => {
    const picked = await pick(filter);
    const expected = saved.map(listingOf).filter(holds);
    // Guards against a row whose predicate fits none of the saved listings, where two empty lists
    // would agree and prove nothing.
    expect(expected.length).toBeGreaterThan(0);
    // Comparing the ids in order shows that every fitting listing is picked, no other is, and the
    // saved order is kept.
    expect(picked.map((l) => l.id)).toEqual(expected.map((l) => l.id));
  });

  it('returns an empty list before the saved listings are read', async () => {
    const outcome = await tryRoutine(
      texts.getStoredListRealEstate,
      {},
      { fetch, IOUtils: { state: { stored: {} } } },
      { withCompletion: false },
    );
    expect(outcome).toEqual(expect.objectContaining({ kind: 'returned', value: [] }));
  });
});
