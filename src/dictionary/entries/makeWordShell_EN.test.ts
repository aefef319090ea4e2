/*
 * Feeds small hand-built entries to the English parser and checks the alias, the keys and the
 * marked-up raw value it leaves on the shell.
 */
import { describe, expect, it } from 'vitest'
import { makeWordShell_EN } from './makeWordShell_EN'

const PHONETIC = (text: string) =>
  `<font  color="#FB8C42" size="4" face="Kingsoft Phonetic Plain, Tahoma">${text}</font>`

describe('makeWordShell_EN', () => {
  it('takes the phonetics as alias and the first two meanings after each mark as keys', () => {
    const entry = `<font color="#FF0000" size="4">run</font>\r\n${PHONETIC('[rʌn]')}<br>vi. 1. 跑, 奔跑 2. 运转<br>vt. 经营<hr>n. 跑步`
    const shell = makeWordShell_EN('run', entry)
    expect(shell.alias_string).toBe('[rʌn]')
    // The first chunk turns into ", 跑, 奔跑, 运转"; the blank piece before the first comma is dropped
    // and two are kept, so "运转" is no key. The limit applies per mark, which is why "经营" and "跑步"
    // still follow.
    expect(shell.keys).toEqual(['跑', '奔跑', '经营', '跑步'])
    expect(shell.propertys).toEqual([])
    expect(shell.preferred_raw_value).toBe(
      "<div class='property_key'>vi. </div>1. 跑, 奔跑 2. 运转<br><div class='property_key'>vt. </div>经营<div class='property_key'>n. </div>跑步",
    )
  })

  it('has an alias and no keys when the entry has phonetics and no marks', () => {
    const shell = makeWordShell_EN('hm', `${PHONETIC('[hm]')}${PHONETIC(' ')}${PHONETIC('[həm]')}`)
    expect(shell.alias_string).toBe('[hm] / [həm]')
    expect(shell.keys).toEqual([])
  })

  it('counts the letters "a." at the end of a longer word as a mark', () => {
    const shell = makeWordShell_EN('idea', 'n. 主意 It is an idea. It works')
    expect(shell.keys).toEqual(['主意 It is an ide', 'It works'])
  })

  it('escapes decoded text in its keys', () => {
    // The entities are decoded before the chunk is split into pieces and escaped again afterwards,
    // so the key equals its source.
    expect(makeWordShell_EN('x', 'n. &lt;b&gt;粗体').keys).toEqual(['&lt;b&gt;粗体'])
  })
})
