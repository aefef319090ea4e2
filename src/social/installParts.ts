/**
 * The social subsystem's services for the rest of the app, loaded with the second step. The
 * message tab's sync and the unread counts come with it; each opener's code (the rooms, the
 * posts, the feedback board, the bots) is fetched the first time it is used.
 */
import {
  registPageReopener,
  sharedModule,
  tellScreenLoadFailure,
  whenLoaded,
  type InstallParts,
} from '@/shell'
import type { SocialMoment } from './moments/SocialMoment'
import type { SocialGroup, SocialMessageRoom, SocialPost } from './tables/models'
import { SocialLayer } from './socialLayerInstance'
import { TabMessageSync } from './tab/tabMessageInstance'
import { SOCIAL_ROOM_PLACE } from './room/roomPlace'

// The message tab's sync is made with the app and runs for the whole run, shown or not.
TabMessageSync.start()

const rooms = sharedModule(() => import('./room/present'))
const bots = sharedModule(() => import('./bots/appBots'))
const moments = sharedModule(() => import('./moments/present'))
const publishing = sharedModule(() => import('./moments/publish'))
const feedback = sharedModule(() => import('./feedback/present'))
const posts = sharedModule(() => import('./posts/present'))
const groupSettings = sharedModule(() => import('./groupSettings/present'))

const openRoom = (room: unknown) =>
  whenLoaded(rooms, (m) => m.presentSocialMessageRoom(room as SocialMessageRoom))

// A room page on the stack when the app was reloaded opens again (for the same user only); the
// page kept above it waits till it is pushed.
registPageReopener(SOCIAL_ROOM_PLACE, (args) =>
  rooms().then((m) => m.reopenSocialMessageRoom(args), tellScreenLoadFailure),
)

export const parts: InstallParts = {
  toolsTabServices: {
    presentSocialMessageRoom: openRoom,
    fetchFeedbackBotRoom: (options) =>
      whenLoaded(bots, (m) =>
        m.Bots.fetchFeedbackBotRoom({ HasUI: options.HasUI, OnFinish: options.OnFinish }),
      ),
  },
  components: {
    FeedbackController: () => import('./feedback/FeedbackController.vue'),
    FeedbackStatus: () => import('./feedback/FeedbackStatus.vue'),
    MessageRoomVC: () => import('./room/MessageRoomVC.vue'),
    SocialPostCell: () => import('./posts/SocialPostCell.vue'),
    SocialPostCellRoom: () => import('./posts/SocialPostCellRoom.vue'),
    SocialPostPopEditor: () => import('./posts/SocialPostPopEditor.vue'),
    UserAvatarAuto: () => import('./avatar/UserAvatarAuto.vue'),
    SocialGroupCell: () => import('./groups/SocialGroupCell.vue'),
    SocialGroupMemberStack: () => import('./groups/SocialGroupMemberStack.vue'),
    e_Presentation: () => import('./groups/e_Presentation.vue'),
  },
  services: {
    presentSocialMessageRoom: openRoom,
    // A publication whose code cannot be fetched fails as any other: the caller gets null.
    publishSocialMoment: (moment, callback) =>
      void publishing().then(
        (m) => m.publishSocialMoment(moment as SocialMoment, (stored) => callback(stored)),
        (error: unknown) => {
          console.error('the moment could not be published:', error)
          callback(null)
        },
      ),
    presentSocialMomentForm: (moment) =>
      whenLoaded(moments, (m) => m.presentSocialMomentForm(moment as SocialMoment)),
    tabUnreadCounts: () => SocialLayer.SocialMessageRoom_Datas.roomMessages_UnreadNums,
    socialGroupMaker: (row) => SocialLayer.makeSocialGroup(row),
    presentSocialPostEditor: (options) =>
      whenLoaded(posts, (m) => m.presentSocialPostEditor(options)),
    presentFeedbackSolutionView: (post) =>
      whenLoaded(feedback, (m) => m.presentFeedbackSolutionView(post as SocialPost)),
    presentSolutionSelector: (onPicked) =>
      whenLoaded(feedback, (m) =>
        m.presentSolutionSelector((post) => onPicked({ id: post.id as number | string })),
      ),
    presentSocialGroupPreferenceView: (group) =>
      whenLoaded(groupSettings, (m) =>
        m.presentSocialGroupPreferenceView(group as SocialGroup | null),
      ),
    presentSocialGroupNoticeEditor: (group) =>
      whenLoaded(groupSettings, (m) => m.presentSocialGroupNoticeEditor(group as SocialGroup)),
  },
}
