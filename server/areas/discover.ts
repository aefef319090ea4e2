/**
 * The discover tab's one reply: pinned and top groups, top posts and stories of the study
 * language, its public resources with every category, and the banners for its learners (and
 * those for every learner). No login is needed.
 */
import type { FastifyRequest } from 'fastify'
import type { Db } from '../db.ts'
import type { StandInModule } from '../module.ts'
import { sendFailure, sendSuccess } from '../reply.ts'
import { registerBannerImages } from './bannerImages.ts'
import { RESOURCE_BANNERS, seedDiscoverDemo } from './discoverDemo.ts'
import { presentResource } from './resourceCenter.ts'
import { RESOURCE_CATS, RESOURCE_FILES } from './resourceRules.ts'
import { SOCIAL_TABLES, isTrue, textOf } from './socialFacts.ts'
import { listRows, type PlainRow } from './tableRows.ts'

/** The study languages the reply is made for ("all" takes every language). */
export const DISCOVER_LANGUAGES: readonly string[] = ['it', 'fr', 'en', 'all']

/** How many rows each list holds at most. */
export const DISCOVER_LIMITS = Object.freeze({
  top_groups: 10,
  top_posts: 8,
  story_posts: 10,
  resource_files: 300,
})

const TOP_POST_TYPES = ['article', 'group']

function rowsOf(db: Db, table: string): PlainRow[] {
  return listRows(db, table).map((stored) => stored.row)
}

/** The discover reply for one study language, every list newest first. */
export function discoverDataOf(db: Db, language: string) {
  const inLanguage = (row: PlainRow) =>
    language === 'all' || textOf(row.preferred_language) === language
  // A banner of the language "all", or of none, is for every learner.
  const bannerFor = (row: PlainRow) =>
    ['', 'all'].includes(textOf(row.preferred_language)) || inLanguage(row)
  const groups = rowsOf(db, SOCIAL_TABLES.groups).filter(inLanguage)
  const posts = rowsOf(db, SOCIAL_TABLES.posts).filter(
    (row) => isTrue(row.is_public) && inLanguage(row),
  )
  const typeOf = (row: PlainRow) => textOf(row.post_type).toLowerCase()
  return {
    pin_groups: groups.filter((row) => isTrue(row.is_pinned)),
    top_groups: groups.slice(0, DISCOVER_LIMITS.top_groups),
    top_posts: posts
      .filter((row) => TOP_POST_TYPES.includes(typeOf(row)))
      .slice(0, DISCOVER_LIMITS.top_posts),
    story_posts: posts
      .filter((row) => typeOf(row) === 'story')
      .slice(0, DISCOVER_LIMITS.story_posts),
    // With the publisher's public profile, as every other answer gives a resource.
    resource_files: listRows(db, RESOURCE_FILES)
      .filter((stored) => isTrue(stored.row.is_public) && inLanguage(stored.row))
      .slice(0, DISCOVER_LIMITS.resource_files)
      .map((stored) => presentResource(db, stored)),
    resource_cats: rowsOf(db, RESOURCE_CATS),
    resource_banners: rowsOf(db, RESOURCE_BANNERS)
      .filter(bannerFor)
      .map((row) => ({
        img: textOf(row.img),
        link: textOf(row.link),
        title: textOf(row.title),
      })),
  }
}

type Query = Record<string, string | string[] | undefined>

function languageOf(request: FastifyRequest): string | null {
  const value = (request.query as Query).language
  return typeof value === 'string' && DISCOVER_LANGUAGES.includes(value) ? value : null
}

export const discoverArea: StandInModule = {
  register(app, db) {
    app.get('/api/discover_data_v2', (request, reply) => {
      const language = languageOf(request)
      if (language === null) {
        return sendFailure(reply, 'invalid_request', 'language must be it, fr, en or all')
      }
      return sendSuccess(reply, discoverDataOf(db, language))
    })
    registerBannerImages(app)
  },
  seedDemo: seedDiscoverDemo,
}
