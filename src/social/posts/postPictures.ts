/**
 * The picture of a post's kind: the same pictures as the room icons. The rows draw it as the
 * background of a box whose rule names the picture once per kind: every row of a kind shares one
 * fetched and decoded picture, where an image element of its own would fetch, decode and report
 * its load again (and a carousel around the rows measures all its slides on each load).
 */
import { BuildConfig } from '@/core'
import { textOf } from '../tables/derived'
import { SocialRoomPictures } from '../tables/labels'

export type PostKind = 'feedback' | 'bilingual' | 'post'
const POST_KINDS: readonly PostKind[] = ['feedback', 'bilingual', 'post']

/** The kind a post type is drawn as ("article" when absent). */
export function postKindOf(postType: unknown): PostKind {
  const type = (textOf(postType) || 'article').toLowerCase()
  return type.includes('feedback') ? 'feedback' : type.includes('bilingual') ? 'bilingual' : 'post'
}

/** The picture's address for a post type ("article" when absent). */
export function postPictureOf(postType: unknown, base = BuildConfig.PublicBase): string {
  return `${base}${SocialRoomPictures[postKindOf(postType)]}`
}

/** A CSS string of `text`: quotes, backslashes and line ends written as escapes. */
const cssString = (text: string) =>
  `"${text.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`

/** The rules that give each `.post-kind[data-kind]` box its kind's picture under `base`. */
export function postKindRules(base: string): string {
  return POST_KINDS.map(
    (kind) =>
      `.post-kind[data-kind="${kind}"]{background-image:url(${cssString(`${base}${SocialRoomPictures[kind]}`)})}`,
  ).join('\n')
}

const mInstalled = new WeakMap<Document, HTMLStyleElement>()

/** Adds the kinds' picture rules to `doc` once (the rows' boxes show nothing without them). */
export function installPostKindRules(doc: Document = document): void {
  if (mInstalled.get(doc)?.isConnected) return
  const style = doc.createElement('style')
  style.setAttribute('data-post-kind-pictures', '')
  style.textContent = postKindRules(BuildConfig.PublicBase)
  doc.head.append(style)
  mInstalled.set(doc, style)
}
