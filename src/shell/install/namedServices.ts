/**
 * The services one subsystem calls in another by name. A subsystem gives them in its install
 * record's `services`; the caller reads one with `namedService(name)`, or, for the services that
 * an existing registry holds, through that registry. A name nobody gives reads as undefined (or
 * keeps the registry's default): the caller skips what needs it. A new named service is one entry
 * in `NamedServices` (and one in `SERVICE_REGISTRIES` if a registry of its own holds it).
 */
import {
  Alert,
  registLoginServices,
  registStudyDataSource,
  type AlertDictionaryService,
  type LoginServices,
  type StudyDataSource,
} from '@/core'
import type { RootViewServices } from '../bootstrap/rootViewServices'
import { setRootViewServices } from '../bootstrap/rootViewServices'
import type { QuestionCellParts } from '../kit/resource/questionCellParts'
import { setQuestionCellParts } from '../kit/resource/questionCellParts'
import type { NavigationServices } from '../nav/navigationServices'
import { setNavigationServices } from '../nav/navigationServices'
import type { SocialGroupMaker } from '../qr/qrCardParts'
import { setSocialGroupMaker } from '../qr/qrCardParts'
import type { UnreadCounts } from '../tabs/unreadBadge'
import { setTabUnreadCounts } from '../tabs/unreadBadge'
import { setMomentServices, type MomentServices } from './momentServices'

/** The resource files by id as the chat room reads them (the resources subsystem owns the models). */
export interface ResourceFileCacheView {
  /** Grows by one at every change. */
  readonly count: number
  /** Resource id → its model; ids nobody asked for are absent. */
  readonly resource_files: Readonly<Record<string, unknown>>
}

/** One online translation request and its outcome (a reply with `result_code` and `translation`). */
export interface TranslationRequest {
  text: string
  sourceLanguage: string
  targetLanguage: string
  onFinish: (reply: { result_code?: string; translation?: string }) => void
  onFail: (failure: unknown) => void
}

/** Every service called by name, by the name it is given under. */
export interface NamedServices {
  /** The confirm dialog of the navigation shell. */
  confirm: NavigationServices['confirm']
  /** Sharing a web page's title and address. */
  share: NavigationServices['share']
  /** The root view's once-a-day update check. */
  autoCheckUpdate: NonNullable<RootViewServices['autoCheckUpdate']>
  /** The first-run guide, shown once. */
  presentUserGuideOnce: NonNullable<RootViewServices['presentUserGuideOnce']>
  /** The touch-lookup toast the root view draws. */
  TouchActionBar: NonNullable<RootViewServices['TouchActionBar']>
  /** The login flow's web page. */
  presentPageWeb: NonNullable<LoginServices['presentPageWeb']>
  /** The login flow's way back from its page. */
  back: NonNullable<LoginServices['back']>
  /** Moves the words learned before login into the account. */
  tryCastUnloginWords: NonNullable<LoginServices['tryCastUnloginWords']>
  /** The study store as the app data views read it. */
  studyDataSource: StudyDataSource
  /** The dictionary service the set-up dialogs start. */
  dictionaryService: AlertDictionaryService
  /** The question papers' pieces of the question cell. */
  questionCellParts: QuestionCellParts
  /** The maker of a social group's model, for the QR card. */
  socialGroupMaker: SocialGroupMaker
  /** The chat rooms' unread counts, for the message tab's badge. */
  tabUnreadCounts: () => UnreadCounts
  /** Publishing a check-in moment. */
  publishSocialMoment: MomentServices['publishSocialMoment']
  /** The note form of a check-in moment. */
  presentSocialMomentForm: MomentServices['presentSocialMomentForm']
  /** Makes sure the resource cache holds the given resource ids, fetching the missing ones. */
  fetchResourceFilesByIds: (ids: readonly (number | string)[]) => void
  /** The app's cache of resource files by id. */
  ResourceFileCache: ResourceFileCacheView
  /** Opens a chat room. */
  presentSocialMessageRoom: (room: unknown) => void
  /** The resources' picker of one resource file; the pick is handed to the callback. */
  presentResourceFilePicker: (onPicked: (file: { id: number | string }) => void) => void
  /** The feedback board's selector of one solution post; the pick is handed to the callback. */
  presentSolutionSelector: (onPicked: (post: { id: number | string }) => void) => void
  /** The dictionary's online translation request. */
  sendGoogleSearchRequest: (request: TranslationRequest) => void
  /** The full post editor: a post to edit, or the group of a new post, and the call after a save. */
  presentSocialPostEditor: (options: PostEditorRequest) => void
  /** The page of one solution article of the feedback board. */
  presentFeedbackSolutionView: (post: unknown) => void
  /** The settings page of a group (a group model; a new empty group without one). */
  presentSocialGroupPreferenceView: (group?: unknown) => void
  /** The notice page of a group (a group model), read only for those who may not edit. */
  presentSocialGroupNoticeEditor: (group: unknown) => void
  /** The resource editor page: a resource to edit, or a new one (in a group). */
  presentResourceFileEditor: (options?: ResourceEditorRequest) => void
  /** The cloud-disk authorisation of the logged-in user, its result told in an alert box. */
  presentBaiduDiskConnect: () => void
  /** The page of one resource file: a model or a plain row, and the mode asked for. */
  presentResourceFileView: (options: {
    file: unknown
    isEloquent?: boolean
    viewMode?: 'user_preview' | 'admin_manage'
  }) => void
}

