/** Opening the study plan settings and the grouping deck of a word book. */
import { UINavigationControllerInstance, presentLoadedPage } from '@/shell'
import type { ListModel } from '../models/ListModel'
import '../tab/studyTabGlobals'
import { PLAN_TAB_RELOAD_DELAY_MS, PlanTexts } from './planTexts'

function reloadTabLater(): void {
  setTimeout(() => window.refetchThenReloadTabStudy?.(), PLAN_TAB_RELOAD_DELAY_MS)
}

/**
 * Pushes the page "学习设置"; 500 ms after it has gone the study tab reloads and redraws.
 * Resolves with whether the page was pushed.
 */
export function presentStudyPlanSetting(): Promise<boolean> {
  return presentLoadedPage(() => import('./StudyPlanSetting.vue'), {
    title: PlanTexts.pageTitle,
    className: 'StudyPlanSetting',
    viewDidDisappear: reloadTabLater,
  })
}

/**
 * Presents the deck setting how `book` is grouped into chapters; 500 ms after it has gone the
 * study tab reloads (and so regroups) and redraws.
 */
export async function presentStudyPlanSetting_List(book: ListModel): Promise<void> {
  const { default: component } = await import('./StudyPlanSetting_List.vue')
  UINavigationControllerInstance.presentDeckComponent({
    component,
    className: 'StudyPlanSetting_List',
    props: { studyList: book },
    viewDidDisappear: reloadTabLater,
  })
}
