/**
 * The resource's page "/box/" + id (open to everyone who may see the resource) and its two
 * exchanges: "/box/api_take/" + id adds the resource to the bearer's holdings (the resources of
 * their resource-center record) and answers its row; "/box/api_page_role/" + id tells whether
 * the bearer administers resources, with the row for the resource view.
 */
import type { StandInModule } from '../module.ts'
import { serverOriginOf } from '../origin.ts'
import { sendFailure, sendSuccess } from '../reply.ts'
import { optionalUser, requireUser, sendLoginRequired } from './accounts.ts'
import { sendPage } from './loginPage.ts'
import { holdResource, presentResource } from './resourceCenter.ts'
import { ResourcePageTexts, resourcePageMarkup, resourcePageRefusal } from './resourcePageMarkup.ts'
import { RESOURCE_FILES, isAdministrator, isPositiveId, resourceVisible } from './resourceRules.ts'
import { getRow } from './tableRows.ts'

export const resourcePageArea: StandInModule = {
  register(app, db) {
    /** The resource of the request's id that the viewer may see, or null. */
    function visibleResource(id: string, viewer: ReturnType<typeof optionalUser>) {
      const stored = isPositiveId(id) ? getRow(db, RESOURCE_FILES, Number(id)) : null
      return stored && resourceVisible({ db, viewer, stored }) ? stored : null
    }

    app.get('/box/:id', (request, reply) => {
      const { id } = request.params as { id: string }
      const stored = visibleResource(id, optionalUser(request))
      if (!stored) return sendPage(reply, resourcePageRefusal(ResourcePageTexts.noResource))
      return sendPage(
        reply,
        resourcePageMarkup({ root: serverOriginOf(request), row: stored.row, id: stored.id }),
      )
    })

    app.post('/box/api_take/:id', (request, reply) => {
      const viewer = requireUser(request)
      if (!viewer) return sendLoginRequired(reply)
      const stored = visibleResource((request.params as { id: string }).id, viewer)
      if (!stored) return sendFailure(reply, 'not_found', 'no such resource')
      holdResource(db, viewer, stored.id)
      return sendSuccess(reply, presentResource(db, stored))
    })

    app.get('/box/api_page_role/:id', (request, reply) => {
      const viewer = requireUser(request)
      if (!viewer) return sendLoginRequired(reply)
      const stored = visibleResource((request.params as { id: string }).id, viewer)
      if (!stored) return sendFailure(reply, 'not_found', 'no such resource')
      const admin = isAdministrator(db, viewer)
      return sendSuccess(reply, { admin, row: admin ? presentResource(db, stored) : null })
    })
  },
}
