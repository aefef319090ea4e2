import type { StandInModule } from '../module.ts'
import { pingArea } from './ping.ts'
import { accountsArea } from './accounts.ts'
import { tablesArea } from './tables.ts'
import { probesArea } from './probes.ts'
import { usercenterArea } from './usercenter.ts'
import { uploadArea } from './upload.ts'
import { studydataArea } from './studydata.ts'
import { appinfoArea } from './appinfo.ts'
import { audioArea } from './audio.ts'
import { loginPageArea } from './loginPage.ts'
import { webTestPagesArea } from './webTestPages.ts'
import { accountEditorArea } from './accountEditor.ts'
import { sitePagesArea } from './sitePages.ts'
import { dizioArea } from './dizio.ts'
import { momentsArea } from './moments.ts'
import { translateArea } from './translate.ts'
import { stageLessonArea } from './stageLesson.ts'
import { bookStoreArea } from './bookStore.ts'
import { socialArea } from './social.ts'
import { feedbackArea } from './feedback.ts'
import { postEditorPagesArea } from './postEditorPages.ts'
import { resourcesArea } from './resources.ts'
import { speechArea } from './speech.ts'
import { discoverArea } from './discover.ts'
import { paperArea } from './paper.ts'
import { cloudDiskArea } from './cloudDisk.ts'
import { resourceEditorPagesArea } from './resourceEditorPages.ts'
import { diskGrantsArea } from './diskGrants.ts'
import { feedbacksPublicArea } from './feedbacksPublic.ts'
import { groupEditorPagesArea } from './groupEditorPages.ts'
import { courseArea } from './course.ts'
import { resourcePageArea } from './resourcePage.ts'
import { resourceLinkCheckArea } from './resourceLinkCheck.ts'
import { diskPagesArea } from './diskPages.ts'
import { diskDownloadArea } from './diskDownload.ts'
import { resourceTransferArea } from './resourceTransfer.ts'
import { discoverPagesArea } from './discoverPages.ts'

/** Every area of the stand-in, in the order their schema steps apply. */
export const AREAS: readonly StandInModule[] = [
  pingArea,
  accountsArea,
  tablesArea,
  probesArea,
  usercenterArea,
  uploadArea,
  studydataArea,
  appinfoArea,
  audioArea,
  loginPageArea,
  webTestPagesArea,
  accountEditorArea,
  sitePagesArea,
  dizioArea,
  momentsArea,
  translateArea,
  stageLessonArea,
  bookStoreArea,
  socialArea,
  feedbackArea,
  postEditorPagesArea,
  resourcesArea,
  speechArea,
  discoverArea,
  paperArea,
  cloudDiskArea,
  diskGrantsArea,
  resourceEditorPagesArea,
  feedbacksPublicArea,
  groupEditorPagesArea,
  courseArea,
  resourcePageArea,
  resourceLinkCheckArea,
  diskPagesArea,
  diskDownloadArea,
  resourceTransferArea,
  discoverPagesArea,
]
