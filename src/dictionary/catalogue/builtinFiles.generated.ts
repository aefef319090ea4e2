// Written by tools/dictionaries/build.mjs: the built-in dictionary files that were built.
/** Size in bytes and MD5 (lower-case hex) of each built file, by file name. */
export const BUILT_FILES: Readonly<Record<string, { size: number; md5: string }>> = {
  '5Million.mdx': { size: 1657409, md5: '8da0956ec52d47aef2d7c87eb460cbb6' },
  'coniugati.mdx': { size: 1271462, md5: '3cc2298625bd4d46c56d4ae000bec7ff' },
}
