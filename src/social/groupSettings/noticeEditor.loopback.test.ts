// The notice page's update against the stand-in over loopback: the text arrives as written.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { ServerAccess, Settings, type OwnServerRequest } from '@/core'
import { startStandIn, type RunningStandIn } from '../../../tests/standInServer'
import { SocialLayer } from '../socialLayerInstance'
import { createNoticeEditor, type NoticeEditorDeps } from './noticeEditor'

let server: RunningStandIn
// One server serves the whole file, and its root address exists only once the start has been
// awaited.
beforeAll(async () => {
  server = await startStandIn()
})
afterAll(() => server.stop())
afterEach(() => {
  vi.restoreAllMocks()
  Settings.setUserEmail(null)
})

async function request<T>(path: string, token: string, body?: unknown): Promise<T> {
  const reply = await fetch(server.root + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  })
  return ((await reply.json()) as { contents: T }).contents
}

describe('the notice update over loopback', () => {
  it('brings "&", "#" and "=" to the server unchanged', async () => {
    const minted = await fetch(`${server.root}/test/accounts`, { method: 'POST', body: '{}' })
    const owner = ((await minted.json()) as { contents: { email: string; token: string } }).contents
    // The row is stored with the owner's token, so the server assigns its id and the later update
    // runs as the same account.
    const row = await request<Record<string, unknown>>(
      '/table/store?table=social_groups',
      owner.token,
      { name: '法语打卡小组', type: 'punch' },
    )
    // Must come before the editor is built: canEdit is read once at that point, and without it
    // clickDone returns before sending anything.
    Settings.setUserEmail(owner.email)
    // The model's own address, sent to the stand-in with the owner's token.
    vi.spyOn(ServerAccess, 'ajaxGetZenvaroServer').mockImplementation(
      (options: OwnServerRequest<never>) => {
        const address = new URL(options.Url)
        void request(address.pathname + address.search, owner.token).then(
          (contents) => options.OnFinish(contents as never),
          (error: unknown) => options.OnFail?.(error),
        )
      },
    )
    const deps: NoticeEditorDeps = {
      showLoadingAlert: vi.fn(),
      clearAlerts: vi.fn(),
      showWarningAlert: vi.fn(),
      back: vi.fn(),
    }
    const editor = createNoticeEditor(deps, SocialLayer.makeSocialGroup(row))
    // These characters have a meaning in an address. Unencoded, "&" would end the value after "A",
    // and everything from "#" on would be a fragment that is missing from the path and query sent.
    const text = 'A&B=C #1 50%&x=y?z'
    editor.mState.text = text
    editor.clickDone()
    // clickDone returns no promise, so the test polls for back, which is called only after a
    // successful update.
    await vi.waitFor(() => expect(deps.back).toHaveBeenCalled(), { timeout: 10_000 })
    // Reads the row again from the server, since the group in memory would hold the text even if
    // it had been damaged on the way.
    const stored = await request<Record<string, unknown>>(
      `/table/show/${String(row.id)}?table=social_groups`,
      owner.token,
    )
    expect(stored.notice).toBe(text)
  })
})
