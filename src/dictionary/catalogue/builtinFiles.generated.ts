// Written by tools/dictionaries/build.mjs: the built-in dictionary files that were built.
/** Size in bytes and MD5 (lower-case hex) of each built file, by file name. */
export const BUILT_FILES: Readonly<Record<string, { size: number; md5: string }>> = {
  '109907.mdx': { size: 1992612, md5: '9423ac31be2c6d5a5d8aa0a5e4ea10a3' },
  '5Million.mdx': { size: 1537409, md5: '0d78a33a0427397927895cd311e3f2d8' },
  'coniugati.mdx': { size: 1272566, md5: '2f78585738a149b3b673039db5dfda23' },
  'sinonimo.mdx': { size: 948788, md5: 'c1224330a5d2e33e00c227279d545ba6' },
  'verbo-match.mdx': { size: 429782, md5: 'a6c82533dd763538d4ed9e4be444c424' },
  '法汉汉法词典2007.mdx': { size: 1164209, md5: '6c313fe16de5d2eae18d11d702e39fe8' },
}
