/** Opening the cover selector of a list. */
import { presentLoadedPage } from '@/shell'
import type { ListModel } from '../models/ListModel'

/** Pushes the cover selector of `list` as a full page; resolves with whether it was pushed. */
export function presentStudyListCoverSelector(list: ListModel): Promise<boolean> {
  return presentLoadedPage(() => import('./StudyListCoverSelector.vue'), {
    withNavBar: false,
    props: { StudyList: list },
  })
}
