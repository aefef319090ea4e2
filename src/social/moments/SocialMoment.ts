/** A check-in moment: a record of the server table "social_moments". */

/** A moment as the server keeps it. */
export interface SocialMoment {
  /** The server's id; null for a new check-in. */
  id: number | string | null
  /** The author's e-mail. */
  parent_user_email: string
  /** The group the moment belongs to; null for a check-in. */
  parent_group_id: number | string | null
  moment_title: string
  /** The note; empty until the learner writes one. */
  moment_content: string | null
  /** "punch" is the only kind the app makes. */
  moment_type: string
  likes: unknown
  images: unknown
  /** Set by the server. */
  created_at?: string
  updated_at?: string
  [field: string]: unknown
}

/** The table the moments are kept in. */
export const SOCIAL_MOMENTS_TABLE = 'social_moments'

/** A moment over the given fields, the others as a new check-in has them. */
export function makeSocialMoment(fields: Partial<SocialMoment> = {}): SocialMoment {
  return {
    id: null,
    parent_user_email: '',
    parent_group_id: null,
    moment_title: '',
    moment_content: '',
    moment_type: 'punch',
    likes: null,
    images: null,
    ...fields,
  }
}
