/**
 * What the QR card takes from the social subsystem: the maker of a group's row model. The group
 * cell itself is the globally registered "SocialGroupCell". Without a maker the card shows its
 * sample group as the plain row.
 */
import { DeploymentConfig } from '@/core'

/** A plain `social_groups` row as the card hands it on. */
export type SocialGroupRow = Record<string, unknown>

/** Makes the group model of a plain row. */
export type SocialGroupMaker = (row: SocialGroupRow) => unknown

let mMakeSocialGroup: SocialGroupMaker | null = null

/** Gives the card the maker of group models (a later call replaces it). */
export function setSocialGroupMaker(maker: SocialGroupMaker | null): void {
  mMakeSocialGroup = maker
}

/** The card's sample group: a fixed row of the groups table. */
export const SAMPLE_GROUP_ROW: Readonly<SocialGroupRow> = Object.freeze({
  id: 1,
  parent_user_email: 'team@zenvaro.app',
  name: 'Zenvaro学习小组',
  description: '一起学习意大利语、法语和英语',
  type: 'chat',
  image: '',
  is_public: true,
  is_free_access: true,
  preferred_language: 'all',
  created_at: '2024-01-01 00:00:00',
  updated_at: '2024-01-01 00:00:00',
  this_guy_is_owner: false,
  this_guy_is_admin: false,
  this_guy_is_member: false,
  this_guy_member_status: null,
  sum_owner: { info: { nick_name: 'Zenvaro', avatar: '' } },
  sum_members: { total: 1 },
})

/** The card's default record: the sample group's model, or the plain row without a maker. */
export function makeSampleGroup(): unknown {
  const row = structuredClone(SAMPLE_GROUP_ROW) as SocialGroupRow
  return mMakeSocialGroup ? mMakeSocialGroup(row) : row
}

/** The text of every card's QR code: the site's group page. */
export function qrCardText(siteRoot: string = DeploymentConfig.SocialSiteOrigin): string {
  return `${siteRoot}/group/1`
}
