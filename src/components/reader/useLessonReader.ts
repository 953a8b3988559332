// What a reader is inside a lesson, beside the family's core (useArticleReader): the
// article's word book and the notes written through the running order, leaving the
// article with the offer to record it as learned, and the plan start. The lesson word
// book is the order's `user_thesaurus_id`, else the one the first added word made
// (`reading_id`); a lesson with neither asks with an empty book id, as the service expects.
import { computed, ref } from 'vue'
import { t } from '@/locale'
import { $alert } from '@/services'
import { $store } from '@/store'
import { showToast } from '@/platform/ui'
import { useSubmit } from '@/composables/useSubmit'
import { useTimeouts } from '@/composables/useTimeouts'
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
import { useArticleReader, type ArticleReader, type ReaderForm, type ReaderPanel } from '@/composables/useArticleReader'
import type { RecordId } from '@/api/lesson'

export const WORD_TOAST_MS = 600
/** The delete dialog closes with the note editor, once the reply is in. */
const DIALOG_CLOSE_MS = 200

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
  const timers = useTimeouts()
  /** The lesson word book, or "" when the lesson has none yet. */
  const lessonBook = (): number | string => {
    const own = course().user_thesaurus_id
    if (nonEmpty(own) && Number(own) !== 0) return own as number | string
    const made = $store.getters.reading_id
    return nonEmpty(made) && Number(made) !== 0 ? made : ''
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
        showToast({ title: t('添加成功'), icon: 'none', duration: WORD_TOAST_MS })
        if (nonEmpty(added.thesaurus_id)) $store.commit('setreading_id', added.thesaurus_id)
        // The word is in the book either way; the request layer has said why a record failed.
        if (Number(added.record_id) === 0) void submitArticleRecord(articleId(), order()).catch(() => undefined)
      },
      // At once, with the meaning the sentence gives the word.
      async remove(word) {
        await removeArticleWord(articleId(), order(), { name: word.name, desc: word.desc })
        showToast({ title: t('删除成功'), icon: 'none', duration: WORD_TOAST_MS })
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
  const tipsShow = computed(() => isready.value || delnotesdia.value)

  const asking = useSubmit(() => hasArticleNewWords({ thesaurus_id: lessonBook(), order_id: course().id ?? '', article_id: articleId() }))
  const marking = useSubmit(() => articleLearnRecord({ thesaurus_id: lessonBook(), ...order(), article_id: articleId() }))

  async function opentips(): Promise<void> {
    if (practice) return opts.events.reopen()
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
    if (await reader.delnotes()) timers.set(closetips, DIALOG_CLOSE_MS)
  }

  // ---- the plan start -----------------------------------------------------------------------
  const planPrompt = ref(false)
  const checking = useSubmit(() => hasLessonNewWords({ thesaurus_id: lessonBook(), order_id: course().id ?? '' }))
  const planMarking = useSubmit(() => articleLearnRecord({ thesaurus_id: lessonBook(), ...order(), article_id: articleId() }))

  async function endhandleCreate(): Promise<void> {
    if (practice || planMarking.busy.value) return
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
    // The prompt stays: a marking that failed can be tried again from it.
    if (planMarking.busy.value) return
    const got = await planMarking.submit()
    if (got.ok) opts.events.plan(got.value)
  }

  return {
    reader,
    practice,
    lessonBook,
    isready,
    delnotesdia,
    tipsShow,
    opentips,
    ready,
    closetips,
    closetipsandreturn,
    askDelete,
    okdel,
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
