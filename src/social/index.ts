// The social subsystem's public face: the check-in moments and its install record.
export { makeSocialMoment, SOCIAL_MOMENTS_TABLE, type SocialMoment } from './moments/SocialMoment'
export { presentSocialMomentForm } from './moments/present'
export { publishSocialMoment } from './moments/publish'
export { socialInstall } from './install'
