// Every lesson action of the coach's cards: the start-class prompt, the course check,
// the word-book picker and the hand-over to the lesson page through the store, plus
// end, reset, absence report and the vocabulary test. The screen only draws it.
import { computed, ref } from 'vue'
import type { CourseOrder, StartParams, Thesaurus } from '@/api/types'
import { checkCourseInfo, finishAttend, reportAbsence, resetReservation } from '@/api/home'
import { $store } from '@/store'
import { $alert } from '@/services'
import { storage } from '@/platform/storage'
import { useSubmit } from '@/composables/useSubmit'
import { useTimeouts } from '@/composables/useTimeouts'
import { openScreen, type RoutePath } from '@/utils/route'
import { isKind, type CourseKindName } from '@/utils/course-types'

export const LESSON_ROUTE: RoutePath = 'pages/index/nine-grid'
export const VOCABULARY_TEST_ROUTE: RoutePath = 'pages/index/vocabulary-test'
const PICKER_DELAY_MS = 200
// Course kinds whose card names the one book it is booked on.
const ONE_BOOK_KINDS: readonly CourseKindName[] = ['words', 'reading', 'dictation', 'speaking', 'pictureBook']
export const NO_BOOK_TEXT = '暂无可选词库'

type Card = Partial<CourseOrder>

export interface LessonStartOptions {
  /** Reloads the lesson list from page 1. */
  reload: () => Promise<void>
}

/** The card's booked book of the list, or else the list's first book. */
export function oneBookColumn(books: readonly Thesaurus[], card: Card): Thesaurus[] {
  const booked = books.find((b) => b.id === Number(card.course_id)) ?? books[0]
  return booked ? [booked] : []
}

