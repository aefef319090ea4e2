/*
 * Checks the address table built by createKeys against a fixed root and fixed build values.
 * makeKeys supplies the dependencies and also returns the account its getters read, so a case can
 * change the user after the table exists. That separates the two kinds of entry: fixed addresses
 * are texts made at creation, computed ones are functions that encode their arguments and may read
 * the account at the call.
 */
import { describe, expect, it } from 'vitest'
import { appendRootTo, createKeys } from './Keys'
import type { KeysDeps } from './Keys'

const ROOT = 'https://api.example.org'

/**
 * Overrides replace single dependencies. The account object is changed in place by callers, so the
 * getters must read its fields at each call and not capture the values.
 */
function makeKeys(overrides: Partial<KeysDeps> = {}) {
  const account = { email: '', language: 'it' }
  const keys = createKeys({
    ServerRoot: ROOT,
    AppDevice: 'capacitor',
    AppName: 'didururiruvi_zid',
    AppVersion: '1.306',
    PublicBase: './',
    TranslateToken: 'AB12CD34',
    getUserEmail: () => account.email,
    getLanguage: () => account.language,
    ...overrides,
  })
  return { keys, account }
}

// The path's own query decides the joining mark: "/p" takes the root's "x=1" behind "?", "/p?a=1"
// takes it behind "&". A root with a second "?" splits into three pieces, and the third is
// dropped.
describe('appendRoot', () => {
  it.each([
    ['a root without query', ROOT, '/a', `${ROOT}/a`],
    ['a path with a query under a root without one', ROOT, '/a?b=2', `${ROOT}/a?b=2`],
    ['a root query behind "?"', `${ROOT}?x=1`, '/p', `${ROOT}/p?x=1`],
    ['a root query behind "&"', `${ROOT}?x=1`, '/p?a=1', `${ROOT}/p?a=1&x=1`],
    ['only the first query piece of the root', `${ROOT}?x=1?y=2`, '/p', `${ROOT}/p?x=1`],
  ])('puts %s', (_case, root, path, expected) => {
    expect(appendRootTo(root, path)).toBe(expected)
    // The table's own appendRoot is bound to the root given at creation and must agree with the
    // free function.
    expect(makeKeys({ ServerRoot: root }).keys.Url.appendRoot(path)).toBe(expected)
  })
})

describe('Keys', () => {
  it('keeps the storage keys, the maker page and the server root', () => {
    const { keys } = makeKeys()
    expect(keys.Storage).toEqual({
      kRecordWords: 'STUDY-DATA-RECORD-WORDS-1.0',
      kRecordLists: 'STUDY-DATA-RECORD-LISTS-1.0',
      kRecordAppuntis: 'STUDY-DATA-RECORD-APPUNTIS-1.0',
      kDownloadLink: 'STUDY-DATA-DOWNLOAD-LINK-1.0',
    })
    // The base is joined without adding a slash, so "./" has to bring its own.
    expect(keys.Path.page_wordsmaker).toBe('./pages/WordsMaker/WordsMaker.html')
    expect(keys.Url.root).toBe(ROOT)
    expect(keys.Action).toEqual({})
  })

  it.each([
    ['api_user_merge', '/api/user_merge'],
    ['api_translate', '/translate/v2?token=AB12CD34'],
    ['api_box_edit_page', '/box/create?key=01'],
    ['page_login', '/login?device=capacitor&app_name=didururiruvi_zid&version=1.306'],
    [
      'page_pronounce_fr',
      '/page/pronounce_fr_new?device=capacitor&app_name=didururiruvi_zid&version=1.306',
    ],
    ['api_coverlist_data', '/coverlist_v3/coverlists_data?language=all'],
    ['study_modify_upload_link', '/modify'],
    ['logout', '/doLogout'],
    ['version_check', '/app/version_check'],
  ] as const)('has the fixed entry %s', (entry, path) => {
    expect(makeKeys().keys.Url[entry]).toBe(ROOT + path)
  })

  // The brackets and the commas between ids stay literal, while a comma inside an id becomes %2C.
  // So ['a,b', '3'] still reads as two ids. Likewise the slash in "B/1" becomes %2F and adds no
  // path segment.
  it.each([
    [
      'api_wechat_get_unionid',
      (k: ReturnType<typeof makeKeys>['keys']) => k.Url.api_wechat_get_unionid('c&1', 'ios'),
      '/api/wechat/get_unionid?code=c%261&platform=ios&app_name=didururiruvi_zid&version=1.306',
    ],
    [
      'api_baidu_disk_download',
      (k: ReturnType<typeof makeKeys>['keys']) => k.Url.api_baidu_disk_download([1, 2]),
      '/api/baidu_disk/download?ids=[1,2]',
    ],
    [
      'api_baidu_disk_download with ids from outside',
      (k: ReturnType<typeof makeKeys>['keys']) => k.Url.api_baidu_disk_download(['a,b', '3']),
      '/api/baidu_disk/download?ids=[a%2Cb,3]',
    ],
    [
      'page_book',
      (k: ReturnType<typeof makeKeys>['keys']) => k.Url.page_book(),
      '/coverlist_v3/home?device=capacitor&app_name=didururiruvi_zid&version=1.306&user_email=&language=it',
    ],
    [
      'page_singlelist',
      (k: ReturnType<typeof makeKeys>['keys']) => k.Url.page_singlelist('B/1'),
      '/coverlist_v3/singlelist/B%2F1?device=capacitor&app_name=didururiruvi_zid&version=1.306&user_email=&language=it',
    ],
    [
      'api_coverimage_get_images_by_word',
      (k: ReturnType<typeof makeKeys>['keys']) => k.Url.api_coverimage_get_images_by_word('città'),
      '/coverimage/get_images_by_word/citt%C3%A0',
    ],
  ])('computes the entry %s', (_entry, call, path) => {
    expect(call(makeKeys().keys)).toBe(ROOT + path)
  })

  // The same table is asked twice, so an address stored at creation would still show the empty
  // e-mail. The "+" must become %2B, since form-style query decoding reads a bare "+" as a space.
  it('gives page_book the account of the moment of the call', () => {
    const { keys, account } = makeKeys()
    expect(keys.Url.page_book()).toContain('&user_email=&language=it')
    account.email = 'a+b@example.org'
    account.language = 'fr'
    expect(keys.Url.page_book()).toContain('&user_email=a%2Bb%40example.org&language=fr')
  })
})
