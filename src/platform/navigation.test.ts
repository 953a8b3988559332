/*
 * Drives the navigation module as the app would, through a mounted root that hosts the live
 * screens, and checks it from three sides: the page stack, the URL hash and the order of lifecycle
 * calls. Stub screens append their calls to one shared log, so the order between different screens
 * can be compared too. Module state is reset and configured again before each test, but the
 * popstate listener is added once per document and stays on across tests. Most tests mount the
 * root, await the start, navigate, and then let promises and rendering settle before they look.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount as baseMount, flushPromises, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import {
  configureNavigation,
  getCurrentPages,
  hostedScreens,
  navigateBack,
  navigateTo,
  pageStack,
  prepareNavigateTo,
  reLaunch,
  redirectTo,
  resetNavigationForTests,
  startNavigation,
  stopPullDownRefresh,
} from './navigation'
import { onBeforeLeave, onHide, onLoad, onPullDownRefresh, onShow, onUnload } from './lifecycle'

/**
 * Mock factories are lifted above the imports, so the array they write to must be lifted with
 * them; a plain const would not be initialised yet when the factory runs.
 */
const ui = vi.hoisted(() => ({ toasts: [] as string[] }))
vi.mock('./ui', async (orig) => ({
  ...(await orig<object>()),
  // Replaces only the toast and keeps the rest of the module real; `void` drops the length that
  // push returns.
  showToast: (o: { title: string }) => void ui.toasts.push(o.title),
}))

const log: string[] = []
const mounted: VueWrapper[] = []
/**
 * Keeps each wrapper so that afterEach can unmount it, even when a test fails halfway.
 */
const mount: typeof baseMount = ((...args: Parameters<typeof baseMount>) => {
  const w = baseMount(...args)
  mounted.push(w)
  return w
}) as typeof baseMount

/**
 * Builds a stub screen whose hooks log as "name:event". `extra` runs inside setup, where a test
 * can register further hooks for that same screen. The exposed `tabchange` is what another screen
 * reaches through `$vm`.
 */
function screen(name: string, extra?: () => void) {
  return defineComponent({
    setup(_, { expose }) {
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      extra?.()
      expose({ tabchange: (v: unknown) => log.push(`${name}:tabchange:${JSON.stringify(v)}`) })
      return () => h('div', { class: 'screen' }, name)
    },
  })
}

/**
 * The key is the entry's id, so a prepared entry that moves onto the stack keeps its host and its
 * DOM. A prepared entry is not the last of pageStack, so it is hosted as inactive.
 */
const Root = defineComponent({
  setup() {
    // As the app root hosts them: the stack, then a prepared screen.
    return () =>
      h(
        'div',
        hostedScreens().map((e) => h(PageHost, { key: e.id, entry: e, active: e === pageStack[pageStack.length - 1] })),
      )
  },
})

/**
 * `pages/unbuilt/x` is in the table but gets no loader below, which separates "not built" from
 * "not in the route table".
 */
const routes = ['pages/a/a', 'pages/b/b', 'pages/c/c', 'pages/login/login', 'pages/unbuilt/x'].map((path) => ({
  path,
  enablePullDownRefresh: path !== 'pages/c/c',
}))

async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
}

beforeEach(() => {
  log.length = 0
  ui.toasts.length = 0
  // Must come before configureNavigation, since the reset empties the routes and loaders. It also
  // clears `started`, without which startNavigation would return at once.
  resetNavigationForTests()
  // Removes the hash the previous test left; otherwise startNavigation would open that screen
  // instead of the entry.
  history.replaceState(null, '', '/pad/')
  configureNavigation({
    routes,
    entry: 'pages/a/a',
    loaders: {
      'pages/a/a': async () => ({ default: screen('a') }),
      'pages/b/b': async () => ({ default: screen('b', () => onPullDownRefresh(() => log.push('b:pull'))) }),
      'pages/c/c': async () => ({ default: screen('c') }),
      'pages/login/login': async () => ({ default: screen('login') }),
    },
  })
})

afterEach(() => {
  vi.useRealTimers()
  while (mounted.length) mounted.pop()?.unmount()
})

