// Written by tools/dictionaries/build.mjs: the built-in dictionary files that were built.
/** Size in bytes and MD5 (lower-case hex) of each built file, by file name. */
export const BUILT_FILES: Readonly<Record<string, { size: number; md5: string }>> = {
  '109907.mdx': { size: 291146, md5: '6a1a22efb3033d228bd8a0f1a0910ed1' },
  '5Million.mdx': { size: 1537409, md5: '0d78a33a0427397927895cd311e3f2d8' },
  'coniugati.mdx': { size: 1272566, md5: '2f78585738a149b3b673039db5dfda23' },
  'sinonimo.mdx': { size: 161670, md5: 'a530914a58b8cb30ca141a3a7f9b0cc0' },
  '法汉汉法词典2007.mdx': { size: 202743, md5: '512385e189794b305a0f721b9c07ab3c' },
}
