/*
 * Checks how the server's answer becomes one call of the callback. The posting function is
 * replaced by `answer`, which receives the request and replies through its `OnFinish` or `OnFail`
 * within the same call, so the tests need no waiting.
 */
import { describe, expect, it, vi } from 'vitest'
import type { OwnServerRequest } from '@/core'
import { createPublishSocialMoment } from './publishSocialMoment'
import { makeSocialMoment } from './SocialMoment'

function setup(answer: (request: OwnServerRequest<unknown>) => void) {
  const deps = {
    url: () => 'http://s/api/moment_publish',
    postOwn: vi.fn(answer),
    showSuccessAlert: vi.fn(),
  }
  return { deps, publish: createPublishSocialMoment(deps) }
}

describe('publishSocialMoment', () => {
  it('posts the moment and hands the stored one on, after "打卡成功"', () => {
    // A record counts as success even when it holds few of a moment's fields; it is passed on as
    // it came.
    const { deps, publish } = setup((request) => request.OnFinish({ id: 3, moment_type: 'punch' }))
    const callback = vi.fn()
    const moment = makeSocialMoment({ parent_user_email: 'a@b.c' })
    publish(moment, callback)
    expect(deps.postOwn).toHaveBeenCalledWith(
      expect.objectContaining({ Url: 'http://s/api/moment_publish', Object: moment }),
    )
    expect(deps.showSuccessAlert).toHaveBeenCalledWith('打卡成功')
    expect(callback).toHaveBeenCalledWith({ id: 3, moment_type: 'punch' })
  })

  // A request can finish and still fail: the text 'ok' arrives through `OnFinish` but is no
  // record, so it ends like a refused request, with null and no success message.
  it.each([
    [
      'a failed request',
      (request: OwnServerRequest<unknown>) => request.OnFail?.('login required'),
    ],
    ['a reply that is no record', (request: OwnServerRequest<unknown>) => request.OnFinish('ok')],
  ])('calls back with null on %s', (_case, answer) => {
    const { deps, publish } = setup(answer)
    const callback = vi.fn()
    publish(makeSocialMoment(), callback)
    expect(callback).toHaveBeenCalledWith(null)
    expect(deps.showSuccessAlert).not.toHaveBeenCalled()
  })
})
