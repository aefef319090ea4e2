/** The social subsystem's services for the rest of the app, loaded with the second step. */
import type { InstallParts } from '@/shell'
import { presentSocialMomentForm } from './moments/present'
import { publishSocialMoment } from './moments/publish'
import type { SocialMoment } from './moments/SocialMoment'
import { SocialLayer } from './socialLayerInstance'

export const parts: InstallParts = {
  services: {
    publishSocialMoment: (moment, callback) =>
      publishSocialMoment(moment as SocialMoment, (stored) => callback(stored)),
    presentSocialMomentForm: (moment) => void presentSocialMomentForm(moment as SocialMoment),
    tabUnreadCounts: () => SocialLayer.SocialMessageRoom_Datas.roomMessages_UnreadNums,
    socialGroupMaker: (row) => SocialLayer.makeSocialGroup(row),
  },
}
