/*
 * Checks the fake service by sending requests through the real $request layer. The cases cover a
 * scripted reply, a failure form that rejects with its message, and a path with no reply, which
 * must reject and still be recorded.
 */
import { describe, expect, test, vi } from 'vitest'
import { useFakeApi } from './fake-api'
import { $request } from '@/utils/request'

/**
 * Called at the top level because it registers its own before and after hooks, which then apply to
 * the tests below.
 */
const api = useFakeApi()

describe('the fake service', () => {
  test('should answer a scripted path through the real request layer', async () => {
    api.on('GET /api/user/getPersonalInfo', (p: Record<string, unknown>) => ({ id: Number(p.id), types: 1 }))
    await expect($request.get('/api/user/getPersonalInfo', { id: 7 })).resolves.toEqual({ id: 7, types: 1 })
    expect(api.calls('GET /api/user/getPersonalInfo')).toEqual([{ id: 7 }])
  })

  test('should turn a failure form into the service message', async () => {
    api.fail('POST /api/x', '已被预约')
    await expect($request.post('/api/x', {})).rejects.toBe('已被预约')
  })

  test('should report a request to a path the test did not script', async () => {
    const seen = vi.fn()
    await $request.get('/api/not/scripted', {}, { warn: false }).catch(seen)
    expect(seen).toHaveBeenCalled()
    expect(api.requests.map((r) => r.key)).toEqual(['GET /api/not/scripted'])
    // The after-test check would fail this test; forget the call so it passes.
    api.reset()
  })
})
