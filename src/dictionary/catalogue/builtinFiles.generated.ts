// Written by tools/dictionaries/build.mjs: the built-in dictionary files that were built.
/** Size in bytes and MD5 (lower-case hex) of each built file, by file name. */
export const BUILT_FILES: Readonly<Record<string, { size: number; md5: string }>> = {
  '109907.mdx': { size: 1159878, md5: '3dde5e27c495d8093e036b6d78709545' },
  '5Million.mdx': { size: 1537409, md5: '0d78a33a0427397927895cd311e3f2d8' },
  'coniugati.mdx': { size: 1272566, md5: '2f78585738a149b3b673039db5dfda23' },
  'sinonimo.mdx': { size: 543929, md5: '9131652e9feae5cb29193cf61f16606b' },
  'verbo-match.mdx': { size: 429782, md5: 'a6c82533dd763538d4ed9e4be444c424' },
  '法汉汉法词典2007.mdx': { size: 863390, md5: '6f11813c13256513167f31462408a0f3' },
}
