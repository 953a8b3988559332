// The stack of live screens. The screen below the top stays mounted and keeps its
// state; the top screen's route and query live in the URL hash, so links of the form
// "/pad/#/pages/…" open that screen and the browser's back button goes back.
import { markRaw, shallowReactive, shallowRef, type Component } from 'vue'
import { showToast } from './ui'

export type Query = Record<string, string>

export interface RouteOptions {
  path: string
  enablePullDownRefresh: boolean
}

export type ScreenLoader = () => Promise<{ default: Component }>

export interface PageHooks {
  load: Array<(query: Query) => void>
  show: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  pullDownRefresh: Array<() => unknown>
  reachBottom: Array<() => void>
  /** Asked before the browser's back button takes the screen away; false keeps it. */
  beforeLeave: Array<() => boolean | Promise<boolean>>
}

export interface PageEntry {
  readonly id: number
  readonly route: string
  readonly query: Query
  readonly component: Component
  readonly options: RouteOptions
  hooks: PageHooks
  /** The screen's exposed members (its defineExpose), once it is mounted. */
  vm: Record<string, unknown> | null
  /** Set by the screen host: ends the pull-down indicator of this screen. */
  stopRefresh: (() => void) | null
  loaded: boolean
}

/** What getCurrentPages() gives: route, query and the screen's callable members. */
export interface PageInstance {
  route: string
  options: Query
  $vm: Record<string, unknown>
}

// Every history entry the app writes names its stack: the document load and the
// relaunch it belongs to. An entry of another stack (before a relaunch, or before a
// reload: its entries come back as the same document) is closed for good, so the back
// button never brings back what a relaunch closed, such as an ended login's screens.
interface HistoryMark {
  quenvari: true
  depth: number
  gen: number
  doc: number
}

export const pageStack: PageEntry[] = shallowReactive([])

/**
 * A screen made ahead of its opening: mounted and loading its data, but hidden under
 * the top screen until it is opened (see prepareNavigateTo).
 */
export const preparedScreen = shallowRef<PageEntry | null>(null)

let routes = new Map<string, RouteOptions>()
let loaders: Record<string, ScreenLoader> = {}
let entryRoute = ''
let beforeStart: (() => Promise<string | null>) | null = null
let nextId = 1
let generation = 1
// Unique per document load: the counter above starts again on every reload.
const documentId = typeof performance === 'undefined' ? 0 : performance.timeOrigin
let ignoredPops = 0
// Waits for the history step the app took itself (see leaveTo).
let afterIgnoredPop: (() => void) | null = null
let started = false
let listening = false

// The entry screen, alone on the stack, quits the app on the system back action: the
// first step back only asks to press again; a second one within the prompt's time
// steps the browser back past every entry of the app.
export const QUIT_PROMPT = '再按一次退出应用'
const QUIT_WINDOW_MS = 2000
// How long a step back may take to land before the app counts itself at the first entry
// of the tab, which no step back can leave.
const QUIT_STEP_MS = 400
let quitAskedAt = -Infinity
let quitting: ReturnType<typeof setTimeout> | null = null

export function parseUrl(url: string): { route: string; query: Query } {
  const [path, search = ''] = url.split('?', 2)
  const route = path.replace(/^#?\/+/, '')
  const query: Query = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    const value = eq < 0 ? '' : part.slice(eq + 1)
    query[safeDecode(key)] = safeDecode(value)
  }
  return { route, query }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

function buildHash(route: string, query: Query): string {
  const qs = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return '#/' + route + (qs ? '?' + qs : '')
}

function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], beforeLeave: [] }
}

export function configureNavigation(opts: {
  routes: readonly RouteOptions[]
  loaders: Record<string, ScreenLoader>
  entry: string
  /** Runs before the first screen is made; a route it names opens instead of the asked one. */
  beforeStart?: () => Promise<string | null>
}): void {
  routes = new Map(opts.routes.map((r) => [r.path, r]))
  loaders = opts.loaders
  loadedModules.clear()
  entryRoute = opts.entry
  beforeStart = opts.beforeStart ?? null
}

// A screen's module, once in, is taken from here: a second import() of it would wait for
// the browser's module loading again, a task or more when the page is busy.
const loadedModules = new Map<string, Promise<{ default: Component }>>()

function loadOnce(route: string, load: ScreenLoader): Promise<{ default: Component }> {
  const known = loadedModules.get(route)
  if (known) return known
  const loading = load()
  loadedModules.set(route, loading)
  // A failed load is asked again next time (a network that came back).
  loading.catch(() => loadedModules.delete(route))
  return loading
}

/** Starts loading a route's screen ahead of its opening; opening it then waits for nothing more. */
export function preloadScreen(route: string): Promise<unknown> {
  const load = loaders[route]
  return load ? loadOnce(route, load) : Promise.resolve()
}

