// The bare "latest call wins" rule, for callers that keep their own state (stores,
// lists with a rule of their own); one record's load uses useRequest instead.

/** What `useLatest().run` resolves with when a newer call started meanwhile. */
export const DROPPED: unique symbol = Symbol('dropped')

export interface Latest {
  run<T>(load: () => Promise<T>): Promise<T | typeof DROPPED>
  readonly dropped: typeof DROPPED
  /** Drops the reply of the call now on its way. */
  cancel(): void
}

/**
 * The bare "latest call wins" rule for callers that keep their own state: `run`
 * resolves with the reply, or with `DROPPED` when a newer call started meanwhile.
 */
export function useLatest(): Latest {
  let generation = 0
  async function run<T>(load: () => Promise<T>): Promise<T | typeof DROPPED> {
    const gen = ++generation
    const got = await load()
    return gen === generation ? got : DROPPED
  }
  return { run, dropped: DROPPED, cancel: () => void generation++ }
}
