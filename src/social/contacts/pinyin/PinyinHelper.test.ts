/*
 * Checks the initials and spellings the pinyin helper gives, mostly against the committed tables.
 * One helper, loaded by a top-level await, serves those cases, so regenerated tables that change a
 * tested reading fail here. The last case uses a tiny table instead, to test the lookup alone.
 */
import { describe, expect, it } from 'vitest'
import { createPinyinHelper, loadPinyinHelper } from './PinyinHelper'

const helper = await loadPinyinHelper()

describe('getWordsCode', () => {
  it.each([
    ['ABC中文', 'azw'],
    ['中文', 'zw'],
    ['，。、！《》“”', ''],
    ['abc', 'a'],
    ['Hello World', 'hw'],
    ['iPhone手机', 'isj'],
    ['3班', '3b'],
    ['Ⅻ月', 'sy'],
    ['Ölbaum', 'l'],
    ['', ''],
  ])('%s gives %j', (text, code) => {
    expect(helper.getWordsCode(text)).toBe(code)
  })

  it.each([
    ['长', 'c'],
    ['朝', 'c'],
    ['藏', 'c'],
    ['行', 'x'],
    ['重', 'z'],
    ['曾', 'z'],
    ['乐', 'l'],
    ['单', 'd'],
    ['膀', 'p'],
    ['和', 'h'],
  ])('reads %s by its common initial %s', (char, code) => {
    expect(helper.getWordsCode(char)).toBe(code)
  })

  it('gives nothing for the 44 radicals and strokes left out of the table', () => {
    const dropped = [
      ...'涩丨丿丶匚刂冂亻勹亠冫冖讠卩阝廴凵艹廾扌囗彡犭夂饣忄丬氵宀辶彐屦屮纟巛攵灬礻肀钅疒衤虍糸',
    ]
    expect(dropped).toHaveLength(44)
    expect(dropped.filter((char) => helper.getWordsCode(char) !== '')).toEqual([])
    expect(helper.getWordsCode('氵中艹文')).toBe('zw')
  })

  it('knows the characters added from outside GB 2312', () => {
    expect(helper.GetJP('傪滌礲氺齀線薢瑄誌')).toBe('CDWSWXXXZ')
  })
})

describe('GetJP and GetQP', () => {
  it('gives the upper-case initials', () => {
    expect(helper.GetJP('ABC中文')).toBe('AZW')
    expect(helper.GetJP('hello世界')).toBe('HSJ')
  })

  it('spells each character of the set and keeps the others', () => {
    expect(helper.GetQP('中文')).toBe('zhongwen')
    expect(helper.GetQP('绿色 A3')).toBe('lüse A3')
    // 丨 has a spelling although it gives no initial: the two lookups read separate tables.
    expect(helper.GetQP('丨')).toBe('gun')
  })
})

describe('loadPinyinHelper', () => {
  it('loads the tables once', async () => {
    expect(await loadPinyinHelper()).toBe(helper)
  })

  it('builds a helper from any tables in the file shape', () => {
    const small = createPinyinHelper({
      JMcode: { A: 'A安', B: 'B北', '': '，' },
      pinyin: { an: '安' },
    })
    expect(small.getWordsCode('北，安京')).toBe('ba')
    expect(small.GetQP('安京')).toBe('an京')
  })
})
