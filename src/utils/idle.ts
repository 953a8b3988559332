// Work that may wait for the page's idle moments (code or data fetched ahead, caches
// filled), so it never competes with what the person is looking at being drawn.

/** Runs `job` in the first idle time, or after `timeout` ms at the latest; returns its cancel. */
export function whenIdle(job: () => void, timeout = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => job(), { timeout })
    return () => cancelIdleCallback(id)
  }
  // Without idle callbacks (an older engine): the next task.
  const id = setTimeout(job, 1)
  return () => clearTimeout(id)
}
