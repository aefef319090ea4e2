// Written by tools/dictionaries/build.mjs: the built-in dictionary files that were built.
/** Size in bytes and MD5 (lower-case hex) of each built file, by file name. */
export const BUILT_FILES: Readonly<Record<string, { size: number; md5: string }>> = {
  '109907.mdx': { size: 63071, md5: '464a1525af778bb9c7d5b26a308749d2' },
  '5Million.mdx': { size: 1657409, md5: '8da0956ec52d47aef2d7c87eb460cbb6' },
  'coniugati.mdx': { size: 1271312, md5: '1e6b5dc47ba33c0c4313c3258f32d650' },
  '法汉汉法词典2007.mdx': { size: 156912, md5: '9e7bd2cd19205987e431032802f75945' },
}
