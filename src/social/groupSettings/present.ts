/** Opening the group settings page and the notice page. */
import { presentLoadedPage } from '@/shell'
import type { SocialGroup } from '../tables/models'

/** Pushes the settings page of `group` (a new empty group without one); it draws its own bar. */
export function presentSocialGroupPreferenceView(group?: SocialGroup | null): Promise<boolean> {
  return presentLoadedPage(() => import('./SocialGroupPreferenceView.vue'), {
    withNavBar: false,
    className: 'SocialGroupPreferenceView',
    props: { SocialGroup: group ?? null },
  })
}

/** Pushes the notice page of `group`; it draws its own bar. */
export function presentSocialGroupNoticeEditor(group: SocialGroup): Promise<boolean> {
  return presentLoadedPage(() => import('./SocialGroupNoticeEditor.vue'), {
    withNavBar: false,
    className: 'SocialGroupNoticeEditor',
    props: { SocialGroup: group },
  })
}
