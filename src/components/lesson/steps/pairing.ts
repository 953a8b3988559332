// The picture pairing game of a picture book: keyword cards on one side, picture cards on
// the other, dealt in a random order. A pair is judged when a card of each side is
// chosen; every try is kept in order, and once every card is paired the answers are
// handed on once.
import { ref } from 'vue'
import { useTimeouts } from '@/composables/useTimeouts'
import type { PairAnswer } from '@/api/lesson'

/** One picture sentence of a book: the sentence holds its keyword, the small picture shows it. */
export interface PairSentence {
  id: number
  sentence: string
  translation: string
  keyword: string
  img: string
  short_img: string
  sort: number
}

export interface PairCard {
  id: string
  text: string
  pair: string
  word: string
  disabled: boolean
  error: boolean
  correct: boolean
}

/** "en": the keyword cards; "zh": the picture cards. */
export type PairSide = 'en' | 'zh'

export type Random = () => number

/** How long a right pair glows and a wrong pair shows its error. */
export const MARK_MS = 1000

/** The sample the pairing step deals: four picture sentences, pictures on the picture host. */
export const PAIRING_SAMPLE: readonly PairSentence[] = [
  {
    id: 1,
    sentence: 'I have a red apple.',
    translation: '我有一个红苹果。',
    keyword: 'apple',
    img: '/uploads/picturebook/apple-big.svg',
    short_img: '/uploads/picturebook/apple.svg',
    sort: 1,
  },
  {
    id: 2,
    sentence: 'The cat is on the bed.',
    translation: '猫在床上。',
    keyword: 'cat',
    img: '/uploads/picturebook/cat-big.svg',
    short_img: '/uploads/picturebook/cat.svg',
    sort: 2,
  },
  {
    id: 3,
    sentence: 'Look at the big sun.',
    translation: '看那个大太阳。',
    keyword: 'sun',
    img: '/uploads/picturebook/sun-big.svg',
    short_img: '/uploads/picturebook/sun.svg',
    sort: 3,
  },
  {
    id: 4,
    sentence: 'My fish can swim.',
    translation: '我的鱼会游泳。',
    keyword: 'fish',
    img: '/uploads/picturebook/fish-big.svg',
    short_img: '/uploads/picturebook/fish.svg',
    sort: 4,
  },
]

/** Fisher-Yates on a copy, from the last position down: position t swaps with one of 0..t. */
export function shuffle<T>(list: readonly T[], random: Random): T[] {
  const out = [...list]
  for (let t = out.length - 1; t > 0; t--) {
    const j = Math.floor(random() * (t + 1))
    ;[out[t], out[j]] = [out[j], out[t]]
  }
  return out
}

const cardId = (random: Random): string => random().toString(36).slice(2, 11)

const card = (random: Random, text: string, pair: string, word: string): PairCard => ({
  id: cardId(random),
  text,
  pair,
  word,
  disabled: false,
  error: false,
  correct: false,
})

/** The two columns: keyword cards in the shuffled order, picture cards shuffled once more. */
export function dealCards(entries: readonly PairSentence[], random: Random): Record<PairSide, PairCard[]> {
  const order = shuffle(entries, random)
  const en = order.map((e) => card(random, e.keyword, e.short_img, e.keyword))
  const zh = order.map((e) => card(random, e.short_img, e.keyword, e.keyword)).sort(() => 0.5 - random())
  return { en, zh }
}

/** Right when each card points at the other. */
export function isPair(a: Pick<PairCard, 'text' | 'pair'>, b: Pick<PairCard, 'text' | 'pair'>): boolean {
  return a.pair === b.text && b.pair === a.text
}

export interface PairingOptions {
  entries: readonly PairSentence[]
  random?: Random
  /** After each judged pair (the step plays its sound). */
  onJudged?: (right: boolean) => void
  /** Once, when the last pair is right, with every try in order. */
  onComplete: (answers: PairAnswer[]) => void
}

export function usePairingGame(opts: PairingOptions) {
  const random = opts.random ?? Math.random
  const timers = useTimeouts()
  const cards = ref<Record<PairSide, PairCard[]>>({ en: [], zh: [] })
  const selectedItem = ref<{ side: PairSide; card: PairCard } | null>(null)
  const postdata = ref<PairAnswer[]>([])
  let completed = false

  function initGame(): void {
    cards.value = dealCards(opts.entries, random)
    selectedItem.value = null
    postdata.value = []
    completed = false
  }

  function checkPair(a: PairCard, b: PairCard): void {
    const right = isPair(a, b)
    postdata.value.push({ keyword: a.word, answer: right ? 1 : 0 })
    const both = [a, b]
    if (right) {
      // A right pair shows as right even within a wrong try's second.
      for (const c of both) Object.assign(c, { correct: true, disabled: true, error: false })
      timers.set(() => both.forEach((c) => (c.correct = false)), MARK_MS)
    } else {
      for (const c of both) c.error = true
      timers.set(() => both.forEach((c) => (c.error = false)), MARK_MS)
    }
    opts.onJudged?.(right)
    const all = [...cards.value.en, ...cards.value.zh]
    if (!completed && all.length > 0 && all.every((c) => c.disabled)) {
      completed = true
      opts.onComplete(postdata.value.map((p) => ({ ...p })))
    }
  }

  function handleClick(side: PairSide, tapped: PairCard): void {
    if (tapped.disabled) return
    const chosen = selectedItem.value
    if (chosen && chosen.side !== side) {
      selectedItem.value = null
      checkPair(chosen.card, tapped)
    } else {
      selectedItem.value = { side, card: tapped }
    }
  }

  const isSelected = (c: PairCard): boolean => selectedItem.value?.card === c

  initGame()
  return { cards, selectedItem, postdata, initGame, handleClick, isSelected }
}
