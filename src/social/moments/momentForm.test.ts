import { describe, expect, it, vi } from 'vitest'
import { createMomentForm } from './momentForm'
import { makeSocialMoment, type SocialMoment } from './SocialMoment'

function setup(reply: SocialMoment | null) {
  const moment = makeSocialMoment({ id: 7, parent_user_email: 'a@b.c', moment_content: '' })
  const deps = {
    publishSocialMoment: vi.fn(
      (_m: SocialMoment, callback: (stored: SocialMoment | null) => void) => callback(reply),
    ),
    refetchUserCenterData: vi.fn(),
    showWarningAlert: vi.fn(),
    // A single space does not count as empty here, which lets the success test publish ' '.
    isEmpty: (value: unknown) => value === '' || value === null || value === undefined,
    back: vi.fn(),
  }
  return { moment, deps, form: createMomentForm(deps, moment) }
}

describe('the moment form', () => {
  it('refuses an empty note', () => {
    const { deps, form } = setup(null)
    form.clickDone()
    expect(deps.showWarningAlert).toHaveBeenCalledWith('请输入要发布的心得哦', '', '好的')
    expect(deps.publishSocialMoment).not.toHaveBeenCalled()
  })

  it('keeps the text in the form and out of the caller’s record when publishing fails', () => {
    const { moment, deps, form } = setup(null)
    form.mMoment.moment_content = 'Oggi 20 parole'
    form.clickDone()
    // The form sends its own copy, with the id carried over from the caller's record.
    expect(deps.publishSocialMoment).toHaveBeenCalledWith(
      expect.objectContaining({ id: 7, moment_content: 'Oggi 20 parole' }),
      expect.any(Function),
    )
    expect(deps.showWarningAlert).toHaveBeenCalledWith('发送出错了', '', '好的')
    expect(form.mMoment.moment_content).toBe('Oggi 20 parole')
    // The flag must fall again after a failure, as `clickDone` returns early while it is set.
    expect(form.mPublishing.value).toBe(false)
    expect(moment.moment_content).toBe('')
    expect(deps.back).not.toHaveBeenCalled()
  })

  it('writes the stored note back, refreshes the user-center record and leaves on success', () => {
    const { moment, deps, form } = setup(makeSocialMoment({ id: 7, moment_content: ' ' }))
    form.mMoment.moment_content = ' '
    form.clickDone()
    // The stored record is merged into the caller's object itself, so whoever holds that object
    // sees the note.
    expect(moment.moment_content).toBe(' ')
    expect(deps.refetchUserCenterData).toHaveBeenCalledOnce()
    expect(deps.back).toHaveBeenCalledOnce()
  })

  it('leaves the caller’s record untouched on "取消", refreshing the user-center record', () => {
    const { moment, deps, form } = setup(null)
    form.mMoment.moment_content = 'draft'
    form.clickCancel()
    expect(moment.moment_content).toBe('')
    expect(deps.refetchUserCenterData).toHaveBeenCalledOnce()
    expect(deps.back).toHaveBeenCalledOnce()
  })
})
