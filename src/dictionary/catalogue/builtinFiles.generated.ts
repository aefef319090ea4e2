// Written by tools/dictionaries/build.mjs: the built-in dictionary files that were built.
/** Size in bytes and MD5 (lower-case hex) of each built file, by file name. */
export const BUILT_FILES: Readonly<Record<string, { size: number; md5: string }>> = {
  '109907.mdx': { size: 61027, md5: '98fd484348a0f1e5c98dbe417394d9ce' },
  '5Million.mdx': { size: 1657409, md5: '8da0956ec52d47aef2d7c87eb460cbb6' },
  'coniugati.mdx': { size: 1271312, md5: '1e6b5dc47ba33c0c4313c3258f32d650' },
  '法汉汉法词典2007.mdx': { size: 154384, md5: '4a7ebed397b7adb6bb00d53412104aec' },
}
