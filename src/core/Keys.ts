import { BuildConfig, DeploymentConfig } from './BuildConfig'
import { Settings } from './Settings'

/** What the address table is built from. */
export interface KeysDeps {
  /** The server root: scheme and host, no trailing slash (`appendRoot` keeps a query). */
  ServerRoot: string
  AppDevice: string
  AppName: string
  AppVersion: string
  /** The folder of the app's own pages. */
  PublicBase: string
  /** The translation access token, sent only to the translation address. */
  TranslateToken: string
  getUserEmail: () => string
  getLanguage: () => string
}

/** Storage keys of the study data store's change records. */
export const StorageKeys = {
  kRecordWords: 'STUDY-DATA-RECORD-WORDS-1.0',
  kRecordLists: 'STUDY-DATA-RECORD-LISTS-1.0',
  kRecordAppuntis: 'STUDY-DATA-RECORD-APPUNTIS-1.0',
  kDownloadLink: 'STUDY-DATA-DOWNLOAD-LINK-1.0',
} as const

/** A value from outside (a user, the server, another service) as a query or path component. */
const enc = (value: string | number) => encodeURIComponent(String(value))

/** Puts a path under a root, keeping the root's own query behind the path's. */
export function appendRootTo(root: string, path: string): string {
  const pieces = root.split('?')
  let address = (pieces[0] ?? '') + path
  if (pieces.length > 1) address += (path.includes('?') ? '&' : '?') + (pieces[1] ?? '')
  return address
}

/** Builds the table of names and addresses. Fixed entries take the build values of this moment. */
export function createKeys(deps: KeysDeps) {
  const root = deps.ServerRoot
  const appendRoot = (path: string) => appendRootTo(root, path)
  const buildQuery = `device=${deps.AppDevice}&app_name=${deps.AppName}&version=${deps.AppVersion}`
  const bookQuery = () =>
    `?${buildQuery}&user_email=${enc(deps.getUserEmail())}&language=${enc(deps.getLanguage())}`

  const Url = {
    /** The server root. */
    root,
    /** The path put under the server root. */
    appendRoot,
    api_user_merge: appendRoot('/api/user_merge'),
    api_unbind_alias: appendRoot('/api/unbind_alias'),
    api_modify_password: appendRoot('/api/modify_password'),
    api_wechat_get_unionid: (code: string, platform: string) =>
      appendRoot(
        `/api/wechat/get_unionid?code=${enc(code)}&platform=${enc(platform)}` +
          `&app_name=${deps.AppName}&version=${deps.AppVersion}`,
      ),
    /** The brackets and commas of the list stay as they are; each id is encoded. */
    api_baidu_disk_download: (ids: readonly (string | number)[]) =>
      appendRoot(`/api/baidu_disk/download?ids=[${ids.map(enc).join(',')}]`),
    audio_records_fetch_link: appendRoot('/audio/audio_preloader/fetch_records'),
    audio_records_save_link: appendRoot('/audio/audio_preloader/save_records'),
    api_moment_publish: appendRoot('/api/moment_publish'),
    api_record_user_log_update: appendRoot('/api/record_user_log/update'),
    api_usercenter_data: appendRoot('/api/usercenter_data'),
    api_translate: appendRoot(`/translate/v2?token=${deps.TranslateToken}`),
    studydata_download_link: appendRoot('/studydata/v2/download/cache'),
    studydata_upload_link: appendRoot('/studydata/v2/upload/records'),
    mdx_list_link: appendRoot('/dizio/mdx/list'),
    mdx_check_link: appendRoot('/dizio/mdx/check'),
    mdx_store_link: appendRoot('/dizio/mdx/store'),
    api_box_edit_page: appendRoot('/box/create?key=01'),
    page_login: appendRoot(`/login?${buildQuery}`),
    /** The word-book store, with the user and language of the moment of the call. */
    page_book: () => appendRoot(`/coverlist_v3/home${bookQuery()}`),
    page_singlelist: (id: string | number) =>
      appendRoot(`/coverlist_v3/singlelist/${enc(id)}${bookQuery()}`),
    page_pronounce_fr: appendRoot(`/page/pronounce_fr_new?${buildQuery}`),
    page_download: appendRoot('/download'),
    token_link: appendRoot('/box/token'),
    version_check: appendRoot('/app/version_check'),
    api_get_userinfo: appendRoot('/api/get_userinfo'),
    api_wechat_get_userinfo: appendRoot('/api/wechat/get_userinfo'),
    api_baidu_disk_token: appendRoot('/api/baidu_disk/token'),
    api_discover_data: appendRoot('/api/discover_data'),
    api_discover_page: appendRoot('/api/discover_page'),
    api_coverlist_data: appendRoot('/coverlist_v3/coverlists_data?language=all'),
    api_coverimage_get_images_by_words: appendRoot('/coverimage/get_images_by_words'),
    api_coverimage_get_images_by_mdwords: appendRoot('/coverimage/get_images_by_mdwords'),
    api_coverimage_get_images_by_word: (word: string) =>
      appendRoot(`/coverimage/get_images_by_word/${enc(word)}`),
    page_tts_preloader: appendRoot('/audio/preloader_too'),
    api_moment_update: appendRoot('/api/moment_update'),
    study_modify_upload_link: appendRoot('/modify'),
    study_modify_download_link: appendRoot('/modify'),
    studydata_articles_upload_link: appendRoot('/studydata/articles/upload'),
    studydata_articles_download_link: appendRoot('/studydata/articles/download'),
    editorGetSocialDiscoverDataLink: appendRoot('/editor/getSocialDiscoverData'),
    editorGetSocialBooksLink: appendRoot('/editor/getSocialBooks'),
    editorGetBookItemsLink: appendRoot('/editor/getBookItems'),
    editorSetSubscribeBookLink: appendRoot('/editor/setSubscribeBook'),
    page_resource_file: appendRoot('/api/page/box'),
    page_circle_tab_discover: appendRoot('/api/circle/tab_discover'),
    page_circle_tab_tools: appendRoot('/api/circle/tab_tools'),
    page_circle_tab_tools_publishs: appendRoot('/api/circle/tab_tools/publishs'),
    page_circle_tab_tools_downloads: appendRoot('/api/circle/tab_tools/downloads'),
    page_usercenter_score_detail: appendRoot('/usercenter/score_detail'),
    page_feedback: appendRoot('/feedback'),
    logout: appendRoot('/doLogout'),
    login_check: appendRoot('/api/login_check'),
  }

  const Path = {
    /** The word-list maker page among the app's own pages. */
    page_wordsmaker: `${deps.PublicBase}pages/WordsMaker/WordsMaker.html`,
  }

  return { Storage: StorageKeys, Path, Url, Action: {} as Record<string, never> }
}

/** The app-wide table, built once the settings exist. */
export const Keys = createKeys({
  ServerRoot: BuildConfig.ServerRoot,
  AppDevice: Settings.AppDevice,
  AppName: Settings.AppName,
  AppVersion: Settings.AppVersion,
  PublicBase: BuildConfig.PublicBase,
  TranslateToken: DeploymentConfig.TranslateToken,
  getUserEmail: Settings.getUserEmail,
  getLanguage: Settings.getLanguage,
})
