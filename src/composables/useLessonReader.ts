// What a reader is inside a lesson, beside the family's core (useArticleReader): the
// article's word book and the notes written through the running order, leaving the
// article with the offer to record it as learned, and the plan start. The lesson word
// book is the order's `user_thesaurus_id`, else the one the first added word made
// (`reading_id`); without either nothing is sent with an empty book id.
import { computed, ref } from 'vue'
import { t } from '@/locale'
import { $alert } from '@/services'
import { $store } from '@/store'
import { showToast } from '@/platform/ui'
import { useSubmit } from '@/composables/useSubmit'
import { useContextMenuSuppression } from '@/platform/long-press'
import {
  addArticleWord,
  articleLearnRecord,
  delContentNote,
  fetchArticleBook,
  fetchArticleContent,
  hasArticleNewWords,
  hasLessonNewWords,
  removeArticleWord,
  saveContentNote,
  submitArticleRecord,
  type ReaderOrder,
} from '@/api/reading'
import {
  useArticleReader,
  type ArticleReader,
  type LookedUpWord,
  type ReaderForm,
  type ReaderPanel,
} from './useArticleReader'
import type { RecordId } from '@/api/lesson'

export const WORD_TOAST_MS = 600
export const NO_BOOK_TEXT = '本节课没有生词本'

export interface LessonReaderEvents {
  /** Leaves the article for the reading list. */
  reopen: () => void
  /** "生词学习": back to the board. */
  closing: () => void
  /** The lesson ends with a plan on the learned marking's record. */
  plan: (recordId: RecordId) => void
}

export interface LessonReaderOptions {
  form: ReaderForm
  panels?: readonly ReaderPanel[]
  articleDetail: () => Record<string, unknown>
  events: LessonReaderEvents
}

const nonEmpty = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== ''

