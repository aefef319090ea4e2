/**
 * The discover banners' pictures, on the web site's origin (which is the server root here). Only
 * the pictures in the banners' folder are served, each by its plain file name.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { ROOT } from './dizioFiles.ts'

/** Where the banners' `img` paths point. */
export const BANNER_IMAGES_PATH = '/images/banners/'
const BANNER_FOLDER = join(ROOT, 'server/files/images/banners')

/** The pictures by file name, read once. */
function bannerPictures(): Map<string, Buffer> {
  const pictures = new Map<string, Buffer>()
  for (const name of readdirSync(BANNER_FOLDER)) {
    if (name.endsWith('.svg')) pictures.set(name, readFileSync(join(BANNER_FOLDER, name)))
  }
  return pictures
}

export function registerBannerImages(app: FastifyInstance): void {
  const pictures = bannerPictures()
  app.get<{ Params: { name: string } }>(`${BANNER_IMAGES_PATH}:name`, (request, reply) => {
    const picture = pictures.get(request.params.name)
    if (!picture) return reply.status(404).type('text/plain; charset=utf-8').send('not found')
    return reply
      .header('Cache-Control', 'public, max-age=86400')
      .type('image/svg+xml; charset=utf-8')
      .send(picture)
  })
}
