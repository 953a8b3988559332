/*
 * Mounts the column chart with two stacked series over two categories and checks what it draws and
 * how it answers taps. Elements are found by their `data-test` attributes, so renaming those
 * breaks the tests.
 */
import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import ColumnChart from './ColumnChart.vue'
import type { ChartData, ColumnOptions } from '@/utils/chart/columns'

/**
 * The `null` gets neither bar nor value label, which leaves three of the four values drawn, yet
 * the tooltip reports it as 0.
 */
const data: ChartData = {
  categories: ['SEC1', 'SEC2'],
  series: [
    { name: '认识', data: [3, null], color: 'green' },
    { name: '错词', data: [1, 2], color: 'orange' },
  ],
}
const options: ColumnOptions = {
  mode: 'stack',
  height: 300,
  barWidth: 15,
  labelsInBar: true,
  rotateLabels: true,
  touch: true,
  tooltipFormat: 'tooltipDemo2',
}

test('draws a bar and a value label per drawn value and a label per category', () => {
  const w = mount(ColumnChart, { props: { data, options } })
  expect(w.findAll('[data-test=chart-bar]')).toHaveLength(3)
  expect(w.findAll('[data-test=chart-value]').map((t) => t.text())).toEqual(['3', '1', '2'])
  expect(w.findAll('[data-test=chart-category]').map((t) => t.text())).toEqual(['SEC1', 'SEC2'])
})

test('a tap on a category shades it and shows its tooltip; a second tap hides it', async () => {
  const w = mount(ColumnChart, { props: { data, options } })
  // Vue updates the DOM asynchronously, so the trigger is awaited before the shade and tooltip are
  // looked up.
  await w.findAll('[data-test=chart-slot]')[1]!.trigger('click')
  expect(w.find('[data-test=chart-shade]').exists()).toBe(true)
  expect(w.find('[data-test=chart-tip]').text()).toBe('SEC2认识：0错词：2')
  await w.findAll('[data-test=chart-slot]')[1]!.trigger('click')
  expect(w.find('[data-test=chart-tip]').exists()).toBe(false)
})

test('a chart that does not answer touches shows no tooltip', async () => {
  // The slot must be rendered even with touch off, as triggering an event on an element that was
  // not found throws.
  const w = mount(ColumnChart, { props: { data, options: { ...options, touch: false } } })
  await w.find('[data-test=chart-slot]').trigger('click')
  expect(w.find('[data-test=chart-tip]').exists()).toBe(false)
})
