import localforage from 'localforage'
import { afterEach, describe, expect, it } from 'vitest'
import { readBuildValues } from './BuildConfig'
import { createSettings } from './Settings'
import { composeParts } from './settings/composeParts'

function memoryStore(initial: Record<string, string> = {}) {
  const map = new Map(Object.entries(initial))
  return {
    map,
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
  }
}

afterEach(async () => {
  await localforage.clear()
})

function setup(initial: Record<string, string> = {}, env: Record<string, string> = {}) {
  const store = memoryStore(initial)
  const settings = createSettings({
    store,
    asyncStore: localforage,
    build: readBuildValues({ VITE_SERVER_ROOT: 'https://api.example.org', ...env }, 'http://app'),
    env: {
      isIOS: true,
      isAndroid: false,
      isWechatBrowser: () => false,
      isWechatProgram: () => false,
    },
    pageAddress: () => 'http://app/',
    pageOrigin: () => 'http://app',
  })
  return { settings, store }
}

describe('createSettings', () => {
  it('copies the build values into fields of the same names', () => {
    const { settings } = setup(
      {},
      { VITE_APP_NAME: 'zenvarocircle_it', VITE_DISABLE_STUDY_DATA: 'true' },
    )
    expect(settings.AppVersion).toBe('1.306')
    expect(settings.AppName).toBe('zenvarocircle_it')
    expect(settings.AppDisplayName).toBe('Zenvaro单词²')
    expect(settings.disableStudyData).toBe(true)
    expect(settings.disableMdxService).toBe(false)
  })

  it('shares its memory fields with its own operations', async () => {
    const { settings } = setup({ 'SETTING-USER-EMAIL': 'a@b.c' })
    settings.mLanguage = 'fr'
    expect(settings.getLanguage()).toBe('fr')
    await settings.setResourceCenterData({ resource_files: [] })
    settings.mResourceCenterData?.resource_files?.push({ id: 7 })
    const held = await settings.getResourceCenterData()
    expect(held).toEqual({ resource_files: [{ id: 7 }] })
    await settings.setResourceCenterData(held)
    await expect(localforage.getItem('SETTING-RESOURCE-CENTER-DATA-a@b.c')).resolves.toEqual({
      resource_files: [{ id: 7 }],
    })
  })

  it('clears every per-user memory when another user logs in', async () => {
    const { settings, store } = setup({
      'SETTING-USER-EMAIL': 'a@b.c',
      'SETTING-TOKEN': 'T',
      'PRIMARY-LIST-ID-1.2-a@b.c': 'LIST-A',
    })
    await localforage.setItem('SETTING-RESOURCE-CENTER-DATA-a@b.c', { owner: 'a' })
    expect(settings.getPrimaryListID()).toBe('LIST-A')
    expect(await settings.getResourceCenterData()).toEqual({ owner: 'a' })
    settings.setUserCenterData({ roles: [] })

    // Logout, as the login flow does it, then a login of another user.
    settings.setUserEmail(null)
    settings.setNickName(null)
    settings.setToken(null)
    settings.setUserInfo(null)
    settings.setUserCenterData(null)
    expect(settings.mPrimaryListID).toBeNull()
    expect(settings.mResourceCenterData).toBeNull()
    expect(settings.getPrimaryListID()).toBeNull()
    expect(await settings.getResourceCenterData()).toBeNull()
    settings.setUserEmail('d@e.f')
    expect(settings.getUserCenterData()).toBeNull()
    expect(settings.addUrlInfos('https://api.example.org/x')).toContain('user_email=d%40e.f')
    // The first user's stored records stay for their next login.
    expect(store.map.get('PRIMARY-LIST-ID-1.2-a@b.c')).toBe('LIST-A')
    expect(store.map.get('SETTING-USER-CENTER-DATA-a@b.c')).toBe('{"roles":[]}')
  })

  it('uses the platform for the voice default and the address parameters', () => {
    const { settings } = setup()
    expect(settings.getVoiceOffline()).toBe(true)
    expect(settings.Platform()).toBe('ios')
    expect(settings.addUrlInfos('https://api.example.org/x')).toBe(
      'https://api.example.org/x?device=capacitor&user_email=&app_name=didururiruvi_zid&version=1.306&platform=ios&language=it',
    )
  })
})

describe('composeParts', () => {
  it('refuses two parts that give the same name', () => {
    expect(() => composeParts({ mX: 1 }, { mX: 2 })).toThrow('"mX"')
  })
})
