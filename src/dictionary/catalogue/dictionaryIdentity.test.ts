/*
 * Pins how a dictionary is recognised: by title, by file name, and by both together for a loaded
 * file. Former titles are first mapped to today's, then looked up in the role and short-name
 * tables. A file name that has a role decides before the title is considered.
 */
import { describe, expect, it } from 'vitest'
import {
  FORMER_TITLES,
  OUR_TITLES,
  currentTitle,
  roleOfFileName,
  roleOfLoadedFile,
  roleOfTitle,
  shortNameOfTitle,
} from './dictionaryIdentity'

describe('dictionary identity', () => {
  // The Chinese-English title is one of ours yet stands in no role list, so it gives null like a
  // foreign title.
  it.each([
    ['意汉汉意词典109910单词', 'main-it'],
    ['1000 Italian Proverbs', 'conjugation'],
    [OUR_TITLES.conjugation, 'conjugation'],
    ['法汉汉法词典', 'main-fr'],
    [OUR_TITLES.italianMain, 'main-it'],
    [OUR_TITLES.frenchMain, 'main-fr'],
    ['5 Million Dictionary', 'main-en'],
    [OUR_TITLES.englishChinese, 'main-en'],
    [OUR_TITLES.chineseEnglish, null],
    ['Some dictionary', null],
  ])('knows the title %s as %s', (title, role) => {
    expect(roleOfTitle(title)).toBe(role)
  })

  it.each([
    ['coniugati.mdx', 'Anything', 'conjugation'],
    ['动词变位词典.mdx', '', 'conjugation'],
    ['mine.mdx', '1000 Italian Proverbs', 'conjugation'],
    ['mine.mdx', OUR_TITLES.conjugation, 'conjugation'],
    ['fr-zh.mdx', '', 'main-fr'],
    ['mine.mdx', OUR_TITLES.italianMain, 'main-it'],
    ['mine.mdx', OUR_TITLES.frenchMain, 'main-fr'],
    ['5Million.mdx', 'x', 'main-en'],
    // The English main dictionary is known by its file name alone.
    ['mine.mdx', '5 Million Dictionary', null],
    ['mine.mdx', OUR_TITLES.englishChinese, null],
  ])('gives the loaded file %s titled "%s" the role %s', (fileName, title, role) => {
    expect(roleOfLoadedFile(fileName, title)).toBe(role)
  })

  it("reads each former title of ours as today's, in role and short name alike", () => {
    // Several former titles lead to one current title, so the set reduces them to two; both sides
    // are sorted because order is not being tested.
    expect([...new Set(FORMER_TITLES.values())].sort()).toEqual(
      [OUR_TITLES.italianMain, OUR_TITLES.frenchMain].sort(),
    )
    for (const [former, now] of FORMER_TITLES) {
      expect(former).not.toBe(now)
      expect(currentTitle(former)).toBe(now)
      expect(roleOfTitle(former)).toBe(roleOfTitle(now))
      // No role lists mine.mdx, so the title alone decides here.
      expect(roleOfLoadedFile('mine.mdx', former)).toBe(roleOfTitle(now))
      expect(shortNameOfTitle(former)).toBe(shortNameOfTitle(now))
    }
    expect(currentTitle('Some dictionary')).toBe('Some dictionary')
  })

  it('knows file names only exactly', () => {
    // The lookup compares whole strings with case, so a capital C is enough to miss coniugati.mdx.
    expect(roleOfFileName('Coniugati.mdx')).toBeNull()
  })

  it.each([
    ['1000 Italian Proverbs', '变位表'],
    [OUR_TITLES.conjugation, '变位表'],
    [OUR_TITLES.italianMain, '意汉核心词典'],
    [OUR_TITLES.frenchMain, '法汉核心词典'],
    ['意大利语动词搭配大全', '动词搭配讲解'],
    ['Other', 'Other'],
  ])('shows %s as %s', (title, shown) => {
    // A title without a short name is shown as it stands, as with Other.
    expect(shortNameOfTitle(title)).toBe(shown)
  })
})
