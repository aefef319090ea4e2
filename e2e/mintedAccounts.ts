import type { APIRequestContext, Page } from '@playwright/test'
import { SERVER_ROOT } from './harness'

/** An account minted on the stand-in for one test. */
export interface Account {
  email: string
  token: string
}

/** Mints a fresh account on the stand-in. */
export async function mint(request: APIRequestContext): Promise<Account> {
  const minted = await request.post(`${SERVER_ROOT}/test/accounts`, { data: {} })
  return ((await minted.json()) as { contents: Account }).contents
}

/** The seeded post titled `title` of `owner`, asked of the server by its fields. */
export async function seededPost(
  request: APIRequestContext,
  reader: Account,
  title: string,
  owner: Account = reader,
): Promise<Record<string, unknown>> {
  const filters = JSON.stringify({ post_title: title, parent_user_email: owner.email })
  const posts = await request.get(
    `${SERVER_ROOT}/table/loadMore?table=social_posts&limit=10&filters=${encodeURIComponent(filters)}`,
    { headers: { authorization: `Bearer ${reader.token}` } },
  )
  const [post] = ((await posts.json()) as { contents: Record<string, unknown>[] }).contents
  if (!post) throw new Error(`no post "${title}" of ${owner.email}`)
  return post
}

/** A minted pair with the demo world seeded, and the room of its own bilingual post "双语角". */
export async function bilingualPair(request: APIRequestContext) {
  const [me, you] = [await mint(request), await mint(request)]
  await request.post(`${SERVER_ROOT}/test/social`, { data: { emails: [me.email, you.email] } })
  const post = await seededPost(request, me, '双语角')
  return { me, you, room: `post:${String(post.id)}` }
}

/** The demo world's seeded accounts: demo1 an administrator and editor, demo2 a learner. */
export const demo1: Account = { email: 'demo1@example.com', token: 'demo-token-0001' }
export const demo2: Account = { email: 'demo2@example.com', token: 'demo-token-0002' }

/** Stores `account`'s login for the next load of `page` (no more: the test pages need no guide). */
export async function storeLogin(page: Page, account: Account): Promise<void> {
  await page.addInitScript((stored) => {
    localStorage.setItem('SETTING-USER-EMAIL', stored.email)
    localStorage.setItem('SETTING-TOKEN', stored.token)
  }, account)
}
