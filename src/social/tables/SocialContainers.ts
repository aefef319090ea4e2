/** The seven local tables of the social layer. */
import type { makeEloquentContainer } from '@/core'
import { ownedUnicoIdentity, serverIDIdentity } from './identity'
import type { SocialModels } from './models'

/** The container maker the tables are made with. */
export type ContainerMaker = typeof makeEloquentContainer

/** Makes the seven containers (each starts loading its stored rows at once). */
export function createSocialContainers(models: SocialModels, make: ContainerMaker) {
  const byID = { identity: serverIDIdentity }
  const byOwner = { identity: ownedUnicoIdentity }
  return {
    SocialPostContainer: make(models.makeSocialPost, byID),
    SocialGroupContainer: make(models.makeSocialGroup, byID),
    SocialGroupMemberContainer: make(models.makeSocialGroupMember, byID),
    SocialCommentContainer: make(models.makeSocialComment, byID),
    SocialMessageContainer: make(models.makeSocialMessage, byOwner),
    SocialMessageRoomContainer: make(models.makeSocialMessageRoom, byOwner),
    SocialUserInfoContainer: make(models.makeSocialUserInfo, byOwner),
  }
}

/** The seven containers. */
export type SocialContainers = ReturnType<typeof createSocialContainers>
