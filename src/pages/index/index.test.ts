import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick, watch } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const dispatched = vi.hoisted(() => ({ calls: [] as string[] }))
vi.mock('@/store', async (orig) => {
  const real = await orig<typeof import('@/store')>()
  return {
    ...real,
    $store: new Proxy(real.$store, {
      get(target, key) {
        if (key === 'dispatch') return (name: string) => (dispatched.calls.push(name), Promise.resolve())
        return Reflect.get(target, key)
      },
    }),
  }
})

import PageHost from '@/platform/PageHost.vue'
import Home from './index.vue'
import { tabViews } from './tab-views'
import { storage } from '@/platform/storage'
import { credentials } from '@/platform/credentials'
import { pageStack, type PageEntry } from '@/platform/navigation'

const reloads: string[] = []
function fakeView(name: string) {
  return defineComponent({
    props: { isRefresh: { type: Boolean, default: false } },
    setup(props) {
      watch(
        () => props.isRefresh,
        () => reloads.push(name),
      )
      return () => h('div', { class: 'fake-view' }, name)
    },
  })
}

function entry(): PageEntry {
  return {
    id: 1,
    route: 'pages/index/index',
    query: {},
    component: Home,
    options: { path: 'pages/index/index', enablePullDownRefresh: true },
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], beforeLeave: [] },
    vm: null,
    stopRefresh: null,
    loaded: false,
  }
}

beforeEach(() => {
  setActivePinia(createPinia())
  reloads.length = 0
  dispatched.calls.length = 0
  credentials.set('englishToken', 't')
  Object.assign(tabViews, {
    Coach: fakeView('Coach'),
    Student: fakeView('Student'),
    studentList: fakeView('studentList'),
    antiAmnesia: fakeView('antiAmnesia'),
  })
})
afterEach(() => {
  vi.useRealTimers()
  pageStack.splice(0, pageStack.length)
  for (const k of Object.keys(tabViews)) delete tabViews[k as keyof typeof tabViews]
})

async function mountHome(types: number) {
  storage.set('englishUserInfo', {
    id: 1,
    types,
    nickname: 'N',
    mobile: '1',
    invite_code: '',
    institution_name: '',
    show_text: '',
    version: '',
  })
  const e = entry()
  pageStack.splice(0, pageStack.length, e)
  const w = mount(PageHost, { props: { entry: e, active: true } })
  await flushPromises()
  return { w, e }
}

describe('home shell', () => {
  test.each([
    [1, ['首页', '交付记录', '客户信息', '我的'], 'studentList'],
    [2, ['首页', '交付记录', '抗遗忘', '我的'], 'antiAmnesia'],
  ])('types %i shows its tabs, and the third tab shows its view', async (types, labels, third) => {
    const { w } = await mountHome(types)
    expect(w.findAll('.tabbar__item').map((b) => b.text())).toEqual(labels)
    expect(w.find('.fake-view').text()).toBe(types === 1 ? 'Coach' : 'Student')
    await w.findAll('.tabbar__item')[2].trigger('click')
    expect(w.find('.fake-view').text()).toBe(third)
    expect(w.findAll('.tabbar__item')[2].classes()).toContain('tabbar__item--active')
  })

  test('pull-down waits 800 ms, ends the indicator, reloads the account and flips the refresh flag once', async () => {
    vi.useFakeTimers()
    const { w, e } = await mountHome(1)
    const stop = vi.fn()
    e.stopRefresh = stop
    e.hooks.pullDownRefresh.forEach((fn) => fn())
    vi.advanceTimersByTime(799)
    expect(stop).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(stop).toHaveBeenCalledOnce()
    expect(dispatched.calls).toEqual(['getUserInfo'])
    expect(reloads).toEqual(['Coach'])
    w.unmount()
  })
})
