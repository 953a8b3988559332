/*
 * Drives one dialog component through its modes, each switched on by a prop of its own: plain
 * confirmations, the check before a class starts, and printing. The tests read the rendered texts,
 * click the buttons and look at the emitted events. The PDF helpers are mocked, so an export is
 * judged by the arguments handed over.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const pdf = vi.hoisted(() => ({ exportpdf: vi.fn(), readexport: vi.fn() }))
vi.mock('@/utils/pdf', () => pdf)

import tipsinfo from './tipsinfo.vue'

// The mocks are shared by the whole file; without this, an export from one test would break
// another's check that nothing was exported.
beforeEach(() => vi.clearAllMocks())

const buttons = (w: ReturnType<typeof mount>) => w.findAll('.tips__btn')

describe('confirmation modes', () => {
  // Columns: the prop that opens the mode, title, question, event of the left button and event of
  // the right one. Only the last row expects a cancel event other than `closetips`.
  test.each([
    ['Reportingshow', '提醒', '是否确认旷课上报？', 'closetips', 'Reporting_ok'],
    ['endshow', '提醒', '是否确认结束课程？', 'closetips', 'okend'],
    ['returnok', '提醒', '返回将会回到九宫格，是否继续？', 'closetips', 'okend'],
    ['delnotesdia', '提醒', '是否确定删除该条笔记？', 'closetips', 'okdel'],
    ['isready', '提醒', '是否将本篇文章创建为已学？', 'closetipsandreturn', 'ready'],
  ])('%s: "%s", "%s", 取消 emits %s and 确定 emits %s', async (flag, title, text, cancel, ok) => {
    const w = mount(tipsinfo, { props: { [flag]: true } })
    expect(w.find('.tips__title').text()).toBe(title)
    expect(w.find('.tips__text').text()).toBe(text)
    expect(w.find('.tips__picture').attributes('src')).toContain('icon25.png')
    expect(buttons(w).map((b) => b.text())).toEqual(['取消', '确定'])
    await buttons(w)[0].trigger('click')
    await buttons(w)[1].trigger('click')
    // `arrayContaining` leaves room for other recorded events, since Test Utils also records
    // native ones such as clicks on the root element.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining([cancel, ok]))
    // Counted after both buttons were clicked, so a button that also fired the other's event would
    // give 2.
    expect(w.emitted(cancel)).toHaveLength(1)
    expect(w.emitted(ok)).toHaveLength(1)
  })

  test('the close icon emits closetips in a print mode and exports nothing', async () => {
    const w = mount(tipsinfo, { props: { printwordtype: true, printUrl: 'u' } })
    await w.find('[data-test=tips-close]').trigger('click')
    expect(w.emitted('closetips')).toHaveLength(1)
    expect(pdf.exportpdf).not.toHaveBeenCalled()
  })
})

describe('start-class check', () => {
  // The label can depend on more than `course_type`: type 3 gives two labels, told apart by
  // `content_type`. Type 4 expects an empty label.
  test.each([
    [{ course_type: 1 }, '单词练习'],
    [{ course_type: 2, course_id: 2 }, '单词体验'],
    [{ course_type: 3, content_type: 2 }, '阅读完型'],
    [{ course_type: 3, content_type: 1 }, '阅读练习'],
    [{ course_type: 5 }, '单词听写'],
    [{ course_type: 6 }, '口语&写作'],
    [{ course_type: 8 }, '英语启航'],
    [{ course_type: 4 }, ''],
  ])('%o shows practice type %j', (item, label) => {
    const w = mount(tipsinfo, {
      props: { startclasstips: true, okstartparams: { id: 1, item: { ...item, user: { id: 2, nickname: '李同学' } } } },
    })
    expect(w.find('.tips__title').text()).toBe('上课提醒')
    expect(w.find('[data-test=tips-student]').text()).toBe('李同学')
    expect(w.find('[data-test=tips-practice]').text()).toBe(label)
  })
})

describe('print modes', () => {
  test('word mode: orientation and four word types; export hands the choices over', async () => {
    const w = mount(tipsinfo, { props: { printwordtype: true, printUrl: 'http://x/print/print.html?id=1' } })
    expect(w.find('.tips__picture').attributes('src')).toContain('icon49.png')
    // The four option labels run together here because `text()` joins them without separators:
    // 中英文, 英文, 中文, 音标.
    expect(w.find('[data-test=word-types]').text()).toBe('类型：中英文英文中文音标')
    expect(buttons(w).map((b) => b.text())).toEqual(['一键复制', '一键导出'])
    await buttons(w)[0].trigger('click')
    expect(w.emitted('copyurl')).toHaveLength(1)
    const labels = w.findAll('.van-checkbox')
    // Ticking the first and fourth boxes must yield `en_cn` and `yb`, in that order, and the
    // second radio must yield orientation 2.
    await labels[0].trigger('click')
    await labels[3].trigger('click')
    await w.findAll('.van-radio')[1].trigger('click')
    await w.find('[data-test=export]').trigger('click')
    expect(pdf.exportpdf).toHaveBeenCalledWith(
      expect.objectContaining({ printUrl: 'http://x/print/print.html?id=1', types: ['en_cn', 'yb'], orientation: 2 }),
    )
  })

  test.each([
    [3, '类型：原文与问题知识点解析'],
    [6, '类型：临摹默写'],
    [8, null],
  ])('article mode of course type %i shows its type row', (type, row) => {
    const w = mount(tipsinfo, { props: { printreadShow: true, export_row: { id: 5, course_type: type } } })
    const rows = w.findAll('.tips__row')
    expect(rows[0].text()).toContain('方向：竖版横版')
    // The orientation row is expected for every type, so a course type without a type row (8,
    // given as null) leaves exactly one.
    expect(rows.length).toBe(row ? 2 : 1)
    if (row) expect(rows[1].text()).toBe(row)
  })
})
