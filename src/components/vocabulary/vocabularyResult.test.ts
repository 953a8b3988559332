/*
 * Mounts the report component against a fake API and reads the rendered result through `data-test`
 * hooks. Each test registers its reply first, because `open` mounts the component and lets pending
 * promises settle before any assertion; the mounted wrapper is shared through `w`.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useFakeApi } from '@/test-utils/fake-api'
import vocabularyResult from './vocabularyResult.vue'

const api = useFakeApi()
const RESULT = 'GET /api/word_test/getResult'
let w: VueWrapper | null = null
// `attachTo` puts the component in the real document, so it must be unmounted to keep its nodes
// out of the next test.
afterEach(() => {
  w?.unmount()
  w = null
})

async function open(): Promise<VueWrapper> {
  setActivePinia(createPinia())
  w = mount(vocabularyResult, { props: { id: 88 }, attachTo: document.body })
  await flushPromises()
  return w
}
/**
 * `text()` throws on a missing element, so parts that may be absent are checked with `exists()`
 * instead.
 */
const text = (sel: string) => w!.find(`[data-test=${sel}]`).text()

describe('the vocabulary report', () => {
  test('shows the person, the counts, the level and the marker where the scale puts it', async () => {
    api.on(RESULT, {
      user: { nickname: '张小明', grade: '五年级' },
      success: 30,
      error: 15,
      noanswers: 5,
      fraction: 2000,
      level: '初中',
      common_level: [
        { level: '小学', max: 1000 },
        { level: '初中', max: 3000 },
        { level: '高中', max: 6000 },
        { level: '大学', max: 8000 },
      ],
    })
    await open()
    expect(api.calls(RESULT)).toEqual([{ record_id: 88 }])
    expect([text('vresult-name'), text('vresult-level'), text('vresult-noanswers'), text('vresult-success')]).toEqual([
      '张小明',
      '初中',
      '5个不认识',
      '30个正确',
    ])
    // 2000 lies halfway between 1000 and 3000; with four equally wide bands that gives 25% + 12.5%
    // = 37.5%, whereas 2000/8000 would give 25%.
    expect(w!.find<HTMLElement>('[data-test=vresult-marker]').element.style.left).toBe('37.5%')
  })

  test.each([
    ['a failed request', () => api.fail(RESULT, '记录不存在'), true],
    ['a report without person, bands or counts', () => api.on(RESULT, { fraction: 0, level: '', common_level: null }), false],
  ])('%s shows the empty form', async (_, reply, failed) => {
    // Registered here, not while the table is built, so each row sets only its own reply.
    reply()
    await open()
    expect([
      w!.find('[data-test=vresult-name]').exists(),
      text('vresult-level'),
      w!.find('[data-test=vresult-marker]').exists(),
      text('vresult-error'),
    ]).toEqual([false, '测试结果', false, '0个错误'])
    expect(w!.find('[data-test=vresult-failed]').exists()).toBe(failed)
  })
})
