/** The post sub-tab's filter: discussion posts of the study language. */
import type { ListFilters } from '@/shell'

/** The post types the sub-tab lists. */
export const TOPIC_POST_TYPES: readonly string[] = ['article', 'group']

/** A study language's filter value: the code, or the three codes for "all". */
export function languageFilterOf(language: string): string | string[] {
  return language === 'all' ? ['it', 'fr', 'en'] : language
}

/** The filter sent to the server and applied to the local post table. */
export function topicFiltersOf(language: string): ListFilters {
  return { post_type: [...TOPIC_POST_TYPES], preferred_language: languageFilterOf(language) }
}

/** Whether a post row belongs on the sub-tab for that study language. */
export function isTopicOf(language: string, row: Record<string, unknown>): boolean {
  const type = typeof row.post_type === 'string' ? row.post_type.toLowerCase() : ''
  if (!TOPIC_POST_TYPES.includes(type)) return false
  const wanted = languageFilterOf(language)
  const code = row.preferred_language
  return Array.isArray(wanted) ? wanted.some((w) => w === code) : wanted === code
}
