import { afterEach, describe, expect, it, vi } from 'vitest'
import { ServerAccess, type OwnServerRequest } from '@/core'
import { SocialLayer } from '../socialLayerInstance'
import { createPopEditor } from './popEditor'

function setup(answer: (options: OwnServerRequest<never>) => void) {
  const store = vi.spyOn(ServerAccess, 'ajaxPostZenvaroServer').mockImplementation(answer)
  const deps = {
    makeSocialPost: (data: Record<string, unknown>) => SocialLayer.makeSocialPost(data),
    userEmail: () => 'me@x.test',
    language: () => 'fr',
    showWarningAlert: vi.fn(),
  }
  return { store, deps }
}

afterEach(() => {
  vi.restoreAllMocks()
  SocialLayer.SocialPostContainer.mItems.splice(0)
})

describe('the pop-up editor', () => {
  it('writes a new post as a public "ARTICLE" of the user in the study language, unchecked', async () => {
    const { store, deps } = setup((options) =>
      options.OnFinish({ ...(options.Object as object), id: 8 } as never),
    )
    const editor = createPopEditor(deps, null)
    expect(editor.boxText()).toBe('随便说点什么')
    const onFinish = vi.fn()
    await editor.publish(onFinish)
    expect(store.mock.calls[0]![0].Object).toEqual({
      post_type: 'ARTICLE',
      parent_user_email: 'me@x.test',
      preferred_language: 'fr',
      is_public: true,
      post_title: '',
      post_content: '',
    })
    expect(onFinish).toHaveBeenCalledOnce()
  })

  it('starts a fresh post of the same group after a publish', async () => {
    const { store, deps } = setup((options) =>
      options.OnFinish({ ...(options.Object as object), id: 9 } as never),
    )
    const given = SocialLayer.makeSocialPost({
      post_type: 'GROUP',
      info: 4,
      parent_user_email: 'me@x.test',
    })
    const editor = createPopEditor(deps, given)
    editor.mPost.value.data.post_title = 'Ciao'
    await editor.publish(null)
    expect(editor.mPost.value).not.toBe(given)
    expect(editor.mPost.value.data).toMatchObject({ post_type: 'GROUP', info: 4, post_title: '' })
    expect(editor.mPost.value.data.id).toBeUndefined()
    expect(store).toHaveBeenCalledOnce()
  })

  it('warns and keeps the text when the publish fails', async () => {
    const { deps } = setup((options) => options.OnFail?.('refused'))
    const editor = createPopEditor(deps, null)
    editor.mPost.value.data.post_title = 'Bonjour'
    const onFinish = vi.fn()
    await expect(editor.publish(onFinish)).rejects.toThrow('refused')
    expect(deps.showWarningAlert).toHaveBeenCalledWith('发布失败', '请检查您发布的内容')
    expect(editor.mPost.value.data.post_title).toBe('Bonjour')
    expect(editor.boxText()).toBe('Bonjour')
    expect(onFinish).not.toHaveBeenCalled()
  })
})
