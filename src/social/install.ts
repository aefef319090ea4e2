/** What the social subsystem brings to the app: its install record. */
import type { InstallRecord } from '@/shell'

export const socialInstall: InstallRecord = {
  screens: {
    SocialMomentForm: () => import('./moments/SocialMomentForm.vue'),
  },
  parts: () => import('./installParts'),
}
