// The social subsystem's public face: the check-in moments, the social data layer's types and
// labels, and its install record. The start-up reads this file for the install record; of the
// data layer (loaded with the social parts, installParts.ts) only the post maker and the post and
// group tables are here, for the discover tab.
export { makeSocialMoment, SOCIAL_MOMENTS_TABLE, type SocialMoment } from './moments/SocialMoment'
export { presentSocialMomentForm } from './moments/present'
export { publishSocialMoment } from './moments/publish'
export { socialInstall } from './install'
export { CourseTexts } from './groups/courseTexts'
export { makeSocialPost } from './socialLayerInstance'
export { SocialPostContainer } from './socialLayerInstance'
export { SocialGroupContainer } from './socialLayerInstance'
export type { SocialLayerType } from './SocialLayer'
export {
  SocialPostFeedbackStatus,
  SocialPostTypeNames,
  type FeedbackStatusEntry,
} from './tables/labels'
export { loadFeedbackStatusStyles } from './tables/statusIconStyles'
export { SocialTables, type SocialPostTags } from './tables/records'
export { mergeReplyRows, rowsToMerge, whenTableRead, type ReplyTable } from './tables/replyMerge'
export type {
  SocialComment,
  SocialGroup,
  SocialGroupMember,
  SocialMessage,
  SocialMessageRoom,
  SocialPost,
  SocialUserInfo,
} from './tables/models'