export function useLessonReader(opts: LessonReaderOptions) {
  // The web view's long-press menu would cover the look-up; it is back once the reader goes.
  useContextMenuSuppression()

  const course = () => $store.getters.obj_course
  const practice = !!$store.getters.ispractice
  const articleId = () => opts.articleDetail().id
  const order = (): ReaderOrder => ({ coach_id: course().coach_id ?? '', order_id: course().id ?? '', user_id: course().user_id ?? '' })
  /** The lesson word book, or "" when the lesson has none yet. */
  const lessonBook = (): number | string => {
    const own = course().user_thesaurus_id
    if (nonEmpty(own) && Number(own) !== 0) return own as number | string
    const made = $store.getters.reading_id
    return nonEmpty(made) && Number(made) !== 0 ? made : ''
  }

  // ---- taking a book word out asks first ------------------------------------------
  const removeAsk = ref<LookedUpWord | null>(null)
  /** Meanings of the words added while the reader is open: the panel list reloads only when it opens. */
  const addedDesc = new Map<string, string>()
  let answerRemove: ((yes: boolean) => void) | undefined
  function confirmRemove(yes: boolean): void {
    removeAsk.value = null
    answerRemove?.(yes)
    answerRemove = undefined
  }

  const reader: ArticleReader = useArticleReader({
    form: opts.form,
    panels: opts.panels ?? ['gist', 'book', 'exercises'],
    practice,
    load: () => fetchArticleContent(articleId(), course().user_id ?? ''),
    book: {
      load: () => fetchArticleBook(articleId(), order()),
      async add(word) {
        const added = await addArticleWord(articleId(), order(), { name: word.name, phonetic: word.phonetic, desc: word.desc })
        addedDesc.set(word.name, word.desc)
        showToast({ title: t('添加成功'), icon: 'none', duration: WORD_TOAST_MS })
        if (nonEmpty(added.thesaurus_id)) $store.commit('setreading_id', added.thesaurus_id)
        if (Number(added.record_id) === 0) void submitArticleRecord(articleId(), order()).catch(() => undefined)
      },
      async remove(word) {
        removeAsk.value = word
        const yes = await new Promise<boolean>((resolve) => (answerRemove = resolve))
        if (!yes) return false
        // The row's own meaning, as the book holds it, not the sentence's.
        const stored = reader.newbooks.value.find((r) => r.name === word.name)
        const desc = stored ? stored.desc : addedDesc.get(word.name) ?? word.desc
        await removeArticleWord(articleId(), order(), { name: word.name, desc })
        showToast({ title: t('删除成功'), icon: 'none', duration: WORD_TOAST_MS })
        return true
      },
    },
    notes: {
      async save(note) {
        const id = await saveContentNote({
          user_id: course().user_id ?? '',
          article_id: articleId() as number | string,
          order_id: course().id ?? '',
          coach_id: course().coach_id ?? '',
          p_id: note.p,
          s_id: note.s,
          course_type: course().course_type ?? '',
          note_content: note.note_content,
          content: note.content,
          ...(note.id !== undefined ? { id: note.id } : {}),
        })
        return id ?? note.id ?? ''
      },
      remove: (id) => delContentNote(id),
    },
  })

  // ---- leaving and the learned marking ----------------------------------------------
  const isready = ref(false)
  const delnotesdia = ref(false)
  const tipsShow = computed(() => isready.value || delnotesdia.value || removeAsk.value !== null)

  const asking = useSubmit(() => hasArticleNewWords({ thesaurus_id: lessonBook(), order_id: course().id ?? '', article_id: articleId() }))
  const marking = useSubmit(() => articleLearnRecord({ thesaurus_id: lessonBook(), ...order(), article_id: articleId() }))

  // ---- the article recorded by the step itself (the cloze's check) -------------------
  /** The learning record this opening made; leaving then asks nothing, and the plan starts on it. */
  const learned = ref<RecordId | null>(null)
  const recording = useSubmit(() => articleLearnRecord({ thesaurus_id: lessonBook(), ...order(), article_id: articleId() }))
  /** Records the article as learned, once per opening; null when the lesson has no word book to record it in. */
  async function recordLearned(): Promise<RecordId | null> {
    if (learned.value !== null) return learned.value
    if (lessonBook() === '') return null
    const got = await recording.submit()
    if (!got.ok) throw got.error
    learned.value = got.value
    return got.value
  }

  async function opentips(): Promise<void> {
    if (practice || learned.value !== null) return opts.events.reopen()
    if (lessonBook() === '') {
      showToast({ title: t(NO_BOOK_TEXT), icon: 'none' })
      return opts.events.reopen()
    }
    const got = await asking.submit()
    if (!got.ok) return
    if (got.value) opts.events.reopen()
    else isready.value = true
  }
  async function ready(): Promise<void> {
    const got = await marking.submit()
    if (!got.ok) return
    closetips()
    opts.events.reopen()
  }
  function closetips(): void {
    isready.value = false
    delnotesdia.value = false
    if (removeAsk.value) confirmRemove(false)
  }
  function closetipsandreturn(): void {
    closetips()
    opts.events.reopen()
  }

  // ---- notes: deleting asks first -------------------------------------------------------
  function askDelete(): void {
    delnotesdia.value = true
  }
  async function okdel(): Promise<void> {
    if (removeAsk.value) return confirmRemove(true)
    if (await reader.delnotes()) delnotesdia.value = false
  }

  // ---- the plan start -----------------------------------------------------------------------
  const planPrompt = ref(false)
  const checking = useSubmit(() => hasLessonNewWords({ thesaurus_id: lessonBook(), order_id: course().id ?? '' }))
  const planMarking = useSubmit(() => articleLearnRecord({ thesaurus_id: lessonBook(), ...order(), article_id: articleId() }))

  async function endhandleCreate(): Promise<void> {
    if (practice || planMarking.busy.value) return
    if (lessonBook() === '') return $alert(t(NO_BOOK_TEXT))
    const got = await checking.submit()
    if (!got.ok) return
    if (got.value) return $alert(t('请先进行生词学习'))
    planPrompt.value = true
  }
  async function returnback(n: 1 | 2): Promise<void> {
    if (n === 1) {
      planPrompt.value = false
      return
    }
    if (planMarking.busy.value) return
    planPrompt.value = false
    if (learned.value !== null) return opts.events.plan(learned.value)
    const got = await planMarking.submit()
    if (got.ok) opts.events.plan(got.value)
  }

  return {
    reader,
    learned,
    recordLearned,
    practice,
    lessonBook,
    removeAsk,
    isready,
    delnotesdia,
    tipsShow,
    opentips,
    ready,
    closetips,
    closetipsandreturn,
    askDelete,
    okdel,
    confirmRemove,
    planPrompt,
    endhandleCreate,
    returnback,
    leaving: asking.busy,
    markingBusy: marking.busy,
    planBusy: computed(() => checking.busy.value || planMarking.busy.value),
    closing: () => opts.events.closing(),
  }
}

export type LessonReader = ReturnType<typeof useLessonReader>
