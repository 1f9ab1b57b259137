/**
 * The home screen beside its peer, scrolled the same way in one run: the
 * real home screen of the web build (the sample site's JPEGs, paging through
 * the list routine) and a page of FlashList v2 on react-native-web over
 * cards of the same sizes with the same JPEGs (bench/web/peerHarness.tsx),
 * in Chromium at 390 × 844, device scale 3. Each pass is one wheel gesture
 * that Chromium synthesizes (`Input.synthesizeScrollGesture`, a mouse wheel,
 * 2,000 px/s for 20 s) at 4× and then at 6× CPU throttle; the two sides take
 * turns, and each figure is the median of its rounds, so that a burst of
 * load from elsewhere on a shared machine moves one round, not the verdict.
 *
 * Per side: the share of frames over 25 ms, the 99th-percentile frame, the
 * most cards mounted and DOM nodes under the list's scrolling element, and
 * the longest frame at a page append (within 300 ms of a frame at which the
 * list grew). Run by bench/peerScroll.bench.ts, which holds the bounds; on
 * its own: `node --import tsx bench/web/peerScroll.ts [--dist DIR]`. Its
 * last line is `RESULT <json>`.
 */
import { readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../../e2e/chromium';
import { homeFilter } from '../../operator/homeFilter';
import { tryRoutine } from '../../operator/tryRoutine';
import { bundleHarness } from '../webHarness';

import {
  buildWeb,
  LONG_MS,
  median,
  openHome,
  PHONE,
  pictureAddresses,
  startApp,
  throttled,
  warmPictures,
} from './homeScreen';

const SCALE = 3;
const SPEED_PX_S = 2000;
const SECONDS = 20;
const RATES = [4, 6] as const;
const ROUNDS: Record<(typeof RATES)[number], number> = { 4: 3, 6: 2 };
/** Frames this close to a growth of the list count as the append's. */
const APPEND_WINDOW_MS = 300;
/** Pages of listings the peer holds: more than a pass reaches. */
const PEER_PAGES = 10;

type Recorded = {
  times: number[];
  heights: number[];
  tops: number[];
  mostCards: number;
  mostNodes: number;
};

export type SideFigures = {
  frames: number;
  longShare: number;
  p99: number;
  mostCards: number;
  mostNodes: number;
  /** The longest frame near any page append, and how many appends the pass saw. */
  longestAtAppend: number;
  appends: number;
  /** How far the pass scrolled, px. */
  scrolled: number;
};

export type PeerResult = Record<string, { home: SideFigures; peer: SideFigures }> & {
  rounds: Record<string, { home: SideFigures; peer: SideFigures }[]>;
};

const READING_OPS = readFileSync(join(__dirname, 'readingOps.js'), 'utf8');

function sideFigures(run: Recorded): SideFigures {
  const sorted = [...run.times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  // Frame i ends at ends[i]; the list grew at frame i when its height went up.
  const ends: number[] = [];
  let t = 0;
  for (const ms of run.times) ends.push((t += ms));
  const grewAt: number[] = [];
  for (let i = 1; i < run.heights.length; i++) {
    if (run.heights[i] > run.heights[i - 1]) grewAt.push(ends[i]);
  }
  let longestAtAppend = 0;
  for (const g of grewAt) {
    run.times.forEach((ms, i) => {
      if (Math.abs(ends[i] - g) <= APPEND_WINDOW_MS)
        longestAtAppend = Math.max(longestAtAppend, ms);
    });
  }
  return {
    frames: sorted.length,
    longShare: sorted.filter((ms) => ms > LONG_MS).length / sorted.length,
    p99: at(0.99),
    mostCards: run.mostCards,
    mostNodes: run.mostNodes,
    longestAtAppend,
    appends: grewAt.length,
    scrolled: Math.round((run.tops[run.tops.length - 1] ?? 0) - (run.tops[0] ?? 0)),
  };
}

/** One pass: a wheel gesture down the list at `rate`× throttle, every frame recorded. */
async function pass(page: Page, kind: 'home' | 'peer', rate: number): Promise<SideFigures> {
  await page.evaluate(READING_OPS);
  const run = await throttled(page, rate, async () => {
    const cdp = await page.context().newCDPSession(page);
    try {
      await page.evaluate(`window.readingOps.start(${JSON.stringify(kind)})`);
      await cdp.send('Input.synthesizeScrollGesture', {
        x: PHONE.width / 2,
        y: Math.round(PHONE.height * 0.7),
        yDistance: -SPEED_PX_S * SECONDS,
        speed: SPEED_PX_S,
        gestureSourceType: 'mouse',
        preventFling: true,
      });
      return (await page.evaluate('window.readingOps.stop()')) as Recorded;
    } finally {
      await cdp.detach();
    }
  });
  return sideFigures(run);
}

/** The sample site's listings as the peer's cards: the JPEG a card at SCALE takes. */
async function peerListings(opUrl: string) {
  const doc = (await (await fetch(`${opUrl}/v1/config`)).json()) as {
    app: { getListRealEstate: string };
  };
  const out: { key: string; price: string; kind: string; address: string; picture: string }[] = [];
  for (let page = 1; page <= PEER_PAGES; page++) {
    const outcome = await tryRoutine(doc.app.getListRealEstate, homeFilter({ page }), { fetch });
    if (outcome.kind !== 'completed') continue;
    for (const item of outcome.value as {
      price_string?: string;
      typeProduct?: string;
      size_string?: string;
      address?: string;
      imgUrl?: string;
      imgSrcset?: string;
    }[]) {
      const pictures = pictureAddresses(item);
      out.push({
        key: String(out.length),
        price: item.price_string ?? '',
        kind: [item.typeProduct, item.size_string].filter(Boolean).join(' · '),
        address: item.address ?? '',
        picture: pictures[pictures.length - 1] ?? '',
      });
    }
  }
  return out;
}

async function openPeer(
  browser: Browser,
  harness: ReturnType<typeof bundleHarness>,
  init: string,
): Promise<Page> {
  const page = await harness.open(browser, '', 'pageOps.js', { init, scale: SCALE });
  // The first screen's pictures loaded, as the home screen's are before its pass.
  await page.waitForSelector('[data-testid="peer-card"]');
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    'new Promise((done) => { let n = 30; const f = () => (--n ? requestAnimationFrame(f) : done()); requestAnimationFrame(f); })',
  );
  return page;
}

export async function runPeerScroll(dist?: string): Promise<PeerResult> {
  const folder = dist ?? buildWeb();
  const app = await startApp(folder);
  const harness = bundleHarness('bench/web/peerHarness.tsx');
  const browser = await launchChromium();
  try {
    await warmPictures(app.op);
    const init = `window.peerListings = ${JSON.stringify(await peerListings(app.op.url))};`;
    const result = { rounds: {} } as PeerResult;
    for (const rate of RATES) {
      const rounds: { home: SideFigures; peer: SideFigures }[] = [];
      for (let i = 0; i < ROUNDS[rate]; i++) {
        const homePage = await openHome(browser, app, true);
        const home = await pass(homePage, 'home', rate).finally(() => homePage.context().close());
        const peerPage = await openPeer(browser, harness, init);
        const peer = await pass(peerPage, 'peer', rate).finally(() => peerPage.context().close());
        rounds.push({ home, peer });
        console.log(`  ${rate}x round ${i + 1}: home ${line(home)}`);
        console.log(`  ${rate}x round ${i + 1}: peer ${line(peer)}`);
      }
      const of = (side: 'home' | 'peer'): SideFigures => {
        const pick = (f: (s: SideFigures) => number) => median(rounds.map((r) => f(r[side])));
        return {
          frames: pick((s) => s.frames),
          longShare: pick((s) => s.longShare),
          p99: pick((s) => s.p99),
          mostCards: pick((s) => s.mostCards),
          mostNodes: pick((s) => s.mostNodes),
          longestAtAppend: pick((s) => s.longestAtAppend),
          appends: pick((s) => s.appends),
          scrolled: pick((s) => s.scrolled),
        };
      };
      result[`${rate}x`] = { home: of('home'), peer: of('peer') };
      result.rounds[`${rate}x`] = rounds;
    }
    return result;
  } finally {
    await browser.close();
    harness.remove();
    await app.close();
    if (!dist) rmSync(folder, { recursive: true, force: true });
  }
}

export const line = (s: SideFigures) =>
  `${(s.longShare * 100).toFixed(2)} % of ${s.frames} frames over ${LONG_MS} ms, p99 ${s.p99.toFixed(1)} ms, ` +
  `${s.mostCards} cards mounted, ${s.mostNodes} DOM nodes in the list, ` +
  `longest frame at a page append ${s.longestAtAppend.toFixed(1)} ms (${s.appends} appends), ` +
  `${s.scrolled} px scrolled`;

if (require.main === module) {
  const at = process.argv.indexOf('--dist');
  runPeerScroll(at > 0 ? resolve(process.argv[at + 1]) : undefined).then(
    (result) => console.log(`RESULT ${JSON.stringify(result)}`),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
