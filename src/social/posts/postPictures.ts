/** The picture of a post's kind: the same pictures as the room icons. */
import { BuildConfig } from '@/core'
import { textOf } from '../tables/derived'
import { SocialRoomPictures } from '../tables/labels'

/** The picture's address for a post type ("article" when absent). */
export function postPictureOf(postType: unknown): string {
  const type = (textOf(postType) || 'article').toLowerCase()
  const picture = type.includes('feedback')
    ? SocialRoomPictures.feedback
    : type.includes('bilingual')
      ? SocialRoomPictures.bilingual
      : SocialRoomPictures.post
  return `${BuildConfig.PublicBase}${picture}`
}
