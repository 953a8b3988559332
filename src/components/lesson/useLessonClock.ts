// The lesson's one-hour countdown: the time left kept in storage every second so a
// later lesson page can go on from it, the warnings at 10 and 5 minutes and at the end,
// and the one pause of at most five minutes. The lesson page owns it; the word and
// article steps only show the pause control (usePauseControl) and report a tap.
import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { storage } from '@/platform/storage'
import { $store } from '@/store'
import { LESSON_MS } from '@/store/course'
import { stopReservation } from '@/api/lesson'
import { useSubmit } from '@/composables/useSubmit'
import { t } from '@/locale'
import type { Query } from '@/platform/navigation'

export const PAUSE_MS = 300000
const REMAINING_KEY = 'remainingtime'

export interface RemainingTime {
  order_id: number | string | undefined
  time: number
}

export interface ClockParts {
  hours: number
  minutes: number
  seconds: number
}

export function splitSeconds(total: number): ClockParts {
  return { hours: Math.floor(total / 3600), minutes: Math.floor((total % 3600) / 60), seconds: total % 60 }
}

export interface Countdown {
  /** Sets the time left without running. */
  reset(ms: number): void
  /** Runs from the time left; ticks at once with the shown value. */
  start(): void
  pause(): void
  /** Time left in ms. */
  left(): number
  readonly running: boolean
}

/**
 * A countdown shown in whole seconds, rounded up, so it shows 0 only when it is over.
 * It ticks whenever the shown second changes and is worked out from a deadline, so a
 * late or throttled timer never makes it drift; a late timer may skip seconds.
 */
export function createCountdown(opts: { onTick(secondsLeft: number): void; onFinish?(): void; now?: () => number }): Countdown {
  const now = opts.now ?? (() => Date.now())
  let remain = 0
  let deadline = 0
  let running = false
  let shown: number | null = null
  let timer: ReturnType<typeof setTimeout> | undefined

  const show = (ms: number) => {
    const s = Math.ceil(ms / 1000)
    if (s !== shown) {
      shown = s
      opts.onTick(s)
    }
  }
  const advance = () => {
    show(remain)
    if (remain <= 0) {
      running = false
      opts.onFinish?.()
      return
    }
    schedule()
  }
  const step = () => {
    timer = undefined
    if (!running) return
    remain = Math.max(0, deadline - now())
    advance()
  }
  const schedule = () => {
    // Wake when the shown second next changes.
    const wait = remain - Math.floor((remain - 1) / 1000) * 1000
    timer = setTimeout(step, Math.max(1, wait))
  }
  const halt = () => {
    clearTimeout(timer)
    timer = undefined
  }

  return {
    reset(ms) {
      halt()
      running = false
      remain = Math.max(0, ms)
      shown = null
    },
    start() {
      if (running) return
      running = true
      deadline = now() + remain
      advance()
    },
    pause() {
      if (!running) return
      remain = Math.max(0, deadline - now())
      running = false
      halt()
    },
    left: () => (running ? Math.max(0, deadline - now()) : remain),
    get running() {
      return running
    },
  }
}

