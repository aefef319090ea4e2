import type { StandInModule } from '../module.ts'
import { sendSuccess } from '../reply.ts'

/** A liveness check that scripts and tests wait on. */
export const pingArea: StandInModule = {
  register(app) {
    app.get('/api/ping', (_request, reply) =>
      sendSuccess(reply, { time: new Date().toISOString() }),
    )
  },
}
