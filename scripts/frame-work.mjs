// What each frame costs the page's main thread, read from a DevTools trace: a frame runs
// from one BeginMainThreadFrame of the renderer's main thread to the next, and its work is
// every task the thread ran in that span (events, timers, frame callbacks, style, layout,
// paint, commit). requestAnimationFrame intervals cannot show this: they follow the
// display's cadence and never go under its 16.7 ms period, however little a frame costs.
// Trace timestamps are wall time, so under CPU throttling the work is the throttled one.

export const FRAME_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
]

/** Runs `fn` with the page traced; resolves with fn's result and the trace events. */
export async function traceDuring(cdp, fn) {
  const events = []
  const onData = (e) => events.push(...e.value)
  cdp.on('Tracing.dataCollected', onData)
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: FRAME_CATEGORIES, recordMode: 'recordAsMuchAsPossible' },
    transferMode: 'ReportEvents',
  })
  let result
  try {
    result = await fn()
  } finally {
    const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done))
    await cdp.send('Tracing.end')
    await complete
    cdp.off('Tracing.dataCollected', onData)
  }
  return { result, events }
}

// The parts of a frame's work, each the outermost events of its names (a layout forced by
// a script is in both its script and its layout).
const PARTS = {
  script: [
    'FunctionCall',
    'EvaluateScript',
    'v8.evaluateModule',
    'FireAnimationFrame',
    'EventDispatch',
    'RunMicrotasks',
    'TimerFire',
    'FireIdleCallback',
  ],
  style: ['UpdateLayoutTree'],
  layout: ['Layout'],
  paint: ['PrePaint', 'Paint', 'Layerize', 'Commit'],
}

/** The renderer main thread of the page: the CrRendererMain thread that ran the most tasks. */
function mainThread(events) {
  const renderers = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  )
  const tasks = new Map()
  for (const e of events) {
    const k = `${e.pid}:${e.tid}`
    if (e.name === 'RunTask' && e.ph === 'X' && renderers.has(k)) tasks.set(k, (tasks.get(k) ?? 0) + 1)
  }
  return [...tasks].sort((a, b) => b[1] - a[1])[0]?.[0]
}

/** Sum of the parts of `spans` ([start, end] pairs) inside [from, to), nested ones counted once. */
function covered(spans, from, to) {
  let total = 0
  let reach = from
  for (const [s, e] of spans) {
    const a = Math.max(s, reach)
    const b = Math.min(e, to)
    if (b > a) total += b - a
    reach = Math.max(reach, Math.min(e, to))
  }
  return total
}

/**
 * The frames of a trace, each with the main thread's busy time and its parts, in ms. The
 * frame cut short at the trace's end is left out.
 */
export function frameWork(events) {
  const thread = mainThread(events)
  if (!thread) return []
  const own = events.filter((e) => `${e.pid}:${e.tid}` === thread)
  const starts = own
    .filter((e) => e.name === 'BeginMainThreadFrame')
    .map((e) => e.ts)
    .sort((a, b) => a - b)
  const spansOf = (names) =>
    own
      .filter((e) => e.ph === 'X' && names.includes(e.name))
      .map((e) => [e.ts, e.ts + e.dur])
      .sort((a, b) => a[0] - b[0])
  const tasks = spansOf(['RunTask'])
  const parts = Object.fromEntries(Object.entries(PARTS).map(([k, names]) => [k, spansOf(names)]))
  const frames = []
  for (let i = 0; i + 1 < starts.length; i++) {
    const [from, to] = [starts[i], starts[i + 1]]
    const frame = { busy: covered(tasks, from, to) / 1000 }
    for (const [k, spans] of Object.entries(parts)) frame[k] = covered(spans, from, to) / 1000
    frames.push(frame)
  }
  return frames
}

/** One line of a list of ms: median, p95 and worst. */
export function spread(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? NaN
  return { median: at(0.5), p95: at(0.95), worst: sorted[sorted.length - 1] ?? NaN }
}
