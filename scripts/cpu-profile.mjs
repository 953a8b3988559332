// A CPU profile of what a bench measures, through the page's DevTools session: with
// PROFILE=1 a bench records its slowed-down rounds, writes the profile for DevTools
// (.tmp/<name>.cpuprofile) and prints the functions that cost the most time of their own.
// Samples only the measured parts of the rounds; the numbers are means a round.
// A build without minifying (npx vite build --minify false) gives readable names.
import { mkdirSync, writeFileSync } from 'node:fs'

export const profiling = process.env.PROFILE === '1'

/**
 * A recorder on the session: `during(fn)` records while fn runs (only the measured
 * part, not the steps between rounds); `report()` writes the last recording and prints
 * the summary of them all.
 */
export async function cpuProfiler(cdp, name, top = Number(process.env.PROFILE_TOP ?? 25)) {
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  const profiles = []
  return {
    async during(fn) {
      await cdp.send('Profiler.start')
      try {
        return await fn()
      } finally {
        profiles.push((await cdp.send('Profiler.stop')).profile)
      }
    },
    report() {
      if (!profiles.length) return
      mkdirSync('.tmp', { recursive: true })
      const file = `.tmp/${name}.cpuprofile`
      writeFileSync(file, JSON.stringify(profiles[profiles.length - 1]))
      summarise(profiles, top)
      console.log(`last round's profile written to ${file}`)
    },
  }
}

function summarise(profiles, top) {
  const self = new Map()
  let total = 0
  for (const profile of profiles) {
    const byId = new Map(profile.nodes.map((n) => [n.id, n]))
    const deltas = profile.timeDeltas
    profile.samples.forEach((id, i) => {
      const dt = (deltas[i + 1] ?? 0) / 1000
      const f = byId.get(id).callFrame
      if (f.functionName === '(idle)') return
      const file = f.url ? f.url.split('/').pop() : ''
      const key = `${f.functionName || '(anonymous)'} ${file}${f.url ? `:${f.lineNumber + 1}` : ''}`
      self.set(key, (self.get(key) ?? 0) + dt)
      total += dt
    })
  }
  console.log(`busy ${(total / profiles.length).toFixed(1)} ms a round over ${profiles.length} rounds; most self time (ms a round):`)
  for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, top))
    console.log(`  ${(ms / profiles.length).toFixed(1).padStart(7)} ms ${((100 * ms) / total).toFixed(1).padStart(5)}%  ${key}`)
}
