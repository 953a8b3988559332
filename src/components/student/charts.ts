// The chart data and settings of the learning area: a course's sections in the study
// record, and the cumulative trend of a course kind on the progress ladder.
import type { ChartData, ColumnOptions } from '@/utils/chart/columns'
import { chartValue } from '@/utils/chart/columns'
import type { SectionRow, TrendPoint } from '@/api/student'

const GREEN = 'rgba(28, 189, 123,.5)'
const ORANGE = 'rgba(254, 122, 32,.8)'
const BLUE = 'rgba(71, 150, 255,.5)'

const sec = (n: number) => Array.from({ length: n }, (_, i) => `SEC${i + 1}`)
const axis = { itemCount: 8, fontSize: 10, touch: true } as const

/** The word chart of a course: right and wrong words stacked, the counts in the bars. */
export const WORD_CHART: ColumnOptions = {
  mode: 'stack',
  height: 300,
  barWidth: 15,
  radius: 4,
  labelsInBar: true,
  rotateLabels: true,
  tooltipFormat: 'tooltipDemo2',
  ...axis,
}
/** The reading chart of a course: articles and new words side by side, fading down. */
export const READING_CHART: ColumnOptions = { mode: 'group', height: 300, barWidth: 8, seriesGap: 5, radius: 4, gradient: true, ...axis }

/** A course's sections as chart data; a count of 0 or none draws no bar and no label. */
export function sectionChart(sections: readonly SectionRow[], reading: boolean): ChartData {
  const pick = (key: keyof SectionRow) => sections.map((s) => chartValue(s[key]))
  return {
    categories: sec(sections.length),
    series: reading
      ? [
          { name: '文章数', data: pick('article_num'), color: GREEN },
          { name: '生词数', data: pick('word_num'), color: BLUE },
        ]
      : [
          { name: '认识', data: pick('correct_num'), color: GREEN },
          { name: '错词', data: pick('error_num'), color: ORANGE },
        ],
  }
}

/** The ladder's meter charts at a height (0.6 of the screen's width). */
export function ladderOptions(height: number): { learned: ColumnOptions; fresh: ColumnOptions; reading: ColumnOptions } {
  const meter = (fill: string): ColumnOptions => ({
    mode: 'meter',
    height,
    barWidth: 15,
    radius: 3,
    rotateLabels: true,
    meter: { fill, borderWidth: 0 },
    tooltipFormat: 'tooltipDemo2',
    ...axis,
  })
  return {
    learned: meter(GREEN),
    fresh: meter(BLUE),
    reading: { mode: 'group', height, barWidth: 8, seriesGap: 5, radius: 4, gradient: true, tooltipFormat: 'tooltipDemo2', ...axis },
  }
}

/** The ladder's charts from the trend: words learned and new words, or (reading) articles and words together. */
export function trendCharts(points: readonly TrendPoint[]): { learned: ChartData; fresh: ChartData; reading: ChartData } {
  const categories = sec(points.length)
  const pick = (key: keyof TrendPoint) => points.map((p) => chartValue(p[key]))
  return {
    learned: { categories, series: [{ name: '认识', data: pick('sum_learn_num'), color: GREEN }] },
    fresh: { categories, series: [{ name: '学新', data: pick('sum_error_num'), color: BLUE }] },
    reading: {
      categories,
      series: [
        { name: '', data: pick('sum_article_num'), color: 'rgba(32, 130, 251, .2)' },
        { name: '', data: pick('sum_learn_num'), color: BLUE },
      ],
    },
  }
}
