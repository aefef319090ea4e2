import type { FastifyReply } from 'fastify'

/** The reply envelope every exchange of the app's server answers with. */
export interface ServerReply {
  result_code: string
  contents: unknown
  description: string
}

/** Answers a request with a "success" envelope around the contents. */
export function sendSuccess(reply: FastifyReply, contents: unknown): FastifyReply {
  return reply.send({ result_code: 'success', contents, description: '' } satisfies ServerReply)
}

/**
 * Answers a request with a "success" envelope around contents given as their JSON text (rows
 * written straight from their stored text), the same reply `sendSuccess` makes of them.
 */
export function sendSuccessJson(reply: FastifyReply, contentsJson: string): FastifyReply {
  return reply
    .type('application/json; charset=utf-8')
    .send(`{"result_code":"success","contents":${contentsJson},"description":""}`)
}

/** Answers a request with a failure envelope: a code other than "success" and a text. */
export function sendFailure(
  reply: FastifyReply,
  resultCode: string,
  description: string,
  status = 200,
): FastifyReply {
  return reply
    .status(status)
    .send({ result_code: resultCode, contents: null, description } satisfies ServerReply)
}
