// The lesson page's steps: which exist, the one full-screen popup that shows one of them
// at a time (created afresh whenever shown), the values one step hands to the next, and
// what the page does with each event of each step.
import { computed, defineAsyncComponent, ref, watch, type AllowedComponentProps, type Component, type VNodeProps } from 'vue'
import { t } from '@/locale'
import { $alert } from '@/services'
import { $store } from '@/store'
import { isKind } from '@/utils/course-types'
import type { AmnesiaFrom } from '@/composables/useAmnesiaTimeEditing'
import type { WordGroup } from '@/api/types'
import type { RecordId } from '@/api/lesson'
import type Preschool from '@/components/lesson/steps/preschool.vue'
import type Learn from '@/components/lesson/steps/learn.vue'
import type Check from '@/components/lesson/steps/check.vue'
import type Aftertest from '@/components/lesson/steps/aftertest.vue'
import type Review from '@/components/lesson/steps/review.vue'
import type Spoken from '@/components/lesson/steps/spoken.vue'
import type Spokenlist from '@/components/lesson/steps/spokenlist.vue'
import type Spokendetail from '@/components/lesson/steps/spokendetail.vue'
import type Kyreview from '@/components/lesson/steps/kyreview.vue'
import type Enlightenlist from '@/components/lesson/steps/enlightenlist.vue'
import type Enlighten from '@/components/lesson/steps/enlighten.vue'
import type Afterqmtest from '@/components/lesson/steps/afterqmtest.vue'
import type Readlist from '@/components/lesson/steps/readlist.vue'
import type Reading from '@/components/lesson/steps/reading.vue'
import type Newreading from '@/components/lesson/steps/newreading.vue'
import type Cloze from '@/components/lesson/steps/cloze.vue'
import { readerStep } from '@/components/lesson/reader-choice'

// ---- what a step takes and emits, read off its component --------------------------------

type PropsOf<C> = C extends abstract new (...args: never) => { $props: infer P } ? P : never
type Handler<F> = F extends (...args: infer A) => unknown ? (...args: A) => void : never
type Own<K> = K extends keyof VNodeProps | keyof AllowedComponentProps | `on${string}` ? never : K

/** A step's events by name ("nextStep"), each with the arguments the step emits. */
type EventsOf<C> = {
  [K in keyof PropsOf<C> as K extends `onVnode${string}` ? never : K extends `on${infer E}` ? Uncapitalize<E> : never]-?: Handler<
    NonNullable<PropsOf<C>[K]>
  >
}
type DataPropsOf<C> = { [K in keyof PropsOf<C> as Own<K>]: PropsOf<C>[K] }

interface Built<C> {
  props: DataPropsOf<C>
  events: EventsOf<C>
}

/** What the page does for an article reader: it reopens the list, ends the lesson with a plan, or closes. */
type ReaderRoutes<Reopen extends string, Closing extends string> = { [K in Reopen | Closing]: () => void } & {
  creat_amnesia: (recordId?: RecordId) => void
  coursepause: () => void
}

interface StepTypes {
  preschool: Built<typeof Preschool>
  learn: Built<typeof Learn>
  check: Built<typeof Check>
  aftertest: Built<typeof Aftertest>
  review: Built<typeof Review>
  spoken: Built<typeof Spoken>
  spokenlist: Built<typeof Spokenlist>
  spokendetail: Built<typeof Spokendetail>
  readlist: Built<typeof Readlist>
  reading: Built<typeof Reading>
  newreading: Built<typeof Newreading>
  cloze: Built<typeof Cloze>
  kyreview: Built<typeof Kyreview>
  enlightenlist: Built<typeof Enlightenlist>
  enlighten: Built<typeof Enlighten>
  afterqmtest: Built<typeof Afterqmtest>
}

export type StepKey = keyof StepTypes

/** What the page does with each event of each step; an event left out is one nobody acts on. */
type Routing = { [K in StepKey]: Partial<StepTypes[K]['events']> }
type Listeners = Record<string, (...args: never) => void>

