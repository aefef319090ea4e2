/**
 * Values fixed when the app is built, and the deployment's settings. This is the one module that
 * reads the build environment (`import.meta.env`); every other module takes these values from here
 * (most of them through `Settings`). Deployment values have no built-in value: they come only
 * from `VITE_…` variables, so no key or token is written in the code.
 */

/** The edition ids that `AppName` can hold. */
export const Editions = {
  didururiruvi_zid: 'didururiruvi_zid',
  zenvarocircle_fr: 'zenvarocircle_fr',
  zenvarocircle_it: 'zenvarocircle_it',
  zenvarocircle_en: 'zenvarocircle_en',
  zenvarohome: 'zenvarohome',
} as const

/** The build values, copied into `Settings` when it is created. */
export interface BuildValues {
  /** The version; prefix of per-version storage keys. @default "1.306" */
  AppVersion: string
  /** The edition id of the build. @default "didururiruvi_zid" */
  AppName: string
  /** The name shown in texts and dialogs. @default "Zenvaro单词²" */
  AppDisplayName: string
  /** The reverse-domain identifier of the app bundle. @default "com.zenvaro.words" */
  AppBundleID: string
  /** The device tag naming the native shell, sent as `device`. @default "capacitor" */
  AppDevice: string
  /** Keeps the launch sequence from starting the dictionary service. @default false */
  disableMdxService: boolean
  /** Makes the launch sequence skip the study-data load. @default false */
  disableStudyData: boolean
  /** The scheme and host of the app's server, no trailing slash. @default the page's own origin */
  ServerRoot: string
  /** The folder the app's own pages are served from. @default Vite's base ("./") */
  PublicBase: string
}

/** Settings whose values the deployment chooses; each is empty when not set. */
export interface DeploymentValues {
  /** The origin of the maker's public web site. */
  SiteOrigin: string
  /** The origin of the public site that shows shared resource and post pages. */
  SocialSiteOrigin: string
  /** The old server origin that links stored long ago may still carry. */
  LegacyServerOrigin: string
  /** The maker's public download page. */
  DownloadPageUrl: string
  /** The public origin under which the object store serves the app's files. */
  CloudFileHost: string
  /** The translation access token (8 upper-case letters and digits). */
  TranslateToken: string
  /** The administrator account's e-mail; empty means none. */
  AdminUserEmail: string
  /** The support contact's WeChat id for every edition but the French one. */
  SupportWechatID: string
  /** The support contact's WeChat id for the French edition. */
  SupportWechatIDFrench: string
  /** The app store's review page. */
  AppStoreReviewUrl: string
  /** The name of the one group whose card and home carry the video course. */
  CourseGroupName: string
  /** The read-along article page opened from the course group's card. */
  ReadAlongUrl: string
  /** The cloud disk's authorisation host; its OAuth 2.0 page is under "/oauth/2.0/authorize". */
  CloudDiskAuthHost: string
  /** The app's client id on the cloud disk's open platform: 32 letters and digits, else empty. */
  CloudDiskClientID: string
  /** The cloud disk's web site (its file pages). */
  CloudDiskSite: string
  /** The administrators' cloud-disk account name, which shares the resources again. */
  AdminDiskAccount: string
  /** The maker's WeChat contact handle, named to learners asking about the course. */
  MakerContactID: string
  /** The course's questionnaire page (an outside form service). */
  CourseQuestionnaireUrl: string
}

/** What the build environment may hold (all texts, as Vite gives them). */
export type BuildEnv = Partial<Record<string, string | boolean | undefined>>

