// Written by tools/dictionaries/build.mjs: the built-in dictionary files that were built.
/** Size in bytes and MD5 (lower-case hex) of each built file, by file name. */
export const BUILT_FILES: Readonly<Record<string, { size: number; md5: string }>> = {
  '109907.mdx': { size: 1528122, md5: '89c77376bffa181f837f936c4099bcd1' },
  '5Million.mdx': { size: 1537409, md5: '0d78a33a0427397927895cd311e3f2d8' },
  'coniugati.mdx': { size: 1272566, md5: '2f78585738a149b3b673039db5dfda23' },
  'sinonimo.mdx': { size: 682617, md5: '1a6562d2a972473d2d6a5c98e76e84bf' },
  'verbo-match.mdx': { size: 429782, md5: 'a6c82533dd763538d4ed9e4be444c424' },
  '法汉汉法词典2007.mdx': { size: 903014, md5: '2655d8d111cfc3e3fdaeed1d1cfcb5bb' },
}