// Every step, each loaded when it first shows.
const steps: Record<StepKey, Component> = {
  preschool: defineAsyncComponent(() => import('@/components/lesson/steps/preschool.vue')),
  learn: defineAsyncComponent(() => import('@/components/lesson/steps/learn.vue')),
  check: defineAsyncComponent(() => import('@/components/lesson/steps/check.vue')),
  aftertest: defineAsyncComponent(() => import('@/components/lesson/steps/aftertest.vue')),
  review: defineAsyncComponent(() => import('@/components/lesson/steps/review.vue')),
  spoken: defineAsyncComponent(() => import('@/components/lesson/steps/spoken.vue')),
  spokenlist: defineAsyncComponent(() => import('@/components/lesson/steps/spokenlist.vue')),
  spokendetail: defineAsyncComponent(() => import('@/components/lesson/steps/spokendetail.vue')),
  kyreview: defineAsyncComponent(() => import('@/components/lesson/steps/kyreview.vue')),
  enlightenlist: defineAsyncComponent(() => import('@/components/lesson/steps/enlightenlist.vue')),
  enlighten: defineAsyncComponent(() => import('@/components/lesson/steps/enlighten.vue')),
  afterqmtest: defineAsyncComponent(() => import('@/components/lesson/steps/afterqmtest.vue')),
  readlist: defineAsyncComponent(() => import('@/components/lesson/steps/readlist.vue')),
  reading: defineAsyncComponent(() => import('@/components/lesson/steps/reading.vue')),
  newreading: defineAsyncComponent(() => import('@/components/lesson/steps/newreading.vue')),
  cloze: defineAsyncComponent(() => import('@/components/lesson/steps/cloze.vue')),
}

export interface LessonStepHooks {
  /** A step asked for the lesson's pause. */
  pause: () => void
  /** The lesson ends with a plan on `record_id`; the step stays beneath its time picker. */
  endLesson: () => void
  /** The board's counts changed (a review without forgotten words is over). */
  reloadBoard: () => void
  /** Seconds left of the lesson, for the after-test. */
  timedate: () => number
}

const given = (id: RecordId | undefined | null): id is RecordId => id !== undefined && id !== null && id !== ''