export function useLessonStart(opts: LessonStartOptions) {
  const okstartparams = ref<StartParams>({})
  const click_type = ref<number | ''>('')
  /** The id handed to the lesson page; the store gets it only at the hand-over. */
  const courseId = ref<number | string>('')
  const formalList = ref<Thesaurus[]>([])
  const chooseShow = ref(false)
  /** The card the picker was opened for; none for free practice. */
  const pickerCard = ref<Card | undefined>()

  const startclasstips = ref(false)
  const Reportingshow = ref(false)
  const endshow = ref(false)
  const classtips = ref(false)
  const dialogShow = ref(false)
  const Reporting_id = ref<number | undefined>()
  const endid = ref<number | undefined>()
  const enditem = ref<Card>({})
  // One lock for every flow: between its tap and its picker or reply, further taps wait.
  const flow = useSubmit((run: () => Promise<void>) => run())
  const busy = flow.busy
  const timers = useTimeouts()

  const books = computed<Thesaurus[]>(() => $store.getters.thesaurusList[0] ?? [])
  /** The picker's column: the booked book for a word or reading course, else every book. */
  const pickerColumn = computed<Thesaurus[]>(() => {
    const kind = click_type.value
    return typeof kind === 'number' && ONE_BOOK_KINDS.some((k) => isKind(kind, k)) ? formalList.value : books.value
  })
  /** The picker opens on the current book of the whole list (the picker keeps it in range). */
  const pickerIndex = computed(() => (pickerColumn.value === formalList.value ? 0 : Number($store.getters.thesaurusInfo.index)))

  /** A failure has been told by the request layer; the flow ends at that step. */
  async function locked(run: () => Promise<void>): Promise<void> {
    await flow.submit(run)
  }

  function resetFlags(): void {
    $store.commit('setreading_id', '')
    $store.commit('setispractice', false)
  }

  function handOverCard(card: Card): void {
    $store.commit('setreading_id', '')
    $store.commit('setobj_course', {})
    $store.commit('setobj_course', card)
  }

  function openDialog(): void {
    dialogShow.value = true
  }

  function closetips(): void {
    classtips.value = false
    startclasstips.value = false
    Reportingshow.value = false
    endshow.value = false
    dialogShow.value = false
  }

  /** The course check; true when the flow may go on (the order id is then settled). */
  async function checkCourse(card: Card, fromPrompt: boolean): Promise<boolean> {
    switch (await checkCourseInfo(card.id)) {
      case 1:
        $alert('未到上课时间')
        return false
      case 2:
        // Only one prompt at a time: the end prompt replaces the start-class prompt.
        if (fromPrompt) startclasstips.value = false
        handleEndCourse(card.id, card)
        return false
      case 3:
        return false
      case 4:
        courseId.value = card.id ?? ''
        return true
      default:
        $alert('系统错误')
        return false
    }
  }

  function showPicker(card: Card | undefined): void {
    pickerCard.value = card
    formalList.value = card ? oneBookColumn(books.value, card) : []
    if (pickerColumn.value.length === 0) {
      // Nothing to hand over: the lesson page cannot run without a word book.
      $alert(NO_BOOK_TEXT)
      return
    }
    chooseShow.value = true
  }

  /** "开始上课", "结束上课" and "陪练练习". */
  function goStudy(id: number, work_status: number | undefined, item: Card, practice: boolean): void {
    if (practice) {
      void practiceRun(item)
      return
    }
    if (Number(work_status) === 2) {
      handleEndCourse(id, item)
      return
    }
    resetFlags()
    okstartparams.value = { id, work_status, item }
    startclasstips.value = true
    openDialog()
  }

  /** "确定" of the start-class prompt. */
  function okstart(): Promise<void> {
    return locked(async () => {
      const card = okstartparams.value.item ?? {}
      click_type.value = Number(card.course_type)
      handOverCard(card)
      if (!(await checkCourse(card, true))) return
      await $store.dispatch('getThesaurusList', card)
      showPicker(card)
    })
  }

  /** "继续上课". */
  function handleClick(_work_status: number | undefined, _id: number, item: Card): Promise<void> {
    return locked(async () => {
      resetFlags()
      click_type.value = Number(item.course_type)
      if (!(await checkCourse(item, false))) return
      await $store.dispatch('getThesaurusList', item)
      handOverCard(item)
      await timers.wait(PICKER_DELAY_MS)
      showPicker(item)
    })
  }

  /** "陪练练习": no prompt and no check; the lesson page gets this card's own order id. */
  function practiceRun(item: Card): Promise<void> {
    return locked(async () => {
      $store.commit('setreading_id', '')
      $store.commit('setispractice', true)
      click_type.value = Number(item.course_type)
      handOverCard(item)
      courseId.value = item.id ?? ''
      await $store.dispatch('getThesaurusList', item)
      showPicker(item)
    })
  }

  /** The free-practice tile: every word book, no order. */
  function startpractice(): Promise<void> {
    return locked(async () => {
      $store.commit('setobj_course', {})
      $store.commit('setreading_id', '')
      resetFlags()
      click_type.value = ''
      courseId.value = ''
      await $store.dispatch('getThesaurusList')
      showPicker(undefined)
    })
  }

  /** "生词学习". */
  function againstudy(id: number, _work_status: number | undefined, item: Card): Promise<void> {
    return locked(async () => {
      resetFlags()
      courseId.value = id ?? ''
      $store.commit('setCourseId', courseId.value)
      click_type.value = Number(item.course_type)
      handOverCard(item)
      await $store.dispatch('getThesaurusList', item)
      await timers.wait(PICKER_DELAY_MS)
      showPicker(item)
    })
  }

  /** "学后检测": straight to the lesson page, which opens its after-test. */
  function goaftertest(item: Card): Promise<void> {
    return locked(async () => {
      // A practice flag or reading id left by an earlier flow must not reach the after-test.
      resetFlags()
      storage.set('__record_id', item.record_id)
      $store.commit('setobj_course', {})
      $store.commit('setobj_course', item)
      courseId.value = item.id ?? ''
      $store.commit('setCourseId', courseId.value)
      await openScreen(LESSON_ROUTE)
    })
  }

  /** The picker's choice: the hand-over to the lesson page. */
  function handleChoose(index: number): Promise<void> {
    return locked(async () => {
      const chosen = pickerColumn.value[index]
      if (!chosen) return
      const book: Thesaurus = { ...chosen, index }
      chooseShow.value = false
      startclasstips.value = false
      dialogShow.value = false
      $store.commit('setCourseId', courseId.value)
      $store.commit('chooseThesaurus', book)
      await openScreen(LESSON_ROUTE)
    })
  }

  function cancelPicker(): void {
    chooseShow.value = false
  }

  function handleEndCourse(id: number | undefined, item: Card): void {
    endid.value = id
    enditem.value = item
    endshow.value = true
    openDialog()
  }

  /** "确定" of the end prompt. */
  function okend(): Promise<void> {
    return locked(async () => {
      await finishAttend(endid.value, enditem.value.course_type)
      endshow.value = false
      $alert('该课程已结束')
      dialogShow.value = false
      await opts.reload()
    })
  }

  function resetcourse(item: Card): Promise<void> {
    return locked(async () => {
      await resetReservation(item.id)
      $alert('重置成功')
      await opts.reload()
    })
  }

  function upreport(item: Card): void {
    Reporting_id.value = item.id
    Reportingshow.value = true
    openDialog()
  }

  /** "确定" of the absence prompt. */
  function Reporting_ok(): Promise<void> {
    return locked(async () => {
      await reportAbsence(Reporting_id.value)
      $alert('上报成功')
      Reportingshow.value = false
      dialogShow.value = false
      await opts.reload()
    })
  }

  function openVocabularyTest(id: number | string | undefined): void {
    courseId.value = id === undefined || id === null || id === 0 ? '' : id
    $store.commit('setCourseId', courseId.value)
    void openScreen(VOCABULARY_TEST_ROUTE, courseId.value === '' ? {} : { test_user_id: courseId.value })
  }

  /** A card's "词汇量测试": the student's test. */
  function goDetail(_kind: number, user_id: number | undefined): void {
    openVocabularyTest(user_id)
  }

  /** The tile: the coach's own test. */
  function chlcs(): void {
    openVocabularyTest('')
  }

  return {
    okstartparams,
    click_type,
    courseId,
    formalList,
    chooseShow,
    pickerCard,
    pickerColumn,
    pickerIndex,
    startclasstips,
    Reportingshow,
    endshow,
    classtips,
    dialogShow,
    Reporting_id,
    endid,
    enditem,
    busy,
    goStudy,
    okstart,
    handleClick,
    practiceRun,
    startpractice,
    againstudy,
    goaftertest,
    handleChoose,
    cancelPicker,
    handleEndCourse,
    okend,
    resetcourse,
    upreport,
    Reporting_ok,
    goDetail,
    chlcs,
    closetips,
  }
}
