/**
 * Where the main thread goes between the splash fading away (or, when the
 * splash's cover lies over the home list, the start-up screen handing over
 * to it) and the first listing card, in one cold first visit (as bench/firstVisit.ts opens it) at
 * a CPU throttle: a Chromium performance trace and a sampled script profile
 * of the run, cut to the moments the in-page helper marks.
 *
 *   npx tsx bench/firstVisitTrace.ts [--rate 4] [--dist FOLDER] [--from MS] [--interval µs]
 *                                [--task-ms MS] [--keep FILE]
 *
 * prints, for the gap (and, with `--from`, for the MS before the splash was
 * gone too): the main thread's self time per kind of task, the longest tasks
 * with the script functions that took most of each, and the functions that
 * took most in all. `--keep` writes the trace to FILE for a look in DevTools.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { launchChromium } from '../e2e/chromium';

import { build, PHONE, waitForFirstCard } from './firstVisit';
import { startApp } from './web/homeScreen';
import { mainThreadBreakdown, TRACE_CATEGORIES } from './web/traceBreakdown';

const ROOT = resolve(__dirname, '..');

/** A sampled script profile as the DevTools protocol's `Profiler.stop` gives it. */
type Profile = {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    children?: number[];
  }[];
  startTime: number;
  endTime: number;
  samples?: number[];
  timeDeltas?: number[];
};

type TraceEvent = {
  ph: string;
  name: string;
  cat?: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
};

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

type ProfileNode = Profile['nodes'][number];

/**
 * Each sample of `profile` that falls between `from` and `to` (µs, the
 * trace's clock): its node, the nodes calling it (innermost first) and the
 * time it stands for inside the window.
 */
function eachSample(
  profile: Profile,
  from: number,
  to: number,
  take: (node: ProfileNode, callers: () => ProfileNode[], span: number) => void,
) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const callersOf = (id: number) => {
    const up: ProfileNode[] = [];
    for (let at = parent.get(id); at !== undefined; at = parent.get(at)) up.push(byId.get(at)!);
    return up;
  };
  let at = profile.startTime;
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i++) {
    at += deltas[i] ?? 0;
    const next = i + 1 < samples.length ? at + (deltas[i + 1] ?? 0) : profile.endTime;
    const span = Math.min(next, to) - Math.max(at, from);
    const node = byId.get(samples[i]);
    if (span > 0 && node) take(node, () => callersOf(node.id), span);
  }
}

const sorted = (totals: Map<string, number>) => [...totals.entries()].sort((a, b) => b[1] - a[1]);

/** Self time per function (µs) between `from` and `to`. */
function functionsBetween(profile: Profile, from: number, to: number) {
  const self = new Map<string, number>();
  eachSample(profile, from, to, ({ callFrame: f }, _callers, span) => {
    if (f.functionName === '(idle)' || f.functionName === '(program)') return;
    const name = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
    self.set(name, (self.get(name) ?? 0) + span);
  });
  return sorted(self);
}

/** The named functions' total time, with what they call, for a rough "who built this". */
function inclusiveBetween(profile: Profile, from: number, to: number) {
  const total = new Map<string, number>();
  eachSample(profile, from, to, (node, callers, span) => {
    const seen = new Set<string>();
    for (const { callFrame: f } of [node, ...callers()]) {
      if (!f.functionName || f.functionName.startsWith('(')) continue;
      const name = `${f.functionName} :${f.lineNumber + 1}:${f.columnNumber + 1}`;
      if (seen.has(name)) continue;
      seen.add(name);
      total.set(name, (total.get(name) ?? 0) + span);
    }
  });
  return sorted(total);
}

/**
 * The bundle's modules by the position of their factory: `__d(function…`
 * starts each, and `},ID,[` ends it. With a source map beside the bundle,
 * each is named by its source file.
 */
