// Written by tools/dictionaries/build.mjs: the built-in dictionary files that were built.
/** Size in bytes and MD5 (lower-case hex) of each built file, by file name. */
export const BUILT_FILES: Readonly<Record<string, { size: number; md5: string }>> = {
  '109907.mdx': { size: 287459, md5: 'ef2ccc8536461eab6baee69cfedfe523' },
  '5Million.mdx': { size: 1537409, md5: '0d78a33a0427397927895cd311e3f2d8' },
  'coniugati.mdx': { size: 1271312, md5: '1e6b5dc47ba33c0c4313c3258f32d650' },
  '法汉汉法词典2007.mdx': { size: 184104, md5: '616f460076b86d517976e8b5c2c4fd72' },
}
