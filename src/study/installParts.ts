/** The study subsystem's services for the rest of the app, loaded with the second step. */
import type { InstallParts } from '@/shell'
import { presentListPicker } from './lists/present'
import { StudyDataController } from './store/StudyDataController'

export const parts: InstallParts = {
  services: {
    // The study store is the app data's study source before the launch asks for its handler.
    studyDataSource: StudyDataController,
    tryCastUnloginWords: () => StudyDataController.tryCastUnloginWords(),
  },
  bridgeTargets: { studyData: StudyDataController },
  toolsTabServices: {
    trySyncStudyData: StudyDataController.trySyncStudyData,
    tryImportStudyData: StudyDataController.tryImportStudyData,
    showClearMemosAlert: StudyDataController.showClearMemosAlert,
    presentListPicker,
  },
}
