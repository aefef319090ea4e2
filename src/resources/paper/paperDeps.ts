/** The app's services as the paper page uses them. */
import { Alert, Keys, ServerAccess, TimeController } from '@/core'
import { UINavigationControllerInstance } from '@/shell'
import type { PostOutcome } from './paperStore'
import { paperTemplates } from './paperTemplates'
import type { PaperDeps } from './usePaper'

/** POSTs a body to a path under the server root with the app's address parameters. */
function post(path: string, body: unknown): Promise<PostOutcome> {
  return new Promise((resolve) =>
    ServerAccess.ajaxPostZenvaroServer({
      Url: Keys.Url.appendRoot(path),
      Object: body,
      Cache: false,
      Info: true,
      OnFinish: (payload) => resolve({ ok: true, payload }),
      OnFail: (error, description) =>
        resolve({
          ok: false,
          reason: typeof description === 'string' && description !== '' ? description : error,
        }),
    }),
  )
}

/** The page's services in the app. */
export const defaultPaperDeps: PaperDeps = {
  alert: Alert,
  back: () => UINavigationControllerInstance.back(),
  makeId: () => TimeController.makeUUID(),
  post,
  templates: paperTemplates,
}
