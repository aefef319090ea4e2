/**
 * The social data layer: the seven local tables, the room index with its room and line
 * makers, the group index and the two lookup caches, their rebuild watchers, and what an
 * account change does to them. Built once when the social parts load; tests build their own.
 */
import { toRaw } from 'vue'
import type { makeEloquentContainer, OwnServerRequest } from '@/core'
import { createGroupIndex } from './lookups/SocialGroupIndex'
import { createPostCache } from './lookups/SocialPostCache'
import { createUserInfoCache } from './lookups/SocialUserInfoCache'
import { watchTables } from './lookups/watchTables'
import { createMessageMakers } from './rooms/messageMakers'
import { createRoomMakers } from './rooms/roomMakers'
import { createRoomIndex } from './rooms/SocialMessageRoom_Datas'
import { SocialDelays, createSocialScheduler, type SocialSchedulerType } from './SocialScheduler'
import { createSocialContainers } from './tables/SocialContainers'
import type { SocialFieldContext } from './tables/derived'
import { createSocialModels, type ModelMaker } from './tables/models'
import type { SocialOperationDeps } from './tables/operations'

/** What the social layer is built with. */
export interface SocialLayerDeps {
  makeEloquent: ModelMaker
  makeEloquentContainer: typeof makeEloquentContainer
  fields: SocialFieldContext
  operations: Omit<SocialOperationDeps, 'containerOf' | 'memberStatusChanged'>
  ajaxPostZenvaroServer: <T = unknown>(options: OwnServerRequest<T>) => void
  apiFetchItems: (table: string) => string
  /** A new unique id from the time. */
  unicoID: () => string
  /** The present time text to the second. */
  now: () => string
  /** @default a scheduler over the platform's timers */
  scheduler?: SocialSchedulerType
}

/** The facts about the user that the server adds to a group row. */
const VIEWER_GROUP_FACTS = [
  'this_guy_is_owner',
  'this_guy_is_admin',
  'this_guy_is_member',
  'this_guy_member_status',
] as const

/** Builds the social layer (its tables start loading their stored rows at once). */
export function createSocialLayer(deps: SocialLayerDeps) {
  const scheduler = deps.scheduler ?? createSocialScheduler()
  const userEmail = deps.fields.userEmail
  let mContainers: ReturnType<typeof createSocialContainers> | null = null
  let mRebuildGroupIndex: (() => void) | null = null
  const models = createSocialModels({
    makeEloquent: deps.makeEloquent,
    fields: deps.fields,
    operations: {
      ...deps.operations,
      containerOf: (table) =>
        Object.values(mContainers ?? {}).find((c) => c.tableName === table) ?? null,
      // A changed status leaves the member table's row count as it was, which is all the
      // index watches: the member moves between its lists by this rebuild.
      memberStatusChanged: () =>
        scheduler.schedule('groupIndex', SocialDelays.rebuild, () => mRebuildGroupIndex?.()),
    },
  })
  const containers = createSocialContainers(models, deps.makeEloquentContainer)
  mContainers = containers
  const {
    SocialPostContainer: posts,
    SocialGroupContainer: groups,
    SocialGroupMemberContainer: members,
    SocialMessageContainer: messages,
    SocialMessageRoomContainer: rooms,
    SocialUserInfoContainer: userInfos,
  } = containers

  const roomIndex = createRoomIndex({ rooms, messages, userEmail })
  const roomMakers = createRoomMakers({ rooms, index: roomIndex, userEmail })
  const messageMakers = createMessageMakers({
    messages,
    makeSocialMessage: models.makeSocialMessage,
    userEmail,
    unicoID: deps.unicoID,
    now: deps.now,
  })
  const groupIndex = createGroupIndex({ groups, members, posts })
  mRebuildGroupIndex = groupIndex.rebuildSocialGroupIndex
  const postCache = createPostCache({
    posts,
    ajaxPostZenvaroServer: deps.ajaxPostZenvaroServer,
    apiFetchItems: deps.apiFetchItems,
  })
  const userInfoCache = createUserInfoCache({
    userInfos,
    ajaxPostZenvaroServer: deps.ajaxPostZenvaroServer,
    appendRoot: deps.operations.appendRoot,
    scheduler,
  })

  watchTables(scheduler, 'roomIndex', [rooms, messages], roomIndex.regroupSocialMessageRooms)
  watchTables(scheduler, 'groupIndex', [groups, members, posts], groupIndex.rebuildSocialGroupIndex)
  watchTables(scheduler, 'postCache', [posts], postCache.rebuildSocialPostCache)
  watchTables(scheduler, 'userInfoCache', [userInfos], userInfoCache.rebuildSocialUserInfoCache)

  /**
   * After a login, a logout or a switch of account: every row recomputes its user-dependent
   * fields, the groups forget the former user's membership facts until the next sync, and the
   * room index is rebuilt at once for the new user.
   */
  function socialAccountChanged(): void {
    for (const model of toRaw(groups.mItems)) {
      const data = toRaw(toRaw(model).data)
      for (const fact of VIEWER_GROUP_FACTS) delete data[fact]
    }
    for (const container of Object.values(containers)) {
      for (const model of container.mItems) model.reloadEloquent()
    }
    groups.saveItems()
    scheduler.cancel('roomIndex')
    roomIndex.regroupSocialMessageRooms()
    scheduler.cancel('groupIndex')
    groupIndex.rebuildSocialGroupIndex()
  }

  return {
    ...models,
    ...containers,
    ...roomIndex,
    ...roomMakers,
    ...messageMakers,
    ...groupIndex,
    ...postCache,
    ...userInfoCache,
    SocialScheduler: scheduler,
    socialAccountChanged,
  }
}

/** The social data layer. */
export type SocialLayerType = ReturnType<typeof createSocialLayer>
