// Prepares the stand-in's longest article with the app's own text module, many times,
// each on a fresh copy, and gives the time of each run in ms.
// The platform's services first, as the app's start-up sets them.
import '@/platform/start-web'
import { oldParagraphs, prepareOld } from '@/utils/article-text'
import { speakingArticles, speakingContent } from '../../server/fixtures/lesson-end'

const longest = speakingArticles.map((a) => speakingContent(a)).sort((a, b) => JSON.stringify(b).length - JSON.stringify(a).length)[0]

declare global {
  interface Window {
    benchArticle: (runs: number) => { sentences: number; tokens: number; times: number[] }
  }
}

window.benchArticle = (runs) => {
  const times: number[] = []
  let sentences = 0
  let tokens = 0
  for (let i = 0; i < runs; i++) {
    const copy = structuredClone(longest.article.gpt_content)
    const start = performance.now()
    const paragraphs = oldParagraphs(copy)
    const { sentenceid } = prepareOld(paragraphs)
    times.push(performance.now() - start)
    sentences = sentenceid.length
    tokens = paragraphs.reduce((n, p) => n + p.p_sentence.reduce((m, s) => m + (s.s_segmentation?.length ?? 0), 0), 0)
  }
  return { sentences, tokens, times }
}
