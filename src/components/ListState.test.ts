import { describe, expect, test } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import ListState from './ListState.vue'
import { usePaging } from '@/composables/usePaging'

describe('ListState', () => {
  test('a failed first page shows a retry line, not the empty state; a tap asks again', async () => {
    let fail = true
    const paging = usePaging<number>({
      fetch: async () => {
        if (fail) throw new Error('offline')
        return { rows: [], lastPage: 1 }
      },
    })
    await paging.reload()
    const w = mount(ListState, { props: { paging } })
    expect(w.text()).toContain('加载失败，点击重试')
    expect(w.find('.van-empty').exists()).toBe(false)
    fail = false
    await w.find('[data-test=list-failed]').trigger('click')
    await flushPromises()
    expect(w.text()).not.toContain('加载失败')
    expect(w.find('.van-empty').exists()).toBe(true)
  })
})
