/**
 * Where the renderer's main thread goes in a Chromium performance trace: the
 * self time of each kind of task (time in a task less the time of the tasks
 * inside it), per second of the traced scroll, largest first.
 */

export const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'disabled-by-default-v8.gc',
  'blink',
  'cc',
];

/**
 * An event of Chromium's trace format. `ts` and `dur` are in microseconds; `ph` is 'X' for a
 * complete event, which carries its own duration, and 'M' for metadata such as a thread's name,
 * held in `args.name`.
 */
type TraceEvent = {
  ph: string;
  name: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
};

/**
 * Figures are milliseconds per second of trace. `busyPerSecond` counts outermost main-thread tasks
 * only, so nested work isn't added twice. `decodeElsewherePerSecond` adds up other threads, so
 * parallel decoding can take it past 1000.
 */
export type Breakdown = {
  busyPerSecond: number;
  rows: { name: string; perSecond: number }[];
  decodeElsewherePerSecond: number;
};

/** Names that tell the same story, shown as one row. */
const FOLDED: [RegExp, string][] = [
  [/^(MinorGC|MajorGC|V8\.GC.*|BlinkGC.*|ThreadState::.*|V8.*GC.*)$/, 'garbage collection'],
  [
    /^(FunctionCall|EvaluateScript|V8\.Execute|v8\.callFunction|v8\.run|RunMicrotasks|V8\.RunMicrotasks|FireAnimationFrame|TimerFire|EventDispatch|AsyncTask Run|MessagePort::Accept|FrameRequestCallbackCollection::.*)$/,
    'script (handlers, timers, React)',
  ],
  [
    /^(v8\.compile|V8\.Compile.*|v8\.parseOnBackground|V8\.ParseFunction|v8\.produceCache)$/,
    'script compile',
  ],
  [
    /^(UpdateLayoutTree|RecalculateStyles|Document::(recalcStyle|updateStyle)|Blink\.Style\..*|ParseAuthorStyleSheet)$/,
    'style',
  ],
  [
    /^(Layout|LocalFrameView::(performLayout|layout|UpdateStyleAndLayout)|Blink\.(Layout|ForcedStyleAndLayout)\..*|Document::UpdateStyleAndLayout)$/,
    'layout',
  ],
  [/^(Paint|PaintImage|Blink\.Paint\..*|LocalFrameView::RunPaintLifecyclePhase)$/, 'paint'],
  [
    /^(PrePaint|Blink\.PrePaint\..*|LocalFrameView::RunPrePaintLifecyclePhase|CullRectUpdate)$/,
    'pre-paint',
  ],
  [
    /^(Layerize|UpdateLayer|CompositeLayers|Commit|PaintArtifactCompositor.*|LocalFrameView::pushPaintArtifactToCompositor|Blink\.CompositingCommit\..*|ProxyMain::BeginMainFrame::commit)$/,
    'layerize and commit',
  ],
  [/^(ScrollableArea::SetScrollOffset|PaintLayerScrollableArea::.*|ScrollLayer)$/, 'scroll offset'],
  [/^(ResourceFetcher::requestResource|ImageLoader::.*|HTMLImageElement::.*)$/, 'image requests'],
  [
    /^(Decode Image|ImageDecodeTask|Decode LazyPixelRef|Draw LazyPixelRef|ImageFrameGenerator::.*|DecodingImageGenerator::.*|SoftwareImageDecode.*|ImageDecoder::.*)$/,
    'image decode',
  ],
  [
    /^(RunTask|ThreadControllerImpl::RunTask|ThreadPool_RunTask|SimpleWatcher::OnHandleReady|Receive mojo message|ProxyMain::BeginMainFrame|WebFrameWidgetImpl::.*|Blink\.Animate\..*|PageAnimator::.*|LocalFrameView::ScheduleAnimation)$/,
    'frame and task overhead',
  ],
];

const MAX_ROWS = 12;

/**
 * The first matching pattern wins, so order in FOLDED matters where patterns overlap. A name that
 * matches none, such as ParseHTML, keeps a row of its own.
 */
function fold(name: string): string {
  for (const [pattern, row] of FOLDED) if (pattern.test(name)) return row;
  return name;
}

/**
 * Walks the events in start order with a stack of open tasks. Each task adds its full duration to
 * its own row and takes the part it shares with its parent off the parent's row, which leaves self
 * times.
 */
export function mainThreadBreakdown(
  trace: { traceEvents: TraceEvent[] } | TraceEvent[],
  seconds: number,
): Breakdown {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const mains = new Set<string>();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain') {
      mains.add(`${e.pid}:${e.tid}`);
    }
  }
  // Parents must come before their children for the stack to work. At equal starts the longer
  // event goes first: of 50 µs and 20 µs both starting at 100, the 50 is the parent.
  const complete = events
    .filter((e) => e.ph === 'X' && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  // The page's main thread: the renderer main thread with the most work.
  const work = new Map<string, number>();
  for (const e of complete) {
    const key = `${e.pid}:${e.tid}`;
    if (mains.has(key)) work.set(key, (work.get(key) ?? 0) + e.dur!);
  }
  // Undefined when no named renderer main thread has complete events; the rows are then empty and
  // the busy time 0.
  const main = [...work.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const self = new Map<string, number>();
  let busy = 0;
  let decodeElsewhere = 0;
  const stack: { end: number; name: string }[] = [];
  for (const e of complete) {
    const key = `${e.pid}:${e.tid}`;
    if (key !== main) {
      if (fold(e.name) === 'image decode') decodeElsewhere += e.dur!;
      continue;
    }
    // A task ending exactly when this one starts is a sibling, not a parent, hence `<=`.
    while (stack.length && stack[stack.length - 1].end <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) {
      // Capped at the parent's end: a 30 µs child starting at 90 in a parent ending at 100 takes
      // only 10 from it.
      const overlap = Math.min(e.dur!, parent.end - e.ts);
      // The parent's name is already folded, so nesting within one row cancels out: 100 µs holding
      // 40 µs of the same row gives 100 - 40 + 40 = 100.
      self.set(parent.name, (self.get(parent.name) ?? 0) - overlap);
    } else {
      busy += e.dur!;
    }
    const name = fold(e.name);
    self.set(name, (self.get(name) ?? 0) + e.dur!);
    stack.push({ end: e.ts + e.dur!, name });
  }
  // Microseconds to milliseconds, then per second: 500,000 µs over 5 s is 100.
  const perSecond = (us: number) => us / 1000 / seconds;
  // Cut to the largest rows after sorting, so their sum can be less than the busy time.
  const rows = [...self.entries()]
    .map(([name, us]) => ({ name, perSecond: perSecond(us) }))
    .sort((a, b) => b.perSecond - a.perSecond)
    .slice(0, MAX_ROWS);
  return {
    busyPerSecond: perSecond(busy),
    rows,
    decodeElsewherePerSecond: perSecond(decodeElsewhere),
  };
}
