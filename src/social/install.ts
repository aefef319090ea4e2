/** What the social subsystem brings to the app: its install record (its services: installParts.ts). */
import type { InstallRecord } from '@/shell'

export const socialInstall: InstallRecord = {
  name: 'social',
  screens: {
    SocialMomentForm: () => import('./moments/SocialMomentForm.vue'),
    // Listed in the route table; rooms are opened by `presentSocialMessageRoom`, not by route.
    MessageRoomVC: () => import('./room/MessageRoomVC.vue'),
    // Listed in the route table; opened by `presentSocialPostEditor`.
    SocialPostEditor: () => import('./posts/SocialPostEditor.vue'),
    TabMessage: () => import('./tab/TabMessage.vue'),
    // Listed in the route table; these pages are pushed by their presenters.
    MessageRoomEditor: () => import('./tab/MessageRoomEditor.vue'),
    MessageContactVC: () => import('./contacts/MessageContactVC.vue'),
    FeedbackController: () => import('./feedback/FeedbackController.vue'),
    FeedbackSolutionView: () => import('./feedback/FeedbackSolutionView.vue'),
    // Listed in the route table; group rooms are opened by `presentSocialMessageRoom`.
    SocialGroupRoomV3: () => import('./groups/SocialGroupRoomV3.vue'),
    SocialGroupViewV3: () => import('./groups/SocialGroupViewV3.vue'),
    // Listed in the route table; opened by `presentSocialGroupMembersManager`.
    SocialGroupMembersManager: () => import('./groups/SocialGroupMembersManager.vue'),
    SocialGroupPreferenceView: () => import('./groupSettings/SocialGroupPreferenceView.vue'),
    SocialGroupNoticeEditor: () => import('./groupSettings/SocialGroupNoticeEditor.vue'),
    // Listed in the route table and shown only when the app starts at their paths.
    FeedbacksController: () => import('./feedbacksPublic/FeedbacksController.vue'),
    SocialGroupAll: () => import('./groupsAll/SocialGroupAll.vue'),
  },
  tabPanes: { message: 'TabMessage' },
}
