/**
 * Runs a post's or a group's editor page as a browser would, over a document of its markup: the
 * page's own script with the bridge sender replaced, and its store request answered by the
 * test, by the stand-in or by a reply made up for it.
 */
import type { FastifyInstance } from 'fastify'
import { Window } from 'happy-dom'
import { expect, vi } from 'vitest'

/** Answers the page's requests in place of the network. */
export type PageFetch = (url: string, init: RequestInit) => Promise<Response>

const BRIDGE_IMPORT = /^import \{ sendBridgeCall \} from .*$/m

/** The page of `markup` with its script running; `fetch` answers its requests. */
export function openEditorPage(markup: string, kind: string, fetch: PageFetch) {
  const window = new Window({ url: 'http://127.0.0.1/' })
  const document = new window.DOMParser().parseFromString(markup, 'text/html')
  // A browser gives a form's named control before the form's own property of that name, as
  // "name" is; the document here does not, so the form is given its controls by name.
  const form = document.querySelector('form')!
  for (const control of document.querySelectorAll('form [name]')) {
    Object.defineProperty(form, control.getAttribute('name')!, { get: () => control })
  }
  const script = document.querySelector('script[type="module"]')?.textContent ?? ''
  expect(script).toMatch(BRIDGE_IMPORT)
  const handed: [string, unknown][] = []
  const sendBridgeCall = (_w: unknown, _t: unknown, name: string, contents: unknown) => {
    handed.push([name, contents])
  }
  const body = script.replace(BRIDGE_IMPORT, '')
  type PageScript = (...inputs: unknown[]) => void
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the page's own script
  const run = new Function('window', 'document', 'fetch', 'sendBridgeCall', body) as PageScript
  run(window, document, fetch, sendBridgeCall)
  const field = (name: string) =>
    form.querySelector(`[name="${name}"]`) as unknown as { value: string }
  const button = document.querySelector(`[data-test="${kind}-editor-page-save"]`) as unknown as {
    click(): void
    disabled: boolean
  }
  return {
    /** The calls the page handed to the app. */
    handed,
    /** Sets a field as the user would type it (past its `maxlength` too). */
    fill(name: string, value: string): void {
      field(name).value = value
    },
    /** Taps the save button and waits for the save to end; the failure line's text. */
    async save(): Promise<string> {
      button.click()
      expect(button.disabled).toBe(true)
      await vi.waitFor(() => expect(button.disabled).toBe(false))
      return document.querySelector('.failure')?.textContent ?? ''
    },
  }
}

/** Carries the page's requests to the stand-in `app` with the bearer `token`. */
export function standInFetch(app: FastifyInstance, token: string): PageFetch {
  return async (url, init) => {
    const { pathname, search } = new URL(url)
    const reply = await app.inject({
      method: 'POST',
      url: pathname + search,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      payload: typeof init.body === 'string' ? init.body : '',
    })
    return new Response(reply.body, {
      status: reply.statusCode,
      headers: { 'content-type': String(reply.headers['content-type'] ?? '') },
    })
  }
}

/** The page's markup as the stand-in serves it at `url` to the bearer `token`. */
export async function editorPageAt(
  app: FastifyInstance,
  url: string,
  token: string,
): Promise<string> {
  const reply = await app.inject({ url, headers: { authorization: `Bearer ${token}` } })
  expect(reply.body).toContain('-editor-form')
  return reply.body
}
