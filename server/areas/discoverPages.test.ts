// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoStandIn } from './demoStandIn.testkit.ts'

const standIn = demoStandIn()
const get = (url: string) => standIn.app.inject({ method: 'GET', url })

describe('the discover pages', () => {
  it.each([
    ['/notice', 200, 'UI:RESIZE-IFRAME'],
    ['/book?name=Il-Piccolo-Principe', 200, 'Non si vede bene che col cuore.'],
    ['/book?name=Le-Avventure-Di-Pinocchio', 200, 'Geppetto'],
    ['/pages/a_lesson/ostrel_01/days', 200, '意大利单词训练营 第一期'],
    ['/pages/a_lesson/ostrel_03/days', 200, '意大利单词训练营 第三期'],
    ['/page/pronounce_fr_new?device=web&app_name=x&version=1', 200, "'SPEAK'"],
    ['/book?name=constructor', 404, '未找到这本书'],
    ['/book', 404, '未找到这本书'],
    ['/pages/a_lesson/ostrel_04/days', 404, '未找到'],
  ])('%s answers %i with %s', async (url, status, text) => {
    const reply = await get(url)
    expect(reply.statusCode).toBe(status)
    expect(reply.headers['content-type']).toContain('text/html')
    expect(reply.body).toContain(text)
  })

  it('escapes an unknown book name it repeats', async () => {
    const reply = await get(`/book?name=${encodeURIComponent('<img src=x onerror=alert(1)>')}`)
    expect(reply.statusCode).toBe(404)
    expect(reply.body).not.toContain('<img')
    expect(reply.body).toContain('&lt;img src=x onerror=alert(1)&gt;')
  })
})