async function makeEntry(url: string): Promise<PageEntry> {
  const { route, query } = parseUrl(url)
  const options = routes.get(route)
  const load = loaders[route]
  if (!options || !load) {
    const why = options ? 'its screen is not built' : 'it is not in the route table'
    const err = new Error(`cannot open "/${route}": ${why}`)
    console.error(err.message)
    throw err
  }
  const mod = await loadOnce(route, load)
  return {
    id: nextId++,
    route,
    query,
    component: markRaw(mod.default),
    options,
    hooks: emptyHooks(),
    vm: null,
    stopRefresh: null,
    loaded: false,
  }
}

function run<T extends unknown[]>(list: Array<(...args: T) => unknown>, ...args: T): void {
  for (const fn of [...list]) {
    try {
      fn(...args)
    } catch (e) {
      console.error(e)
    }
  }
}

function top(): PageEntry | undefined {
  return pageStack[pageStack.length - 1]
}

/** Called by the screen host once the screen is mounted: load, then show if on top. */
export function screenMounted(entry: PageEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  run(entry.hooks.load, entry.query)
  if (top() === entry) run(entry.hooks.show)
}

function unloadEntry(entry: PageEntry): void {
  if (entry.loaded) run(entry.hooks.unload)
}

function mark(depth: number): HistoryMark {
  return { quenvari: true, depth, gen: generation, doc: documentId }
}

function writeHistory(mode: 'push' | 'replace'): void {
  const entry = top()
  if (!entry || typeof history === 'undefined') return
  const url = buildHash(entry.route, entry.query)
  if (mode === 'push') history.pushState(mark(pageStack.length), '', url)
  else history.replaceState(mark(pageStack.length), '', url)
}

/**
 * The screens to host, in order: the stack, then a prepared screen. Opening the prepared
 * screen moves it onto the stack at the same place in this list, so its host is kept and
 * it is shown, not made again.
 */
export function hostedScreens(): readonly PageEntry[] {
  const prepared = preparedScreen.value
  return prepared ? [...pageStack, prepared] : pageStack
}

// Any other change of the stack makes a prepared screen stale: it was made for the
// stack as it was.
function dropPrepared(): void {
  const entry = preparedScreen.value
  if (!entry) return
  preparedScreen.value = null
  unloadEntry(entry)
}

export interface PreparedScreen {
  /** Puts the screen on top, as navigateTo would have; opens it afresh if it was dropped meanwhile. */
  open(): void
}

/**
 * Makes the screen `url` names now, so that opening it a moment later only shows what
 * is already drawn: it mounts hidden under the top screen and runs its load hooks (its
 * show hooks run when it opens). A change of the stack before `open` drops it.
 */
export async function prepareNavigateTo(url: string): Promise<PreparedScreen> {
  const entry = await makeEntry(url)
  dropPrepared()
  preparedScreen.value = entry
  return {
    open() {
      if (preparedScreen.value !== entry) {
        // Told on the console by makeEntry when it cannot open.
        navigateTo(url).catch(() => undefined)
        return
      }
      preparedScreen.value = null
      const below = top()
      if (below?.loaded) run(below.hooks.hide)
      pageStack.push(entry)
      writeHistory('push')
      if (entry.loaded) run(entry.hooks.show)
    },
  }
}

export async function navigateTo(url: string): Promise<void> {
  const entry = await makeEntry(url)
  dropPrepared()
  const below = top()
  if (below?.loaded) run(below.hooks.hide)
  pageStack.push(entry)
  writeHistory('push')
}

export async function redirectTo(url: string): Promise<void> {
  const entry = await makeEntry(url)
  dropPrepared()
  const old = pageStack.pop()
  if (old) unloadEntry(old)
  pageStack.push(entry)
  writeHistory('replace')
}

export async function reLaunch(url: string): Promise<void> {
  const entry = await makeEntry(url)
  closeAll()
  generation++
  pageStack.push(entry)
  writeHistory('replace')
}

function closeAll(): void {
  dropPrepared()
  while (pageStack.length) {
    const old = pageStack.pop()
    if (old) unloadEntry(old)
  }
}

function popTo(depth: number): void {
  dropPrepared()
  let popped = false
  while (pageStack.length > Math.max(1, depth)) {
    const old = pageStack.pop()
    if (old) unloadEntry(old)
    popped = true
  }
  const now = top()
  if (popped && now?.loaded) run(now.hooks.show)
}

export function navigateBack(delta = 1): void {
  const steps = Math.min(Math.max(1, Math.floor(delta) || 1), pageStack.length - 1)
  if (steps <= 0) return
  popTo(pageStack.length - steps)
  if (typeof history !== 'undefined') {
    ignoredPops++
    history.go(-steps)
  }
}

export function getCurrentPages(): PageInstance[] {
  return pageStack.map((e) => ({ route: e.route, options: { ...e.query }, $vm: e.vm ?? {} }))
}

export function stopPullDownRefresh(): void {
  top()?.stopRefresh?.()
}