describe('page stack', () => {
  test('open on top keeps the screen below alive; back shows it again', async () => {
    const w = mount(Root, { attachTo: document.body })
    await startNavigation()
    await settle()
    await navigateTo('/pages/b/b?x=1&name=%E4%B8%AD')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a', 'pages/b/b'])
    expect(getCurrentPages()[1].options).toEqual({ x: '1', name: '中' })
    expect(location.hash).toBe('#/pages/b/b?x=1&name=%E4%B8%AD')
    expect(w.findAll('.screen').map((s) => s.text())).toEqual(['a', 'b'])
    navigateBack()
    await settle()
    // Opening runs the lower screen's hide before the new screen is pushed and mounted; going back
    // unloads the top first and then shows the one below, with no second load of a.
    expect(log).toEqual(['a:load:{}', 'a:show', 'a:hide', 'b:load:{"x":"1","name":"中"}', 'b:show', 'b:unload', 'a:show'])
    expect(w.findAll('.screen').map((s) => s.text())).toEqual(['a'])
    w.unmount()
  })

  test('redirect replaces the top, relaunch closes all, back never closes the last screen', async () => {
    mount(Root)
    await startNavigation()
    await navigateTo('/pages/b/b')
    await settle()
    await redirectTo('/pages/c/c')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a', 'pages/c/c'])
    await reLaunch('/pages/login/login')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
    // The redirect unloads b. The relaunch then empties the stack from the top down, so c goes
    // before a.
    expect(log.filter((l) => l.endsWith('unload'))).toEqual(['b:unload', 'c:unload', 'a:unload'])
    // The step count is capped at stack length minus one: min(5, 0) is 0, so neither the stack nor
    // the history moves.
    navigateBack(5)
    expect(getCurrentPages()).toHaveLength(1)
  })

  test('a prepared screen is made and loaded hidden, and opening it shows that same screen on top', async () => {
    const w = mount(Root, { attachTo: document.body })
    await startNavigation()
    await settle()
    const prepared = await prepareNavigateTo('/pages/b/b?x=1')
    await settle()
    expect(log).toEqual(['a:load:{}', 'a:show', 'b:load:{"x":"1"}'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a'])
    expect(location.hash).toBe('#/pages/a/a')
    expect(w.findAll('.page-host--hidden .screen').map((s) => s.text())).toEqual(['b'])
    // Held so it can be compared by identity after opening; a screen made again would have the
    // same text but another element.
    const made = w.findAll('.screen')[1]!.element
    prepared.open()
    await settle()
    expect(log.slice(3)).toEqual(['a:hide', 'b:show'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a', 'pages/b/b'])
    expect(location.hash).toBe('#/pages/b/b?x=1')
    expect(w.findAll('.page-host:not(.page-host--hidden) .screen').map((s) => s.text())).toEqual(['b'])
    expect(w.findAll('.screen')[1]!.element).toBe(made)
    navigateBack()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a'])
  })

  test.each([
    ['a screen opened meanwhile', () => navigateTo('/pages/c/c')],
    ['a relaunch meanwhile', () => reLaunch('/pages/c/c')],
  ])('%s drops the prepared screen; opening it then makes it afresh', async (_, meanwhile) => {
    const w = mount(Root)
    await startNavigation()
    const prepared = await prepareNavigateTo('/pages/b/b')
    await settle()
    await meanwhile()
    await settle()
    expect(log).toContain('b:unload')
    expect(w.findAll('.screen').map((s) => s.text())).not.toContain('b')
    // The prepared entry is no longer the current one, so `open` falls back to navigateTo and
    // makes a new entry. That gives the second b:load counted below, after the one from the hidden
    // mount.
    prepared.open()
    await settle()
    expect(
      getCurrentPages()
        .map((p) => p.route)
        .at(-1),
    ).toBe('pages/b/b')
    expect(log.filter((l) => l.startsWith('b:load'))).toHaveLength(2)
  })

  test('a later screen calls an exposed method of the screen below', async () => {
    mount(Root)
    await startNavigation()
    await navigateTo('/pages/b/b')
    await settle()
    const below = getCurrentPages()[0]
    ;(below.$vm.tabchange as (v: unknown) => void)({ value: 3 })
    expect(log).toContain('a:tabchange:{"value":3}')
  })

  test('a route without a built screen, or outside the table, fails visibly and changes nothing', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    mount(Root)
    await startNavigation()
    // Both failures are thrown while the entry is being made, before any hook runs or the stack
    // changes, so a stays on top. Each one logs a single console error, hence the count of two.
    await expect(navigateTo('/pages/unbuilt/x')).rejects.toThrow(/not built/)
    await expect(navigateTo('/pages/nowhere')).rejects.toThrow(/route table/)
    expect(err).toHaveBeenCalledTimes(2)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a'])
    err.mockRestore()
  })

  test('a hash link opens its screen at start; an unknown one opens the entry screen', async () => {
    history.replaceState(null, '', '/pad/#/pages/login/login')
    mount(Root)
    await startNavigation()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
    // Clears `started`, so the second startNavigation in this test really runs.
    resetNavigationForTests()
    configureNavigation({ routes, entry: 'pages/a/a', loaders: { 'pages/a/a': async () => ({ default: screen('a') }) } })
    history.replaceState(null, '', '/pad/#/pages/nowhere')
    await startNavigation()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a'])
  })

  test('a check at start-up runs before any screen is made, and can open another first screen', async () => {
    history.replaceState(null, '', '/pad/#/pages/b/b')
    // With null the hash decides and b opens; with a route name that route wins over the hash. No
    // root is mounted here, so no lifecycle hook logs, and "check:0" shows that the stack was
    // still empty when the check ran.
    for (const instead of [null, 'pages/login/login']) {
      resetNavigationForTests()
      log.length = 0
      configureNavigation({
        routes,
        entry: 'pages/a/a',
        loaders: { 'pages/b/b': async () => ({ default: screen('b') }), 'pages/login/login': async () => ({ default: screen('login') }) },
        beforeStart: async () => {
          log.push(`check:${pageStack.length}`)
          return instead
        },
      })
      await startNavigation()
      expect([log[0], getCurrentPages().map((p) => p.route)]).toEqual(['check:0', [instead ?? 'pages/b/b']])
    }
  })

  test('the browser back button goes back one screen', async () => {
    mount(Root)
    await startNavigation()
    await navigateTo('/pages/b/b')
    await settle()
    history.back()
    // The popstate event comes in a later task, so flushing promises alone is not enough. The
    // start leaves history marks of depth 0 and 1 and the open adds 2; going back lands on 1,
    // below the stack length of 2, so b is popped.
    await new Promise((r) => setTimeout(r, 50))
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a'])
  })

  async function browserBack(): Promise<void> {
    history.back()
    await new Promise((r) => setTimeout(r, 50))
    await settle()
  }

  test.each([
    [false, ['pages/a/a', 'pages/c/c'], '#/pages/c/c'],
    [true, ['pages/a/a'], '#/pages/a/a'],
  ])('the back button asks a screen holding unsaved input first (it agrees: %s)', async (agrees, stack, hash) => {
    let asked = 0
    configureNavigation({
      routes,
      entry: 'pages/a/a',
      loaders: {
        'pages/a/a': async () => ({ default: screen('a') }),
        'pages/c/c': async () => ({ default: screen('c', () => onBeforeLeave(async () => (asked++, agrees))) }),
      },
    })
    mount(Root)
    await startNavigation()
    await navigateTo('/pages/c/c')
    await settle()
    await browserBack()
    // More history steps follow the first one: the app steps forward to c again, asks, and steps
    // back once more only if the screen agrees. Those steps are the app's own and are ignored on
    // arrival, so the screen is asked just once.
    await new Promise((r) => setTimeout(r, 50))
    await settle()
    expect([asked, getCurrentPages().map((p) => p.route), location.hash]).toEqual([1, stack, hash])
  })

  test.each([
    ['a relaunch', async () => void (await reLaunch('/pages/login/login'))],
    // After a reload the earlier entries come back in the same document, marked by the earlier load
    // whose relaunch counter started again: only the load tells them apart.
    [
      'a reload',
      async () => {
        await reLaunch('/pages/login/login')
        const current = history.state as Record<string, unknown>
        // Copies the current mark, with the same generation and depth, and changes only `doc`. The
        // page's own time origin cannot be -1, so the entry counts as another load's. The push
        // after it puts a current entry on top, so that one press back lands on this one.
        history.pushState({ ...current, doc: -1 }, '', '#/pages/b/b')
        history.pushState(current, '', '#/pages/login/login')
      },
    ],
  ])('the back button never reopens a screen from before %s', async (_, closeAll) => {
    mount(Root)
    await startNavigation()
    await navigateTo('/pages/b/b')
    await settle()
    await closeAll()
    await settle()
    // Pressed twice because the first press pushes the login entry again, and that entry must hold
    // against the next press as well.
    for (let press = 0; press < 2; press++) {
      await browserBack()
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
      expect(location.hash).toBe('#/pages/login/login')
    }
    expect(log.filter((l) => l.includes(':load:'))).toEqual(['a:load:{}', 'b:load:{}', 'login:load:{}'])
  })

  test.each([
    ['at start', async () => undefined],
    [
      'after a relaunch',
      async () => {
        // The relaunch raises the generation, so the step back lands on an entry of a closed
        // stack; on the entry screen that also leads to the prompt.
        await navigateTo('/pages/b/b')
        await reLaunch('/pages/a/a')
      },
    ],
  ])('on the entry screen alone %s, back asks to press again; a second back within the prompt steps out of the app', async (_, before) => {
    mount(Root)
    await startNavigation()
    await before()
    await settle()
    await browserBack()
    expect([ui.toasts, getCurrentPages().map((p) => p.route), location.hash]).toEqual([['再按一次退出应用'], ['pages/a/a'], '#/pages/a/a'])
    // Set after the first press, so it counts only the second press and the steps the app adds;
    // the spy still calls the real method.
    const back = vi.spyOn(history, 'back')
    await browserBack()
    await new Promise((r) => setTimeout(r, 50))
    // Beyond the test's own press, the app keeps stepping back, past its own entries.
    expect(back.mock.calls.length).toBeGreaterThan(1)
    expect(ui.toasts).toEqual(['再按一次退出应用'])
    back.mockRestore()
  })

  test('a back after the prompt has gone asks again instead of leaving', async () => {
    mount(Root)
    await startNavigation()
    await settle()
    const now = vi.spyOn(Date, 'now').mockReturnValue(10_000)
    await browserBack()
    // 12,001 - 10,000 = 2,001 ms, just past the 2,000 ms window; 12,000 would still count as the
    // second press. Only Date.now is mocked, so the real timers in browserBack keep running.
    now.mockReturnValue(12_001)
    await browserBack()
    expect([ui.toasts, getCurrentPages().map((p) => p.route)]).toEqual([['再按一次退出应用', '再按一次退出应用'], ['pages/a/a']])
    now.mockRestore()
  })
})

describe('pull-down refresh', () => {
  // Emits the two events of a pull on the last host, which is the top screen's. Returns a getter
  // rather than a value, so that the caller reads the indicator's state at the time it asks.
  async function pull(w: VueWrapper) {
    const hosts = w.findAllComponents({ name: 'van-pull-refresh' })
    const pr = hosts[hosts.length - 1]
    pr.vm.$emit('update:modelValue', true)
    pr.vm.$emit('refresh')
    await nextTick()
    return () => pr.props('modelValue') as boolean
  }

  test('ends at once on a screen without a handler', async () => {
    const w = mount(Root)
    await startNavigation()
    await settle()
    const refreshing = await pull(w)
    expect(refreshing()).toBe(false)
  })

  test('with a handler it runs the handler and ends on stopPullDownRefresh, or by the backstop', async () => {
    // Faked before mounting, so that the backstop timer is under the test's control.
    vi.useFakeTimers()
    const w = mount(Root)
    await startNavigation()
    await navigateTo('/pages/b/b')
    await settle()
    let refreshing = await pull(w)
    expect(log).toContain('b:pull')
    expect(refreshing()).toBe(true)
    stopPullDownRefresh()
    await nextTick()
    expect(refreshing()).toBe(false)

    // This second pull is never stopped by a call, so only the 10 seconds passing can end it.
    refreshing = await pull(w)
    expect(refreshing()).toBe(true)
    vi.advanceTimersByTime(10000)
    await nextTick()
    expect(refreshing()).toBe(false)
  })
})
