// The read-aloud timer: an optional start count-down ("准备开始", ticking each second)
// followed by a stopwatch in whole seconds. The seconds are read from timestamps (the
// time kept plus the time since the last start), so a throttled background tab or a
// late tick never loses time; one repeating tick only refreshes what shows. Stopping
// folds the running stretch into the time kept; everything stops with the scope.
// The read-aloud screens call these members is_open / isstart (running), set_time /
// timelength (elapsed), speak_original (toggle), onChangetime (onCountdownChange),
// set_time / counttime (startStopwatch), resettime (reset) and edittime (formatElapsed).
import { computed, ref } from 'vue'
import { playEffect } from '@/utils/effect-sound'
import { useTimeouts } from '@/composables/useTimeouts'

export const TICK_SOUND = '/static/images/time.mp3'
const STEP_MS = 1000

export interface ReadingTimerOptions {
  /** Length of the start count-down in ms; 0 starts the stopwatch at once with no popup. */
  countdownMs?: number
  /** Played at each whole second the count-down reaches; null for none. */
  tickSound?: string | null
  /** Runs when the count-down reaches 0, just before the stopwatch starts. */
  onCountdownEnd?: () => void
}

/** What the count-down control reports on each change. */
export interface CountdownValue {
  seconds: number
  milliseconds: number
}

/** Whole minutes, ":" and two-digit seconds (75 → "1:15", 0 → "0:00"). */
export function formatClock(seconds: number): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`
}

/** The running-time badge: empty for 0, otherwise as formatClock. */
export function formatElapsed(seconds: number): string {
  return Number(seconds) > 0 ? formatClock(seconds) : ''
}

export function useReadingTimer(opts: ReadingTimerOptions = {}) {
  const countdownMs = opts.countdownMs ?? 4000
  const tickSound = opts.tickSound === undefined ? TICK_SOUND : opts.tickSound

  /** Started by the user (from the moment the count-down opens). */
  const running = ref(false)
  /** Seconds measured so far. */
  const elapsed = ref(0)
  /** The start count-down popup is open. */
  const countdownOpen = ref(false)
  const elapsedText = computed(() => formatElapsed(elapsed.value))

  // Cleared with the scope, so no tick runs on a screen that is gone.
  const timers = useTimeouts()
  let step: ReturnType<typeof setTimeout> | undefined
  let lastSeconds: number | undefined
  /** While the stopwatch runs: when it last started, and the milliseconds kept before that. */
  let startedAt: number | null = null
  let keptMs = 0

  const measuredMs = (): number => keptMs + (startedAt === null ? 0 : Math.max(0, Date.now() - startedAt))
  const refresh = (): void => {
    elapsed.value = Math.floor(measuredMs() / STEP_MS)
  }

  /** Stops the running stretch, keeping what it measured. */
  function cancelStep(): void {
    if (startedAt !== null) {
      refresh()
      keptMs = measuredMs()
      startedAt = null
    }
    timers.clear(step)
    step = undefined
  }

  // The next refresh falls on the next whole second of the measured time.
  function arm(): void {
    timers.clear(step)
    step = timers.set(
      () => {
        refresh()
        arm()
      },
      STEP_MS - (measuredMs() % STEP_MS),
    )
  }

  /** Starts the stopwatch from the seconds it holds. */
  function startStopwatch(): void {
    countdownOpen.value = false
    running.value = true
    timers.clear(step)
    // Whole seconds shown are whole seconds kept: a fraction from before a reset is gone.
    keptMs = elapsed.value === Math.floor(keptMs / STEP_MS) ? keptMs : elapsed.value * STEP_MS
    startedAt = Date.now()
    arm()
  }

  /** Cancels the pending step; the seconds and the started flag stay. */
  function halt(): void {
    cancelStep()
  }

  /** The start/stop control: starting runs the count-down again, stopping keeps the time. */
  function toggle(): void {
    running.value = !running.value
    if (!running.value) {
      cancelStep()
      countdownOpen.value = false
      return
    }
    if (countdownMs > 0) {
      // The badge opens on the full seconds before the control reports a change, so that
      // value counts as the previous one: each start ticks on reaching 3, 2, 1 and 0.
      lastSeconds = Math.floor(countdownMs / STEP_MS)
      countdownOpen.value = true
    } else startStopwatch()
  }

  /** Handler of the count-down control's change event. */
  function onCountdownChange(v: CountdownValue): void {
    const previous = lastSeconds
    lastSeconds = v.seconds
    if (tickSound && v.seconds !== previous && previous !== undefined && previous !== 0) playEffect(tickSound)
    if (v.seconds === 0 && v.milliseconds === 0) {
      opts.onCountdownEnd?.()
      startStopwatch()
    }
  }

  /** Back to nothing measured and not started. */
  function reset(): void {
    cancelStep()
    keptMs = 0
    countdownOpen.value = false
    elapsed.value = 0
    running.value = false
  }

  /** Stops the stopwatch and gives the seconds measured. */
  function finish(): number {
    cancelStep()
    countdownOpen.value = false
    return elapsed.value
  }

  return { running, elapsed, countdownOpen, elapsedText, countdownMs, toggle, onCountdownChange, startStopwatch, halt, reset, finish }
}