function isMark(state: unknown): state is HistoryMark {
  return !!state && typeof state === 'object' && (state as HistoryMark).quenvari === true
}

function hashUrl(): string {
  return (typeof location === 'undefined' ? '' : location.hash).replace(/^#/, '')
}

async function mayLeave(entry: PageEntry): Promise<boolean> {
  for (const ask of [...entry.hooks.beforeLeave]) {
    try {
      if (!(await ask())) return false
    } catch (e) {
      console.error(e)
    }
  }
  return true
}

// The browser has already stepped back when it tells us; a screen that wants to be
// asked first (unsaved input) is stepped forward to again (its own entry: one pushed
// anew would be skipped by the browser's back button, having no user gesture), and
// the step back is taken again only once it agrees.
async function leaveTo(depth: number): Promise<void> {
  const leaving = top()
  if (!leaving || leaving.hooks.beforeLeave.length === 0) return popTo(depth)
  // Ask only once the step forward has landed: a dialog open during it would be
  // closed by the browser's history event.
  await new Promise<void>((resolve) => {
    const fallback = setTimeout(resolve, 500)
    afterIgnoredPop = () => {
      clearTimeout(fallback)
      // After the event's other listeners too: an open dialog closes on it.
      setTimeout(resolve, 0)
    }
    ignoredPops++
    history.go(pageStack.length - depth)
  })
  if (!(await mayLeave(leaving))) return
  if (top() === leaving) navigateBack(pageStack.length - depth)
}

function onQuitScreen(): boolean {
  return pageStack.length === 1 && top()?.route === entryRoute
}

function stepOut(): void {
  if (quitting) clearTimeout(quitting)
  quitting = setTimeout(() => {
    // Nothing further back: the page stays, and so does its screen.
    quitting = null
    writeHistory('push')
  }, QUIT_STEP_MS)
  history.back()
}

function askToQuit(): void {
  const now = Date.now()
  if (now - quitAskedAt <= QUIT_WINDOW_MS) {
    quitAskedAt = -Infinity
    return stepOut()
  }
  quitAskedAt = now
  showToast({ title: QUIT_PROMPT, icon: 'none', duration: QUIT_WINDOW_MS })
  writeHistory('push')
}

async function onPopState(event: PopStateEvent): Promise<void> {
  if (ignoredPops > 0) {
    ignoredPops--
    const landed = afterIgnoredPop
    afterIgnoredPop = null
    landed?.()
    return
  }
  if (quitting) return stepOut()
  const state: unknown = event.state
  const closed = isMark(state) && (state.gen !== generation || state.doc !== documentId)
  if (isMark(state) && onQuitScreen() && (closed || state.depth < pageStack.length)) return askToQuit()
  if (isMark(state)) {
    if (closed) {
      // A step back (or forward) past a relaunch: the closed screens stay closed and
      // the current one comes back on top.
      writeHistory('push')
      return
    }
    if (state.depth < pageStack.length) return leaveTo(state.depth)
    if (state.depth === pageStack.length) return
  }
  // A link typed or followed into the hash, or a forward step within the stack:
  // open what the hash names as a fresh stack.
  const url = hashUrl()
  if (!url || !routes.has(parseUrl(url).route)) return
  try {
    await reLaunch(url)
  } catch {
    // already reported by makeEntry
  }
}

/** Opens the first screen: the one the hash names when it is a known route, else the entry screen. */
export async function startNavigation(): Promise<void> {
  if (started) return
  started = true
  if (typeof window !== 'undefined' && !listening) {
    // Once per document: a second listener would answer every back step twice.
    listening = true
    window.addEventListener('popstate', (e) => void onPopState(e))
    document.addEventListener('visibilitychange', () => {
      const entry = top()
      if (!entry?.loaded) return
      run(document.hidden ? entry.hooks.hide : entry.hooks.show)
    })
  }
  const url = hashUrl()
  const asked = url && routes.has(parseUrl(url).route) && loaders[parseUrl(url).route] ? url : '/' + entryRoute
  const instead = beforeStart ? await beforeStart().catch(() => null) : null
  const wanted = instead ? '/' + instead : asked
  try {
    await reLaunch(wanted)
  } catch {
    await reLaunch('/' + entryRoute)
  }
  // An entry of the app's own in front of the entry screen, so that the first step back
  // on it lands here, to be asked about, instead of leaving at once.
  if (onQuitScreen() && typeof history !== 'undefined') {
    history.replaceState(mark(0), '', location.hash)
    writeHistory('push')
  }
}

/** Test aid: forget every screen and setting. */
export function resetNavigationForTests(): void {
  pageStack.splice(0, pageStack.length)
  preparedScreen.value = null
  routes = new Map()
  loaders = {}
  beforeStart = null
  generation = 1
  ignoredPops = 0
  afterIgnoredPop = null
  started = false
  quitAskedAt = -Infinity
  if (quitting) clearTimeout(quitting)
  quitting = null
}