function bundleModules(folder: string): Map<string, string> {
  const dir = join(folder, '_expo', 'static', 'js', 'web');
  const modules = new Map<string, string>();
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const text = readFileSync(join(dir, file), 'utf8');
    const lines = text.split('\n');
    let sources: ((line: number) => string | undefined) | undefined;
    if (existsSync(join(dir, `${file}.map`))) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { SourceMapConsumer } = require('source-map-js') as typeof import('source-map-js');
      const consumer = new SourceMapConsumer(
        JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8')),
      );
      sources = (line) => {
        for (let column = 0; column < 200; column += 4) {
          const at = consumer.originalPositionFor({ line, column });
          if (at.source)
            return at.source.replace(/^.*node_modules\//, '~/').replace(/^.*\/src\//, 'src/');
        }
        return undefined;
      };
    }
    lines.forEach((line, i) => {
      for (
        let at = line.indexOf('__d(function');
        at >= 0;
        at = line.indexOf('__d(function', at + 1)
      ) {
        let id = '?';
        for (let j = i; j < lines.length; j++) {
          const end = /\},(\d+),\[/.exec(j === i ? line.slice(at) : lines[j]);
          if (end) {
            id = end[1];
            break;
          }
        }
        let name: string | undefined;
        for (let k = 1; k <= 40 && !name && sources; k++) name = sources(i + k);
        name ??= `module ${id}`;
        // V8 places a function at the bracket of its parameters.
        modules.set(`${file}:${i}:${line.indexOf('(', at + 4)}`, name);
      }
    });
  }
  return modules;
}

/** Time spent in each module's own top-level code (its factory, less the modules it requires). */
function modulesBetween(profile: Profile, modules: Map<string, string>, from: number, to: number) {
  const self = new Map<string, number>();
  let all = 0;
  eachSample(profile, from, to, (node, callers, span) => {
    for (const { callFrame: f } of [node, ...callers()]) {
      const name = modules.get(`${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`);
      if (!name) continue;
      all += span;
      self.set(name, (self.get(name) ?? 0) + span);
      return;
    }
  });
  return { all, rows: sorted(self) };
}

const ms = (us: number) => `${(us / 1000).toFixed(1)} ms`;

function report(
  title: string,
  events: TraceEvent[],
  main: string,
  profile: Profile,
  modules: Map<string, string>,
  from: number,
  to: number,
) {
  console.log(`\n== ${title}: ${ms(to - from)}`);
  const inside = events
    .filter((e) => e.ph === 'X' && typeof e.dur === 'number' && `${e.pid}:${e.tid}` === main)
    .filter((e) => e.ts < to && e.ts + e.dur! > from)
    .map((e) => {
      const ts = Math.max(e.ts, from);
      return { ...e, ts, dur: Math.min(e.ts + e.dur!, to) - ts };
    });
  const withMain = events.filter((e) => e.ph === 'M').concat(inside);
  const seconds = (to - from) / 1e6;
  const breakdown = mainThreadBreakdown(withMain, seconds);
  console.log(`main thread busy ${ms(breakdown.busyPerSecond * seconds * 1000)}`);
  for (const row of breakdown.rows) {
    console.log(`  ${row.name.padEnd(34)} ${ms(row.perSecond * seconds * 1000)}`);
  }
  const tasks = inside
    .filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')
    .sort((a, b) => a.ts - b.ts);
  const top: TraceEvent[] = [];
  let end = -Infinity;
  for (const t of tasks) {
    if (t.ts >= end) {
      top.push(t);
      end = t.ts + t.dur!;
    }
  }
  const longer = Number(argument('--task-ms') ?? 4);
  console.log(`tasks over ${longer} ms (start after the window began, length, what took most):`);
  for (const t of top.filter((t) => t.dur! > longer * 1000)) {
    const fns = functionsBetween(profile, t.ts, t.ts + t.dur!).slice(0, 4);
    const names = inside
      .filter((e) => e.ts >= t.ts && e.ts < t.ts + t.dur! && e.name !== t.name)
      .sort((a, b) => b.dur! - a.dur!)
      .slice(0, 3)
      .map((e) => `${e.name} ${ms(e.dur!)}`);
    console.log(`  +${ms(t.ts - from)} ${ms(t.dur!)}  [${names.join(', ')}]`);
    for (const [name, us] of fns) console.log(`      ${ms(us).padStart(9)} ${name}`);
  }
  const evaluated = modulesBetween(profile, modules, from, to);
  console.log(
    `modules run (top-level code, with what it calls but other modules): ${ms(evaluated.all)}`,
  );
  for (const [name, us] of evaluated.rows.slice(0, 30))
    console.log(`  ${ms(us).padStart(9)} ${name}`);
  console.log('script functions, self time:');
  for (const [name, us] of functionsBetween(profile, from, to).slice(0, 25)) {
    console.log(`  ${ms(us).padStart(9)} ${name}`);
  }
  console.log('script functions, with what they call:');
  for (const [name, us] of inclusiveBetween(profile, from, to).slice(0, 40)) {
    console.log(`  ${ms(us).padStart(9)} ${name}`);
  }
}

