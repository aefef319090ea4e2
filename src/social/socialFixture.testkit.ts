/**
 * A social layer for tests: the app's table makers over the fake IndexedDB, a recording
 * server whose answers the test gives, and a user the test switches.
 */
import localforage from 'localforage'
import { vi } from 'vitest'
import {
  Keys,
  makeEloquent,
  makeEloquentContainer,
  TableWriteBehind,
  tableStoreName,
  type OwnServerRequest,
  type PlainRow,
} from '@/core'
import { createSocialLayer } from './SocialLayer'
import type { SocialSchedulerType } from './SocialScheduler'
import { SocialTables } from './tables/records'

/** The web site the fixture's rows are joined to. */
export const SITE = 'https://site.test'
/** The server root the fixture's addresses are put under. */
export const ROOT = 'https://api.test'

/** One request the layer made, with its answer to give. */
export interface RecordedRequest {
  method: 'GET' | 'POST'
  options: OwnServerRequest
}

/** The store instance of the app's tables. */
export const tableInstance = localforage.createInstance({ name: tableStoreName(Keys.Url.root) })

let mLast: ReturnType<typeof createSocialLayer> | null = null

/**
 * Empties every social table's stored rows, after the writes the last fixture's tables issued
 * (a read queued after them ends after them) and with its timers dropped.
 */
export async function clearSocialStore(): Promise<void> {
  // The writes put off are issued first, so that the read below ends after them.
  TableWriteBehind.flush()
  if (mLast) {
    mLast.SocialScheduler.cancelAll()
    await mLast.SocialMessageRoomContainer.refetchAllItems()
    mLast = null
  }
  await tableInstance.clear()
}

/** Stores rows of a social table, as an earlier run left them. */
export async function storeRows(table: keyof typeof SocialTables, rows: PlainRow[]) {
  await tableInstance.setItem(`table_${SocialTables[table]}`, rows)
}

/** The own-server requests of a layer, in place of the recording ones. */
export interface FixtureServer {
  get: (options: OwnServerRequest) => void
  post: (options: OwnServerRequest) => void
  root: string
}

/**
 * Builds a social layer; its tables' first loads are awaited unless `unread` is set. With
 * `server`, its requests go there (under that root) instead of being recorded.
 */
export async function makeSocialFixture(
  options: {
    user?: string
    loggedIn?: boolean
    unread?: boolean
    server?: FixtureServer
    scheduler?: SocialSchedulerType
  } = {},
) {
  const state = { user: options.user ?? 'me@x.test', loggedIn: options.loggedIn ?? true }
  const requests: RecordedRequest[] = []
  const presented: {
    title: string
    src: string
    call: (name: string, content: unknown) => unknown
  }[] = []
  const back = vi.fn()
  const toasts: string[] = []
  const record = (method: 'GET' | 'POST') => (o: OwnServerRequest) => {
    requests.push({ method, options: o })
    options.server?.[method === 'GET' ? 'get' : 'post'](o)
  }
  const root = options.server?.root ?? ROOT
  const layer = createSocialLayer({
    makeEloquent,
    makeEloquentContainer,
    fields: {
      userEmail: () => state.user,
      appendRoot: (path) => root + path,
      siteOrigin: () => SITE,
      firstImageOf: (markup) => /src="([^"]+)"/.exec(markup)?.[1] ?? null,
    },
    operations: {
      isLogin: () => state.loggedIn,
      ajaxGetZenvaroServer: record('GET') as never,
      appendRoot: (path) => root + path,
      presentPageWeb: ({ title, src, delegate }) =>
        presented.push({ title, src, call: delegate.pageDidReceiveCallDevice }),
      back,
      toast: (text) => toasts.push(text),
    },
    ajaxPostZenvaroServer: record('POST') as never,
    apiFetchItems: (table) => `${root}/table/fetchItems?table=${table}`,
    unicoID: () => `2024-03-05-${requests.length}-${Math.random().toString(36).slice(2)}`,
    now: () => '2024-03-05 10:00:00',
    ...(options.scheduler ? { scheduler: options.scheduler } : {}),
  })
  mLast = layer
  if (options.unread) return { layer, state, requests, presented, back, toasts }
  await Promise.all(
    [
      layer.SocialPostContainer,
      layer.SocialGroupContainer,
      layer.SocialGroupMemberContainer,
      layer.SocialCommentContainer,
      layer.SocialMessageContainer,
      layer.SocialMessageRoomContainer,
      layer.SocialUserInfoContainer,
    ].map((c) => c.refetchAllItems()),
  )
  return { layer, state, requests, presented, back, toasts }
}
