/*
 * Checks that the study tab's registry, the bridge targets and the list screens' registry all
 * reach the plan presenters. Importing the parts performs the registrations, so that import must
 * stay.
 */
import { describe, expect, it, vi } from 'vitest'
import { parts } from './installParts'
import { ListScreensRegistry } from './lists/listScreens'
import type { ListModel } from './models/ListModel'
import { studyTabScreens } from './tab/studyTabScreens'

/**
 * Hoisted because the mock factory below runs before ordinary constants are set.
 */
const plan = vi.hoisted(() => ({
  presentStudyPlanSetting: vi.fn(() => Promise.resolve(true)),
  presentStudyPlanSetting_List: vi.fn(() => Promise.resolve()),
}))
vi.mock('./plan/present', () => plan)

describe('the study parts', () => {
  it('open the study settings from the study tab, the bridge and a book’s sheet', async () => {
    studyTabScreens().presentStudyPlanSetting?.()
    parts.bridgeTargets?.presentStudyPlanSetting?.()
    // Each opener loads its presenter by dynamic import, so the calls arrive later.
    await vi.waitFor(() => expect(plan.presentStudyPlanSetting).toHaveBeenCalledTimes(2))
    const book = { unico_id: 'B1', is_book: true } as ListModel
    ListScreensRegistry.listScreens().presentStudyPlanSetting_List?.(book)
    await vi.waitFor(() => expect(plan.presentStudyPlanSetting_List).toHaveBeenCalledWith(book))
  })
})