async function main() {
  const rate = Number(argument('--rate') ?? 4);
  const before = Number(argument('--from') ?? 0);
  const scratch = mkdtempSync(join(tmpdir(), 'bench-first-trace-'));
  const dist = argument('--dist');
  const folder = dist ? resolve(dist) : join(scratch, 'web');
  if (!dist) build(folder);
  const browser = await launchChromium();
  const app = await startApp(folder);
  try {
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.addInitScript({ path: join(ROOT, 'bench', 'web', 'firstVisitOps.js') });
    const cdp = await context.newCDPSession(page);
    // The sampling costs time of its own: `--interval 0` leaves it out, for task lengths as they are.
    const interval = Number(argument('--interval') ?? 200);
    await cdp.send('Profiler.enable');
    if (interval > 0) await cdp.send('Profiler.setSamplingInterval', { interval });
    await browser.startTracing(page, {
      categories: [...TRACE_CATEGORIES, 'blink.user_timing', 'loading'],
    });
    if (interval > 0) await cdp.send('Profiler.start');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(app.url, { waitUntil: 'commit' });
    await waitForFirstCard(page);
    const { profile } =
      interval > 0
        ? await cdp.send('Profiler.stop')
        : { profile: { nodes: [], startTime: 0, endTime: 0 } as Profile };
    const trace = await browser.stopTracing();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const seen = (await page.evaluate(
      () => (window as unknown as { __firstVisit: unknown }).__firstVisit,
    )) as { splashGoneAt: number; firstCardAt: number };
    await context.close();
    const keep = argument('--keep');
    if (keep) {
      writeFileSync(keep, trace);
      writeFileSync(`${keep}.cpuprofile`, JSON.stringify(profile));
    }

    const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] })
      .traceEvents;
    const mark = (name: string) => {
      const e = events.find((x) => x.name === name && x.cat?.includes('user_timing'));
      if (!e) throw new Error(`no ${name} mark in the trace`);
      return e.ts;
    };
    const gone = mark('firstVisit:splashGone');
    const card = mark('firstVisit:firstCard');
    // Under the splash's cover the first card shows before the splash has gone: from the handover.
    const covered = events.some((x) => x.name === 'firstVisit:cover');
    const from = covered ? mark('firstVisit:cover') : gone;
    const mains = new Set(
      events
        .filter(
          (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
        )
        .map((e) => `${e.pid}:${e.tid}`),
    );
    const work = new Map<string, number>();
    for (const e of events) {
      const key = `${e.pid}:${e.tid}`;
      if (e.ph === 'X' && mains.has(key)) work.set(key, (work.get(key) ?? 0) + (e.dur ?? 0));
    }
    const main = [...work.entries()].sort((a, b) => b[1] - a[1])[0][0];
    console.log(
      `at ${rate}x: splash gone ${seen.splashGoneAt.toFixed(0)} ms, first card ${seen.firstCardAt.toFixed(0)} ms, ` +
        `gap ${(seen.firstCardAt - seen.splashGoneAt).toFixed(0)} ms`,
    );
    const modules = bundleModules(folder);
    if (before > 0) {
      report(
        `${before} ms before the splash was gone`,
        events,
        main,
        profile,
        modules,
        gone - before * 1000,
        gone,
      );
    }
    report(
      covered ? 'home list under the cover to first card' : 'splash gone to first card',
      events,
      main,
      profile,
      modules,
      from,
      card,
    );
  } finally {
    await app.close();
    await browser.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
