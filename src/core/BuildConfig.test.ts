/*
 * Feeds hand-made environment records to the two readers and compares what they return, so the
 * results do not depend on the variables of the running build. Build values fall back to built-in
 * texts and the page origin, deployment settings to empty text. Between them the cases pin the
 * trimming of blanks and closing slashes, the flag spellings and the server-root placeholder. They
 * share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { readBuildValues, readDeploymentValues } from './BuildConfig'

describe('readBuildValues', () => {
  it('gives the built-in values and the page origin as server root when nothing is set', () => {
    // The whole object is compared, so a build value added to the reader has to be added here too.
    expect(readBuildValues({}, 'http://127.0.0.1:5173')).toEqual({
      AppVersion: '1.306',
      AppName: 'didururiruvi_zid',
      AppDisplayName: 'Zenvaro单词²',
      AppBundleID: 'com.zenvaro.words',
      AppDevice: 'capacitor',
      disableMdxService: false,
      disableStudyData: false,
      ServerRoot: 'http://127.0.0.1:5173',
      PublicBase: './',
    })
  })

  it('takes the build environment over the built-in values', () => {
    // "0" is set but is not an accepted spelling of true, so the flag stays false. The server root
    // loses its outer blanks first and its closing slash second, while BASE_URL keeps its slash
    // because page paths are joined straight onto it.
    const values = readBuildValues(
      {
        VITE_APP_VERSION: '2.0',
        VITE_APP_NAME: 'zenvarocircle_fr',
        VITE_DISABLE_MDX_SERVICE: 'true',
        VITE_DISABLE_STUDY_DATA: '0',
        VITE_SERVER_ROOT: ' https://api.example.org/ ',
        BASE_URL: '/app/',
      },
      'http://page',
    )
    expect(values).toMatchObject({
      AppVersion: '2.0',
      AppName: 'zenvarocircle_fr',
      disableMdxService: true,
      disableStudyData: false,
      ServerRoot: 'https://api.example.org',
      PublicBase: '/app/',
    })
  })

  it.each([
    ['http://h:1/', 'http://h:1'],
    ['http://h:1/?x=1', 'http://h:1?x=1'],
    ['', 'http://page'],
  ])('reads the server root %j as %j', (root, expected) => {
    expect(readBuildValues({ VITE_SERVER_ROOT: root }, 'http://page').ServerRoot).toBe(expected)
  })
})

describe('readDeploymentValues', () => {
  it('has no built-in value, and no speech key or region (the server holds them)', () => {
    expect(readDeploymentValues({})).toEqual({
      SiteOrigin: '',
      SocialSiteOrigin: '',
      LegacyServerOrigin: '',
      DownloadPageUrl: '',
      CloudFileHost: '',
      TranslateToken: '',
      AdminUserEmail: '',
      SupportWechatID: '',
      SupportWechatIDFrench: '',
      AppStoreReviewUrl: '',
      CourseGroupName: '',
      ReadAlongUrl: '',
      CloudDiskAuthHost: '',
      CloudDiskClientID: '',
      CloudDiskSite: '',
      AdminDiskAccount: '',
      MakerContactID: '',
      CourseQuestionnaireUrl: '',
    })
  })

  it('reads each setting from its variable', () => {
    // Without a second argument the server root is empty, which changes nothing here because no
    // value starts with the placeholder. The file host loses its closing slash and the group name
    // its outer blanks.
    const values = readDeploymentValues({
      VITE_ADMIN_USER_EMAIL: 'admin@example.org',
      VITE_TRANSLATE_TOKEN: 'AB12CD34',
      VITE_CLOUD_FILE_HOST: 'https://files.example.org/',
      VITE_SUPPORT_WECHAT_ID_FRENCH: 'fr-help',
      VITE_COURSE_GROUP_NAME: ' 意语课程 ',
    })
    expect(values).toMatchObject({
      AdminUserEmail: 'admin@example.org',
      TranslateToken: 'AB12CD34',
      CloudFileHost: 'https://files.example.org',
      SupportWechatIDFrench: 'fr-help',
      CourseGroupName: '意语课程',
    })
  })
})

describe('readDeploymentValues with the server-root placeholder', () => {
  it('resolves an address setting that starts with it', () => {
    const values = readDeploymentValues(
      { VITE_CLOUD_FILE_HOST: '@server-root/cloud-files', VITE_SITE_ORIGIN: '@server-root' },
      'http://127.0.0.1:8080',
    )
    expect(values.CloudFileHost).toBe('http://127.0.0.1:8080/cloud-files')
    expect(values.SiteOrigin).toBe('http://127.0.0.1:8080')
    // The questionnaire address has its placeholder resolved but is not passed through the slash
    // trimming, unlike the two origins above.
    const course = readDeploymentValues(
      { VITE_COURSE_QUESTIONNAIRE_URL: '@server-root/course/inquiry' },
      'http://127.0.0.1:8080',
    )
    expect(course.CourseQuestionnaireUrl).toBe('http://127.0.0.1:8080/course/inquiry')
  })

  // The last row is also 32 characters long (31 letters and "&"), so it fails on the character and
  // not on the length.
  it.each([
    [
      '32 letters and digits',
      'a'.repeat(16) + '0123456789ABCDEF',
      'a'.repeat(16) + '0123456789ABCDEF',
    ],
    ['31 characters', 'a'.repeat(31), ''],
    ['a mark among them', 'a'.repeat(31) + '&', ''],
  ])('keeps a cloud-disk client id of %s only', (_case, id, expected) => {
    expect(readDeploymentValues({ VITE_CLOUD_DISK_CLIENT_ID: id }).CloudDiskClientID).toBe(expected)
  })

  it("takes the cloud disk's addresses under the server root", () => {
    // The placeholder is replaced before slashes are trimmed, so the two settings end up equal
    // although one was given with a closing slash.
    const values = readDeploymentValues(
      {
        VITE_CLOUD_DISK_AUTH_HOST: '@server-root/stand-in-disk',
        VITE_CLOUD_DISK_SITE: '@server-root/stand-in-disk/',
      },
      'http://127.0.0.1:8080',
    )
    expect(values.CloudDiskAuthHost).toBe('http://127.0.0.1:8080/stand-in-disk')
    expect(values.CloudDiskSite).toBe('http://127.0.0.1:8080/stand-in-disk')
  })
})