function text(env: BuildEnv, name: string, fallback = ''): string {
  const value = env[name]
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

function flag(env: BuildEnv, name: string): boolean {
  const value = env[name]
  return value === true || value === 'true' || value === '1'
}

/** A root without the slash that ends its scheme-and-host part (a query, if any, stays). */
function trimRoot(root: string): string {
  const [base = '', ...query] = root.split('?')
  const trimmed = base.replace(/\/+$/, '')
  return query.length > 0 ? `${trimmed}?${query.join('?')}` : trimmed
}

/** Reads the build values from an environment; the server root defaults to `pageOrigin`. */
export function readBuildValues(env: BuildEnv, pageOrigin: string): BuildValues {
  return {
    AppVersion: text(env, 'VITE_APP_VERSION', '1.306'),
    AppName: text(env, 'VITE_APP_NAME', Editions.didururiruvi_zid),
    AppDisplayName: text(env, 'VITE_APP_DISPLAY_NAME', 'Zenvaro单词²'),
    AppBundleID: text(env, 'VITE_APP_BUNDLE_ID', 'com.zenvaro.words'),
    AppDevice: text(env, 'VITE_APP_DEVICE', 'capacitor'),
    disableMdxService: flag(env, 'VITE_DISABLE_MDX_SERVICE'),
    disableStudyData: flag(env, 'VITE_DISABLE_STUDY_DATA'),
    ServerRoot: trimRoot(text(env, 'VITE_SERVER_ROOT', pageOrigin)),
    PublicBase: text(env, 'BASE_URL', './'),
  }
}

/** The placeholder of the server root in address settings, for builds served by their own server. */
export const SERVER_ROOT_PLACEHOLDER = '@server-root'

/** An address setting with the server-root placeholder at its start resolved. */
export function resolveServerRoot(address: string, serverRoot: string): string {
  return address.startsWith(SERVER_ROOT_PLACEHOLDER)
    ? serverRoot + address.slice(SERVER_ROOT_PLACEHOLDER.length)
    : address
}

/** A cloud-disk client id: 32 letters and digits. */
const CLIENT_ID = /^[A-Za-z0-9]{32}$/

/** Reads the deployment settings from an environment record. */
export function readDeploymentValues(env: BuildEnv, serverRoot = ''): DeploymentValues {
  return {
    SiteOrigin: trimRoot(resolveServerRoot(text(env, 'VITE_SITE_ORIGIN'), serverRoot)),
    SocialSiteOrigin: trimRoot(text(env, 'VITE_SOCIAL_SITE_ORIGIN')),
    LegacyServerOrigin: trimRoot(text(env, 'VITE_LEGACY_SERVER_ORIGIN')),
    DownloadPageUrl: text(env, 'VITE_DOWNLOAD_PAGE_URL'),
    CloudFileHost: trimRoot(resolveServerRoot(text(env, 'VITE_CLOUD_FILE_HOST'), serverRoot)),
    TranslateToken: text(env, 'VITE_TRANSLATE_TOKEN'),
    AdminUserEmail: text(env, 'VITE_ADMIN_USER_EMAIL'),
    SupportWechatID: text(env, 'VITE_SUPPORT_WECHAT_ID'),
    SupportWechatIDFrench: text(env, 'VITE_SUPPORT_WECHAT_ID_FRENCH'),
    AppStoreReviewUrl: text(env, 'VITE_APP_STORE_REVIEW_URL'),
    CourseGroupName: text(env, 'VITE_COURSE_GROUP_NAME'),
    ReadAlongUrl: text(env, 'VITE_READ_ALONG_URL'),
    CloudDiskAuthHost: trimRoot(
      resolveServerRoot(text(env, 'VITE_CLOUD_DISK_AUTH_HOST'), serverRoot),
    ),
    CloudDiskClientID: CLIENT_ID.test(text(env, 'VITE_CLOUD_DISK_CLIENT_ID'))
      ? text(env, 'VITE_CLOUD_DISK_CLIENT_ID')
      : '',
    CloudDiskSite: trimRoot(resolveServerRoot(text(env, 'VITE_CLOUD_DISK_SITE'), serverRoot)),
    AdminDiskAccount: text(env, 'VITE_ADMIN_DISK_ACCOUNT'),
    MakerContactID: text(env, 'VITE_MAKER_CONTACT_ID'),
    CourseQuestionnaireUrl: resolveServerRoot(
      text(env, 'VITE_COURSE_QUESTIONNAIRE_URL'),
      serverRoot,
    ),
  }
}

function currentOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin
}

/** The build values of this build. */
export const BuildConfig: Readonly<BuildValues> = Object.freeze(
  readBuildValues(import.meta.env, currentOrigin()),
)

/** The deployment settings of this build. */
export const DeploymentConfig: Readonly<DeploymentValues> = Object.freeze(
  readDeploymentValues(import.meta.env, BuildConfig.ServerRoot),
)