/** What the resource editor is opened with; every field may be absent. */
export interface ResourceEditorRequest {
  /** The resource to edit (a resource model); a new one without it. */
  resourceFile?: unknown
  /** The group a new resource is published in (a group model). */
  parentSocialGroup?: unknown
  /** Files and a link handed to the page after it loads. */
  inject?: { files?: unknown; link?: unknown } | null
  /** True: a bottom sheet; false: a full page. @default false */
  deckMode?: boolean
  /** Called with each stored row. */
  onFinish?: ((row: Record<string, unknown>) => void) | null
}

/** What the full post editor is opened with; every field may be absent. */
export interface PostEditorRequest {
  /** The post to edit (a post model); a new post without it. */
  SocialPost?: unknown
  /** The group a new post belongs to (a group model). */
  ParentSocialGroup?: unknown
  /** Called with the saved post model after a successful save. */
  onSave?: (post: unknown) => void
}

/** The registries of their own that some named services are entered into. */
const SERVICE_REGISTRIES: { [K in keyof NamedServices]?: (service: NamedServices[K]) => void } = {
  confirm: (confirm) => setNavigationServices({ confirm }),
  share: (share) => setNavigationServices({ share }),
  autoCheckUpdate: (autoCheckUpdate) => setRootViewServices({ autoCheckUpdate }),
  presentUserGuideOnce: (presentUserGuideOnce) => setRootViewServices({ presentUserGuideOnce }),
  TouchActionBar: (TouchActionBar) => setRootViewServices({ TouchActionBar }),
  presentPageWeb: (presentPageWeb) => registLoginServices({ presentPageWeb }),
  back: (back) => registLoginServices({ back }),
  tryCastUnloginWords: (tryCastUnloginWords) => registLoginServices({ tryCastUnloginWords }),
  studyDataSource: registStudyDataSource,
  dictionaryService: (service) => Alert.setDictionaryService(service),
  questionCellParts: setQuestionCellParts,
  socialGroupMaker: setSocialGroupMaker,
  tabUnreadCounts: setTabUnreadCounts,
  publishSocialMoment: (publishSocialMoment) => setMomentServices({ publishSocialMoment }),
  presentSocialMomentForm: (presentSocialMomentForm) =>
    setMomentServices({ presentSocialMomentForm }),
}

const mServices: Partial<NamedServices> = {}

/** Enters each given service under its name (and into its own registry, if it has one). */
export function enterNamedServices(services: Partial<NamedServices>): void {
  for (const name of Object.keys(services) as (keyof NamedServices)[]) {
    const service = services[name]
    if (service === undefined) continue
    Object.assign(mServices, { [name]: service })
    ;(SERVICE_REGISTRIES[name] as ((service: unknown) => void) | undefined)?.(service)
  }
}

/** The service given under `name`, or undefined while no subsystem gives it. */
export function namedService<K extends keyof NamedServices>(name: K): NamedServices[K] | undefined {
  return mServices[name]
}
