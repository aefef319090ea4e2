/** Opening the word-root lesson. */
import { presentLoadedPage } from '@/shell'
import { lessonWordsOf } from './lessonTimeline'
import { LessonTexts } from './lessonTexts'

/**
 * Pushes the lesson page over `words` (the contents of the app-wide lesson command), titled with
 * the first word; with no words it opens nothing. Resolves with whether the page was pushed.
 */
export async function presentStageLesson(words: unknown): Promise<boolean> {
  const lessonWords = lessonWordsOf(words)
  const first = lessonWords[0]
  if (!first) return false
  return presentLoadedPage(() => import('./StageLesson.vue'), {
    title: first.word + LessonTexts.titleSuffix,
    className: 'StageLesson',
    props: { words: lessonWords },
  })
}
