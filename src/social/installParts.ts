/** The social subsystem's services for the rest of the app, loaded with the second step. */
import type { InstallParts } from '@/shell'
import { Bots } from './bots/appBots'
import { presentSocialMomentForm } from './moments/present'
import { publishSocialMoment } from './moments/publish'
import type { SocialMoment } from './moments/SocialMoment'
import { presentFeedbackSolutionView, presentSolutionSelector } from './feedback/present'
import { presentSocialPostEditor } from './posts/present'
import {
  presentSocialGroupNoticeEditor,
  presentSocialGroupPreferenceView,
} from './groupSettings/present'
import type { SocialPost } from './tables/models'
import { presentSocialMessageRoom } from './room/present'
import { SocialLayer } from './socialLayerInstance'
import { TabMessageSync } from './tab/tabMessageInstance'
import type { SocialGroup, SocialMessageRoom } from './tables/models'

// The message tab's sync is made with the app and runs for the whole run, shown or not.
TabMessageSync.start()

const openRoom = (room: unknown) => void presentSocialMessageRoom(room as SocialMessageRoom)

export const parts: InstallParts = {
  toolsTabServices: {
    presentSocialMessageRoom: openRoom,
    fetchFeedbackBotRoom: (options) =>
      Bots.fetchFeedbackBotRoom({ HasUI: options.HasUI, OnFinish: options.OnFinish }),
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
    publishSocialMoment: (moment, callback) =>
      publishSocialMoment(moment as SocialMoment, (stored) => callback(stored)),
    presentSocialMomentForm: (moment) => void presentSocialMomentForm(moment as SocialMoment),
    tabUnreadCounts: () => SocialLayer.SocialMessageRoom_Datas.roomMessages_UnreadNums,
    socialGroupMaker: (row) => SocialLayer.makeSocialGroup(row),
    presentSocialPostEditor: (options) => void presentSocialPostEditor(options),
    presentFeedbackSolutionView: (post) => void presentFeedbackSolutionView(post as SocialPost),
    presentSolutionSelector: (onPicked) =>
      void presentSolutionSelector((post) => onPicked({ id: post.id as number | string })),
    presentSocialGroupPreferenceView: (group) =>
      void presentSocialGroupPreferenceView(group as SocialGroup | null),
    presentSocialGroupNoticeEditor: (group) =>
      void presentSocialGroupNoticeEditor(group as SocialGroup),
  },
}
