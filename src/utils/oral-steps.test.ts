/*
 * Checks the reports of the speaking steps in two parts: which fields each step's body carries,
 * and how a screen's reports are queued. The second part runs against the fake API, which records
 * the calls and can be made to fail one.
 */
import { describe, expect, test } from 'vitest'
import { oralIds, oralStepBody, useOralReports, type OralStep, type OralStepFields } from './oral-steps'
import { useFakeApi } from '@/test-utils/fake-api'

const api = useFakeApi()

const ids = oralIds({ id: 301 }, { id: 1103, user_id: 2 })

describe('speaking step reports', () => {
  // Columns are the step, the fields given and the fields expected besides the ids. A field the
  // step uses but was not given goes out as '', while a given 0 stays 0; a field foreign to the
  // step must be absent.
  test.each([
    ['2', { time_length: 0 }, { time_length: 0, star_num: '', p_total_num: '', num: '', p_current: '', s_current: '' }],
    ['4', { star_num: 0 }, { time_length: '', star_num: 0, p_total_num: '', num: '', p_current: '', s_current: '' }],
    ['7', { star_num: 3, p_total_num: 4, step_data: [1, 2] }, { time_length: '', star_num: 3, p_total_num: 4, step_data: [1, 2] }],
    ['16', { p_total_num: 4 }, { time_length: '', star_num: '', p_total_num: 4, step_data: '' }],
    ['17', {}, { time_length: '', star_num: '', p_total_num: '' }],
    ['18', { time_length: 65, star_num: '3', mode: 2 }, { time_length: 65, star_num: '3', p_total_num: '', mode: 2 }],
  ] as Array<[OralStep, OralStepFields, Record<string, unknown>]>)('step %s sends exactly its fields', (step, fields, expected) => {
    expect(oralStepBody(step, ids, fields)).toEqual({ article_id: 301, user_id: 2, order_id: 1103, step, ...expected })
  })
})

describe('speaking report sending', () => {
  test('reports go out in the order of the actions; a failed one is never sent again', async () => {
    // A function, so the recorded calls are read afresh when the check runs.
    const sent = () => api.calls('POST /api/oral/step_submit').map((b) => b.step)
    // The first report of step 3 does not arrive.
    api.on('POST /api/oral/step_submit', (body: { step: string }) => {
      if (body.step === '3') throw '请稍后重试'
      return null
    })
    const reports = useOralReports()
    // Both reports are queued in the same turn; step 3 still waits until step 2 has settled. Its
    // rejection becomes false, so Promise.all does not reject.
    const results = await Promise.all(['2', '3'].map((step) => reports.report(oralStepBody(step as OralStep, ids))))
    expect(results).toEqual([true, false])
    expect(await reports.report(oralStepBody('4', ids, { star_num: 2 }))).toBe(true)
    // Step 3 appears once although it failed, and step 4 still went out: a failure neither blocks
    // the queue nor is repeated.
    expect(sent()).toEqual(['2', '3', '4'])
  })
})
