/** Opening the members manager of a group. */
import { presentLoadedPage } from '@/shell'
import type { SocialGroup } from '../tables/models'
import { GroupTexts } from './groupTexts'

/** Pushes the members manager of a group under the shell's navigation bar. */
export function presentSocialGroupMembersManager({
  SocialGroup,
}: {
  SocialGroup: SocialGroup
}): Promise<boolean> {
  return presentLoadedPage(() => import('./SocialGroupMembersManager.vue'), {
    title: GroupTexts.managerTitle,
    className: 'SocialGroupMembersManager',
    props: { SocialGroup },
  })
}
