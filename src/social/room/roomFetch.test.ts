import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, toRaw } from 'vue'
import { clearSocialStore, makeSocialFixture, ROOT } from '../socialFixture.testkit'
import type { SocialMessage } from '../tables/models'
import { createRoomFetch, type RoomFetchState } from './roomFetch'

beforeEach(clearSocialStore)
afterEach(() => {
  vi.useRealTimers()
})

const comment = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  parent_type: 'social_post',
  parent_post_id: 624,
  parent_user_email: 'you@x.test',
  comment_content: `line ${id}`,
  created_at: `2024-03-05 10:0${id}:00`,
  updated_at: `2024-03-05 10:0${id}:00`,
  ...fields,
})

async function roomFetch(roomID = 'post:624') {
  const fixture = await makeSocialFixture()
  const { layer } = fixture
  const state = reactive<RoomFetchState>({
    loading: false,
    finished: false,
    refreshing: true,
    mForcePrependOnce: false,
  })
  const lines = () =>
    toRaw(layer.SocialMessageContainer.mItems).filter((m) => m.data.parent_room_unico_id === roomID)
  const fetch = createRoomFetch({
    roomID: () => roomID,
    lines,
    state,
    ajaxGetZenvaroServer: fixture.requests.push.bind(fixture.requests) as never,
    appendRoot: (path) => ROOT + path,
    comments: layer.SocialCommentContainer,
    userInfos: layer.SocialUserInfoContainer,
    messages: layer.SocialMessageContainer,
    messagesFromSocialComments: layer.messagesFromSocialComments,
    setTimeout: (run, ms) => setTimeout(run, ms),
  })
  // The fixture records its own requests as {method, options}; these are the options.
  const requests = fixture.requests as unknown as {
    Url: string
    OnFinish: (reply: unknown) => void
    OnFail: (e: unknown) => void
  }[]
  return { ...fixture, requests, state, lines, fetch }
}

describe('fetchRoomMessages', () => {
  it('merges the comments as lines, keeps the profiles and passes on only new or changed lines', async () => {
    const { requests, fetch, lines, layer, state } = await roomFetch()
    const arrived: string[][] = []
    const onfinish = (made: SocialMessage[]) => {
      arrived.push(made.map((m) => String(m.data.unico_id)))
    }
    fetch.fetchRoomMessages({ direction: 'to_time', forcePrepend: true, onfinish })
    expect(requests[0]!.Url).toBe(`${ROOT}/api_message_room?type=post&id=624`)
    requests[0]!.OnFinish({
      comments: [comment(1), comment(2), comment(3, { comment_content: '' })],
      user_infos: [{ unico_id: 'you@x.test', parent_user_email: 'you@x.test', nick_name: 'You' }],
    })
    expect(arrived).toEqual([['comment:1', 'comment:2']])
    expect(state).toMatchObject({ refreshing: false, mForcePrependOnce: true })
    expect(layer.SocialUserInfoContainer.mItems[0]!.data.nick_name).toBe('You')
    state.mForcePrependOnce = false
    fetch.fetchRoomMessages({ direction: 'to_time', onfinish })
    expect(requests[1]!.Url).toBe(
      `${ROOT}/api_message_room?type=post&id=624&to_time=2024-03-05%2010%3A02%3A00`,
    )
    requests[1]!.OnFinish({
      comments: [
        comment(2),
        comment(1, { comment_content: '改了', updated_at: '2024-03-05 11:00:00' }),
      ],
    })
    expect(arrived[1]).toEqual(['comment:1'])
    expect(lines().map((l) => l.data.content)).toEqual(['改了', 'line 2'])
    expect(state.mForcePrependOnce).toBe(false)
  })

  it('takes a change another member made within the second the held line bears', async () => {
    const { requests, fetch, lines } = await roomFetch()
    const infos = (audio?: string) => ({
      category: 'bilingual',
      itemConverted: { it: { text: 'Buongiorno', language: 'it', audio } },
    })
    fetch.fetchRoomMessages({ direction: 'to_time' })
    requests[0]!.OnFinish({ comments: [comment(1, { infos: infos() })] })
    const arrived: number[] = []
    fetch.fetchRoomMessages({ direction: 'to_time', onfinish: (made) => arrived.push(made.length) })
    requests[1]!.OnFinish({ comments: [comment(1, { infos: infos('https://x.test/it.wav') })] })
    expect(arrived).toEqual([1])
    expect(lines()[0]!.data.infos).toEqual(infos('https://x.test/it.wav'))
    // The same comment again brings nothing.
    fetch.fetchRoomMessages({ direction: 'to_time', onfinish: (made) => arrived.push(made.length) })
    requests[2]!.OnFinish({ comments: [comment(1, { infos: infos('https://x.test/it.wav') })] })
    expect(arrived).toEqual([1, 0])
  })

  it('sets finished on an empty reply for older lines, and shows the indicator only while slow', async () => {
    const { requests, fetch, state } = await roomFetch()
    vi.useFakeTimers()
    fetch.fetchRoomMessages({ direction: 'from_time', showLoading: true, onfinish: null })
    vi.advanceTimersByTime(100)
    expect(state.loading).toBe(true)
    requests[0]!.OnFinish({ comments: [] })
    expect(state.finished).toBe(true)
    vi.advanceTimersByTime(200)
    expect(state.loading).toBe(false)
    fetch.fetchRoomMessages({ direction: 'to_time', showLoading: true })
    requests[1]!.OnFail(new Error('offline'))
    vi.advanceTimersByTime(300)
    expect(state.loading).toBe(false)
  })

  it('brings in the older lines that share the oldest held line’s second', async () => {
    const { requests, fetch, lines, state } = await roomFetch()
    const at = (id: number) => comment(id, { created_at: '2024-03-05 09:00:00' })
    fetch.fetchRoomMessages({ direction: 'to_time' })
    requests[0]!.OnFinish({ comments: [at(4), at(5)] })
    const arrived: number[][] = []
    fetch.fetchRoomMessages({
      direction: 'from_time',
      onfinish: (made) => arrived.push(made.map((m) => Number(String(m.data.unico_id).slice(8)))),
    })
    expect(requests[1]!.Url).toContain('&from_time=2024-03-05%2009%3A00%3A01')
    requests[1]!.OnFinish({ comments: [at(4), at(5), at(3), comment(1)] })
    expect(arrived).toEqual([[3, 1]])
    expect(lines()).toHaveLength(4)
    expect(state.finished).toBe(false)
  })

  it('asks nothing for the translation bot’s room', async () => {
    const { requests, fetch, state } = await roomFetch('bot:translate-me@x.test')
    const onfinish = vi.fn()
    fetch.fetchRoomMessages({ direction: 'to_time', onfinish })
    fetch.fetchRoomMessages({ direction: 'from_time', onfinish })
    expect(requests).toEqual([])
    expect(onfinish).toHaveBeenCalledWith([])
    expect(state.finished).toBe(true)
  })
})