function sameOrder(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

// The pause is used up once the service has taken it (`stop_status` 1 on the order); a
// pause whose report failed leaves the order running, so the control comes back.
function pauseAvailable(): boolean {
  const courseId = $store.getters.courseId
  const stop = Number($store.getters.obj_course.stop_status ?? 0)
  return courseId !== '' && courseId !== undefined && stop === 0
}

/** `lessonPause` of the steps: whether the pause control shows. */
export function usePauseControl() {
  return { canPause: computed(pauseAvailable) }
}

// At these seconds left a warning shows, with these minutes in the text.
const WARNINGS: ReadonlyArray<[seconds: number, minutes: number]> = [
  [600, 10],
  [300, 5],
  [0, 0],
]

export function useLessonClock() {
  const firsttimedate = ref(LESSON_MS)
  /** Seconds left at the last tick; the after-test shows it. */
  const timedate = ref(LESSON_MS / 1000)
  const pausetime = reactive({ minutes: PAUSE_MS / 60000, seconds: 0 })
  const cutdownShow = ref(false)
  const pauseShow = ref(false)
  const hasCountdown = computed(() => $store.getters.courseId !== '' && $store.getters.courseId !== undefined)
  let lastSeconds: number | null = null
  // Held from the tap until the pause ends, not only until the reply: one pause at a time.
  let pausing = false
  const pauseReport = useSubmit(stopReservation)

  const lesson = createCountdown({ onTick: (s) => cutdownChange(splitSeconds(s)) })
  const pause = createCountdown({
    onTick: (s) => {
      const p = splitSeconds(s)
      pausetime.minutes = p.hours * 60 + p.minutes
      pausetime.seconds = p.seconds
    },
    onFinish: () => cutdownFinish(),
  })

  const orderId = () => $store.getters.obj_course.id
  const store = (ms: number) => storage.set(REMAINING_KEY, { order_id: orderId(), time: ms } satisfies RemainingTime)

  /** The start value at load; `isjixu` 1 goes on from the stored time of the same order. */
  function loadStart(query: Query): void {
    if (String(query.isjixu) === '1') {
      $store.commit('changeCutdown', { cutdownTime: LESSON_MS })
      const saved = storage.get<Partial<RemainingTime>>(REMAINING_KEY)
      if (saved && sameOrder(saved.order_id, orderId()) && typeof saved.time === 'number' && Number.isFinite(saved.time)) {
        firsttimedate.value = Math.max(0, Math.min(LESSON_MS, saved.time))
        $store.commit('changeCutdown', { cutdownTime: firsttimedate.value })
        return
      }
    }
    firsttimedate.value = LESSON_MS
    store(LESSON_MS)
    $store.commit('changeCutdown', { cutdownTime: LESSON_MS })
  }

  /** Reset to the start value and run; only a running order has a countdown. */
  function resetCountdown(): void {
    if (!hasCountdown.value) return
    lastSeconds = null
    lesson.reset(firsttimedate.value)
    lesson.start()
  }

  function warn(minutes: number): void {
    cutdownShow.value = true
    $store.commit('changeCutdown', { cutdownShow: true, cutdownTime: minutes })
  }

  /** One tick of the lesson countdown. */
  function cutdownChange(parts: ClockParts): void {
    const total = parts.hours * 3600 + parts.minutes * 60 + parts.seconds
    timedate.value = total
    store(total * 1000)
    const before = lastSeconds
    lastSeconds = total
    // A tick that skipped seconds (a sleeping tab) still gives the warning it passed.
    const passed = WARNINGS.filter(([at]) => (before === null ? total === at : before > at && total <= at))
    const last = passed[passed.length - 1]
    if (last) warn(last[1])
  }

  /** A step asked for the pause. */
  function coursepause(): void {
    if (pausing || !hasCountdown.value || !pauseAvailable()) return
    pausing = true
    lesson.pause()
    pause.reset(PAUSE_MS)
    pauseShow.value = true
    pause.start()
    const id = orderId()
    void pauseReport.submit(id).then((sent) => {
      const order = $store.getters.obj_course
      if (sent.ok && sameOrder(order.id, id)) $store.commit('setobj_course', { ...order, stop_status: 1 })
    })
  }

  /** The pause ends (its five minutes are up, or "结束暂停"); the lesson goes on. */
  function cutdownFinish(): void {
    if (!pauseShow.value) return
    pause.reset(0)
    pauseShow.value = false
    pausing = false
    lesson.start()
  }

  const cutdownText = computed(() => {
    const minutes = Number($store.getters.cutdownTime ?? 0)
    return minutes > 0 ? `${minutes}${t('分钟后，课程即将结束')}` : t('课程已结束')
  })
  const pauseText = computed(() => `${t('课程已暂停')}，${pausetime.minutes}:${pausetime.seconds}${t('后继续进行')}`)

  function dispose(): void {
    lesson.reset(0)
    pause.reset(0)
  }
  onBeforeUnmount(dispose)

  return {
    firsttimedate,
    timedate,
    pausetime,
    cutdownShow,
    pauseShow,
    hasCountdown,
    cutdownText,
    pauseText,
    loadStart,
    resetCountdown,
    cutdownChange,
    coursepause,
    cutdownFinish,
    dispose,
  }
}
