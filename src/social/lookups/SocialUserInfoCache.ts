/**
 * The profiles by e-mail, with the debounced fetch of profiles the table lacks and the result
 * maps that screens draw from.
 */
import { reactive, toRaw } from 'vue'
import type { EloquentContainer, EloquentCore, OwnServerRequest, PlainRow } from '@/core'
import { SocialDelays, type SocialSchedulerType } from '../SocialScheduler'
import { textOf } from '../tables/derived'
import type { SocialUserInfo } from '../tables/models'

/** The profile cache: e-mail → profile row. */
export interface SocialUserInfoCacheType {
  user_infos: Record<string, SocialUserInfo>
}

/** A result of `resolveSocialUserInfos`: e-mail → profile, or a text until it is known, or null. */
export type ResolvedUserInfos = Record<string, SocialUserInfo | string | null>

/** What the profile cache reaches. */
export interface UserInfoCacheDeps {
  userInfos: EloquentContainer<SocialUserInfo>
  ajaxPostZenvaroServer: <T = unknown>(options: OwnServerRequest<T>) => void
  appendRoot: (path: string) => string
  scheduler: SocialSchedulerType
}

/** The most e-mails one request asks for. */
export const USER_INFOS_PER_REQUEST = 500

const isRecord = (value: unknown): value is PlainRow =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** Builds the profile cache, its rebuild and its two lookups. */
export function createUserInfoCache(deps: UserInfoCacheDeps) {
  const SocialUserInfoCache = reactive<SocialUserInfoCacheType>({ user_infos: {} })
  // The calls waiting for the next request: their e-mails are gathered into it, and every
  // callback runs after it (a later call does not drop an earlier one's profiles).
  let mEmails = new Set<string>()
  let mCallbacks: (() => void)[] = []
  // Result maps waiting to be filled in once the fetched profiles are in the cache.
  let mFills: { result: ResolvedUserInfos; emails: string[] }[] = []

  /** Puts every row of the profile table in the cache (entries are never removed). */
  function rebuildSocialUserInfoCache(): void {
    const map: Record<string, SocialUserInfo> = { ...toRaw(SocialUserInfoCache.user_infos) }
    for (const raw of toRaw(deps.userInfos.mItems)) {
      const info = toRaw(raw)
      const email = textOf(info.data.parent_user_email)
      if (email !== '') map[email] = reactive(info)
    }
    SocialUserInfoCache.user_infos = map
  }

  function send(): void {
    const emails = [...mEmails]
    const callbacks = mCallbacks
    mEmails = new Set()
    mCallbacks = []
    let waiting = 0
    let failed = false
    const done = () => {
      waiting -= 1
      if (waiting === 0 && !failed) for (const callback of callbacks) callback()
    }
    for (let from = 0; from < emails.length; from += USER_INFOS_PER_REQUEST) {
      waiting += 1
      deps.ajaxPostZenvaroServer<unknown>({
        Url: deps.appendRoot('/api_fetch_user_infos'),
        Object: { user_emails: emails.slice(from, from + USER_INFOS_PER_REQUEST) },
        OnFinish: (rows) => {
          if (Array.isArray(rows)) {
            const infos = rows
              .filter(isRecord)
              .map((row) => ({ ...row, unico_id: row.parent_user_email }))
            deps.userInfos.insertOrUpdateItemsBy(infos)
          }
          done()
        },
        OnFail: () => {
          failed = true
          done()
        },
      })
    }
  }

  /** Fetches profiles by e-mail 2000 ms after the last call; every pending callback runs after. */
  function fetchSocialUserInfos(emails: readonly string[], callback: () => void): void {
    for (const email of emails) if (email !== '') mEmails.add(email)
    mCallbacks.push(callback)
    deps.scheduler.schedule('userInfoFetch', SocialDelays.userInfoFetch, send)
  }

  function fillWaiting(): void {
    const fills = mFills
    mFills = []
    for (const { result, emails } of fills) {
      for (const email of emails) {
        result[email] =
          SocialUserInfoCache.user_infos[email] ??
          deps.userInfos.findItemBy({ unico_id: email, parent_user_email: email }) ??
          null
      }
    }
  }

  /**
   * E-mail → profile for rows that name users (`user_email`, else `parent_user_email`); an
   * e-mail without a cached profile maps to the row's nick name or the e-mail until its profile
   * arrives (or null when the server has none). The map is reactive: screens redraw from it.
   */
  function resolveSocialUserInfos(records: readonly EloquentCore[]): ResolvedUserInfos {
    const result = reactive<ResolvedUserInfos>({})
    const lacking: string[] = []
    for (const record of records) {
      const data = toRaw(record.data)
      const email = textOf(data.user_email) || textOf(data.parent_user_email)
      if (email === '') continue
      const known = SocialUserInfoCache.user_infos[email]
      if (known) {
        result[email] = known
        continue
      }
      result[email] = textOf(data.nick_name) || email
      if (!lacking.includes(email)) lacking.push(email)
    }
    if (lacking.length > 0) {
      fetchSocialUserInfos(lacking, () => {
        mFills.push({ result, emails: lacking })
        deps.scheduler.schedule('userInfoFill', SocialDelays.userInfoFill, fillWaiting)
      })
    }
    return result
  }

  return {
    SocialUserInfoCache,
    rebuildSocialUserInfoCache,
    fetchSocialUserInfos,
    resolveSocialUserInfos,
  }
}
