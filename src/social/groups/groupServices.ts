/** The group screens' reach into the app: rooms, pages, native tools and named services. */
import { showToast } from 'vant'
import '@/kitStyles/toast'
import { AccountAccess, ApiHelper, HapticFeedback, NativeTools } from '@/core'
import { UINavigationControllerInstance, namedService } from '@/shell'
import { presentSocialMessageRoom } from '../room/present'
import { presentSocialPostEditor } from '../posts/present'
import { SocialLayer } from '../socialLayerInstance'
import type { SocialGroup } from '../tables/models'
import { pageShowsGroupRoom, type ClickGroupDeps } from './clickGroup'

/** The app-wide services of the group screens (tests replace members with spies). */
export const GroupServices = {
  ...({
    topShowsGroupRoom: (id) => pageShowsGroupRoom(UINavigationControllerInstance.getLastPage(), id),
    isLogin: () => AccountAccess.isLogin('default'),
    roomForSocialGroup: (options) => SocialLayer.roomForSocialGroup(options),
    presentSocialMessageRoom: (room) => presentSocialMessageRoom(room),
  } satisfies ClickGroupDeps),
  openLinkNative: (url: string) => NativeTools.openLinkNative({ url }),
  vibrateLight: () => HapticFeedback.vibrateFeedback('LIGHT'),
  toast: (text: string) => void showToast(text),
  back: () => UINavigationControllerInstance.back(),
  /** The group page data's address. */
  groupMetasUrl: (id: string | number) => ApiHelper.apiMetas('social_groups', id),
  presentSocialPostEditor: (group: SocialGroup) =>
    void presentSocialPostEditor({ ParentSocialGroup: group }),
  /** The group settings page, once a subsystem gives it. */
  groupPreferences: () => namedService('presentSocialGroupPreferenceView'),
  /** The notice page, once a subsystem gives it. */
  groupNoticeEditor: () => namedService('presentSocialGroupNoticeEditor'),
  /** The resource editor, once the resources give it. */
  resourceFileEditor: () => namedService('presentResourceFileEditor'),
}
