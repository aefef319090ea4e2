/*
 * Checks the plain conversions between a group's stored fields and the texts its pages edit,
 * without mounting a page. Introductions go both ways between line breaks and "<br/>", notices are
 * reduced to bare text, and empty settings receive defaults.
 */
import { describe, expect, it } from 'vitest'
import {
  descriptionToText,
  noticeTextOf,
  textToDescription,
  withSettingsDefaults,
} from './groupFieldTexts'

describe('the introduction’s line breaks', () => {
  it('stores three lines with two "<br/>" and shows them again as three lines', () => {
    const stored = textToDescription('一\n二\n三')
    expect(stored).toBe('一<br/>二<br/>三')
    expect(descriptionToText(stored)).toBe('一\n二\n三')
  })

  // Letter case, blanks and repeated slashes may vary in stored rows, and each form must give
  // exactly one line break.
  it.each([
    ['<BR />', 'a<BR />b'],
    ['<br/>', 'a<br/>b'],
    ['<br>', 'a<br>b'],
    ['<Br  //>', 'a<Br  //>b'],
  ])('reads %s as a line break', (_case, stored) => {
    expect(descriptionToText(stored)).toBe('a\nb')
  })

  it('leaves other markup and an absent introduction alone', () => {
    // After "br" the pattern accepts only blanks and slashes before ">", so the "a" in "<bra>"
    // stops the match.
    expect(descriptionToText('<bra>x</bra>')).toBe('<bra>x</bra>')
    expect(descriptionToText(undefined)).toBe('')
  })
})

describe('noticeTextOf', () => {
  it('keeps the bare text of a notice, without scripts or their text', () => {
    // A script's code counts as text content, so the element must be removed before the text is
    // read.
    const text = noticeTextOf('<p onclick="x()">周五<b>开会</b></p><script>alert(1)</script>')
    expect(text).toBe('周五开会')
  })

  it('gives an empty text for no notice', () => {
    expect(noticeTextOf(null)).toBe('')
  })
})

describe('withSettingsDefaults', () => {
  it('fills an empty owner and language, and keeps given ones', () => {
    expect(withSettingsDefaults({}, 'me@example.com', 'fr')).toEqual({
      parent_user_email: 'me@example.com',
      preferred_language: 'fr',
    })
    expect(
      withSettingsDefaults(
        { parent_user_email: 'a@example.com', preferred_language: 'it' },
        'me@example.com',
        'fr',
      ),
    ).toEqual({ parent_user_email: 'a@example.com', preferred_language: 'it' })
  })
})