export function useLessonSteps(hooks: LessonStepHooks) {
  const popupShow = ref(false)
  const activeStep = ref<StepKey | ''>('')
  const stepSerial = ref(0)

  // The values one step hands to the next.
  const record_id = ref<RecordId>('')
  const data = ref<WordGroup>({ data: [], order: [], group: [], last_page: 0 })
  const article_detail = ref<Record<string, unknown>>({})
  const spoken_detail = ref<Record<string, unknown>>({})
  const reviewtimes = ref(0)
  const is_review = ref(false)
  const is_study = ref<AmnesiaFrom>(0)
  const pendingAfterTest = ref(false)
  // A record that a later step of this page hands over is the lesson's own, not the pending one.
  watch(record_id, () => (pendingAfterTest.value = false), { flush: 'sync' })

  function showStep(key: StepKey): void {
    activeStep.value = key
    stepSerial.value++
    popupShow.value = true
  }
  /** The current step goes; the popup stays for the next one. */
  function hide(): void {
    activeStep.value = ''
  }
  function close(): void {
    activeStep.value = ''
    popupShow.value = false
  }
  /** Hides the current step and shows the next. */
  function next(key: StepKey): void {
    hide()
    showStep(key)
  }

  function startreading(): void {
    is_study.value = 0
    showStep('readlist')
  }

  /** An after-test the coach home left pending opens on its record. */
  function openPending(id: RecordId): void {
    record_id.value = id
    pendingAfterTest.value = true
    showStep('aftertest')
  }

  /** Memorising starts at its first group of the record the step made. */
  function toLearn(id: RecordId): void {
    hide()
    $store.commit('setCurrentPage', 1)
    record_id.value = id
    showStep('learn')
  }
  /** A speaking step goes on to `key` with the article row. */
  const withArticle = (key: StepKey) => (row: Record<string, unknown>) => {
    spoken_detail.value = row
    next(key)
  }

  const pause = () => hooks.pause()
  function planOn(id?: RecordId): void {
    // The plan is made on the record the step checked, not one an earlier flow left.
    if (given(id)) record_id.value = id
    hooks.endLesson()
  }
  function readerRoutes<R extends string, C extends string>(reopen: R, closing: C): ReaderRoutes<R, C> {
    // Computed keys widen to a string index; the names are the two given.
    const reopened = {
      [reopen]: () => {
        hide()
        startreading()
      },
    } as { [K in R]: () => void }
    const closed = { [closing]: close } as { [K in C]: () => void }
    return { ...reopened, ...closed, creat_amnesia: planOn, coursepause: pause }
  }

  const routing: Routing = {
    preschool: {
      nextStep: (_page, id) => toLearn(id),
      close,
      closepreschool: close,
      coursepause: pause,
    },
    learn: {
      nextStep: (group) => {
        hide()
        data.value = group
        showStep('check')
      },
      closelearn: close,
      coursepause: pause,
    },
    check: {
      nextPage: () => next('learn'),
      nextStep: () => next('aftertest'),
      closecheck: close,
      coursepause: pause,
    },
    readlist: {
      nextStep: (row) => {
        hide()
        article_detail.value = row
        showStep(readerStep(row))
      },
      closereadlist: close,
    },
    reading: readerRoutes('closeandopen', 'closereading'),
    newreading: readerRoutes('closenewreadingandopen', 'closenewreading'),
    cloze: readerRoutes('closeclozeandopen', 'closecloze'),
    spokenlist: {
      nextStep: withArticle('spoken'),
      goreview: withArticle('kyreview'),
      closespokenlist: close,
    },
    spoken: {
      nextStep: withArticle('spokendetail'),
      closespoken: close,
    },
    spokendetail: {
      nextStep: (id) => {
        hide()
        record_id.value = id
        showStep('aftertest')
      },
      closespokendetail: close,
    },
    aftertest: {
      nextStep: planOn,
      nextarticle: () => next('spokenlist'),
      closeafter: close,
    },
    review: {
      nextStep: toLearn,
      reviewOver: () => {
        close()
        hooks.reloadBoard()
      },
      closereview: close,
      coursepause: pause,
    },
    kyreview: { closekyreview: close },
    // A tile opens the reader, the reader's end card the pairing; the pairing ends nothing.
    enlightenlist: { nextStep: () => next('enlighten') },
    enlighten: { nextStep: () => next('afterqmtest') },
    afterqmtest: {},
  }

  // What each step is given when it shows.
  const props: { [K in StepKey]?: () => StepTypes[K]['props'] } = {
    learn: () => ({ record_id: record_id.value }),
    check: () => ({ record_id: record_id.value, data: data.value }),
    reading: () => ({ article_detail: article_detail.value }),
    newreading: () => ({ article_detail: article_detail.value }),
    cloze: () => ({ article_detail: article_detail.value }),
    spokenlist: () => ({ is_review: is_review.value }),
    spoken: () => ({ spoken_detail: spoken_detail.value }),
    spokendetail: () => ({ spoken_detail: spoken_detail.value }),
    kyreview: () => ({ spoken_detail: spoken_detail.value }),
    aftertest: () => ({
      record_id: record_id.value,
      timedate: hooks.timedate(),
      spoken_detail: spoken_detail.value,
      pending: pendingAfterTest.value,
    }),
    review: () => ({ reviewtimes: reviewtimes.value }),
  }

  const stepComponent = computed(() => (activeStep.value ? steps[activeStep.value] : null))
  const stepListeners = computed((): Listeners => (activeStep.value ? routing[activeStep.value] : {}))
  const stepProps = computed((): object => (activeStep.value ? (props[activeStep.value]?.() ?? {}) : {}))

  // Entries from the board.
  function centre(): void {
    if (isKind($store.getters.obj_course, 'speaking')) {
      is_review.value = false
      is_study.value = 0
      showStep('spokenlist')
    } else if (isKind($store.getters.obj_course, 'pictureBook')) {
      showStep('enlightenlist')
    } else if ($store.getters.ispractice) {
      $alert(t('当前为陪练练习阶段'))
    } else {
      is_study.value = 0
      showStep('preschool')
    }
  }

  /** Cell n of the board (0: the review button). */
  function startReview(n: number): void {
    if ($store.getters.ispractice) return $alert(t('当前为陪练练习阶段'))
    if (isKind($store.getters.obj_course, 'pictureBook')) return
    reviewtimes.value = n
    if (isKind($store.getters.obj_course, 'speaking')) {
      is_review.value = true
      showStep('spokenlist')
      return
    }
    is_study.value = 1
    showStep('review')
  }

  return {
    popupShow,
    activeStep,
    stepSerial,
    stepComponent,
    stepProps,
    stepListeners,
    record_id,
    is_study,
    pendingAfterTest,
    showStep,
    close,
    startreading,
    openPending,
    centre,
    startReview,
  }
}
