import { expect, test } from '@playwright/test'
import { OUR_TITLES } from '../src/dictionary/catalogue/dictionaryIdentity'
import { collectConsoleErrors } from './consoleErrors'
import { openFixture } from './harness'

test('the built-in dictionaries download from their addresses and open in the browser', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page)
  await openFixture(page, 'dictionaries')
  const links = await page.evaluate(() => window.dictionariesFixture!.builtinLinks)
  expect(links.map((link) => decodeURIComponent(new URL(link).pathname))).toEqual([
    '/files/mdx/109907.mdx',
    '/files/mdx/coniugati.mdx',
    '/files/mdx/verbo-match.mdx',
    '/files/mdx/sinonimo.mdx',
    '/cloud-files/mdx/app-default/fr/法汉汉法词典2007.mdx',
    '/cloud-files/mdx/app-default/en/5Million.mdx',
  ])
  const [italian, conjugation, verbo, synonyms, french, english] = await page.evaluate(
    ([it, conj, verbs, syn, fr, en]) =>
      Promise.all([
        window.dictionariesFixture!.openAndLookUp(it!, ['casa']),
        window.dictionariesFixture!.openAndLookUp(conj!, ['parlare']),
        window.dictionariesFixture!.openAndLookUp(verbs!, ['pensare', 'penso']),
        window.dictionariesFixture!.openAndLookUp(syn!, ['ora']),
        window.dictionariesFixture!.openAndLookUp(fr!, ['maison', 'mangeons']),
        window.dictionariesFixture!.openAndLookUp(en!, ['dog', 'ran']),
      ]),
    links,
  )
  expect(italian.title).toBe(OUR_TITLES.italianMain)
  expect(italian.entries[0]).toContain('(1) 房子')
  expect(conjugation.title).toBe('Italian verb conjugations (Morph-it!)')
  expect(conjugation.entries[0]).toContain('io parlo, tu parli')
  expect(verbo.title).toBe('意大利语动词搭配大全')
  expect(verbo.entries[0]).toContain('(2) pensare a qualcosa 考虑某事')
  expect(verbo.entries[1]).toContain('pensare di fare qualcosa 打算做某事')
  expect(synonyms.title).toBe('《意大利语同义词辨析词典》')
  expect(synonyms.entries[0]).toContain('<b>adesso</b> 现在')
  expect(french.title).toBe(OUR_TITLES.frenchMain)
  expect(french.entries[0]).toContain('1. 房子')
  expect(french.entries[1]).toContain('1. 吃')
  expect(english.title).toBe('ECDICT English-Chinese')
  expect(english.entries[0]).toContain('n. 狗')
  expect(english.entries[1]).toContain('vi. 跑')
  expect(errors).toEqual([])
})

test('the catalogue lists the Chinese-English file, which downloads from the server and opens', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page)
  await openFixture(page, 'dictionaries')
  const result = await page.evaluate(async () => {
    const fixture = window.dictionariesFixture!
    const reply = await fetch(fixture.listLink, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: '{}',
    })
    const list = (await reply.json()) as { file_name: string; file_link: string }[]
    const record = list.find((r) => r.file_name === 'cc-cedict.mdx')!
    return fixture.openAndLookUp(record.file_link, ['中国', '中國'])
  })
  expect(result.title).toBe('CC-CEDICT Chinese-English')
  expect(result.entries[0]).toContain('China')
  expect(result.entries[1]).toContain('China')
  expect(errors).toEqual([])
})
