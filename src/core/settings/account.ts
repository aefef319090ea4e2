import { makeStorageKey } from './storageKey'
import type { ResourceCenterData, UserCenterData } from './records'
import { isEmpty } from '../tools/text'
import { parseStoredJson, plainCopy } from './stores'
import type { AsyncStore, SyncStore } from './stores'

/** Storage keys of the account values. */
export const AccountKeys = {
  UserEmail: 'SETTING-USER-EMAIL',
  NickName: 'SETTING-NICK-NAME',
  Token: 'SETTING-TOKEN',
  UserInfo: 'SETTING-USER-INFO',
  /** Per user. */
  UserCenterData: 'SETTING-USER-CENTER-DATA',
  /** Per user, in the default instance of the asynchronous store. */
  ResourceCenterData: 'SETTING-RESOURCE-CENTER-DATA',
  /** Followed by the union id. */
  UnionInfos: 'SETTING-UNION-INFOS-1.0:',
  /** Per version. */
  Published: 'IS-CURRENT-VERSION-PUBLISHED-TO-APP-STORE',
} as const

export interface AccountDeps {
  store: SyncStore
  asyncStore: AsyncStore
  AppVersion: string
  /** Called when the logged-in user changes, after the account part has dropped its own memory. */
  onUserChange: () => void
}

/** The account values, the storage-key rule, the published flag and the generic item store. */
export function createAccount(deps: AccountDeps) {
  const { store, asyncStore } = deps
  /** Raised at every change of user, so a read begun for the previous user is not adopted. */
  let mUserGeneration = 0
  /** Full keys of `mItems` that belong to the current user. */
  const mUserItemKeys = new Set<string>()

  const part = {
    mUserEmail: null as string | null,
    mNickName: null as string | null,
    mToken: null as string | null,
    mUserInfo: null as unknown,
    mUserCenterData: null as UserCenterData | null,
    mResourceCenterData: null as ResourceCenterData | null,
    mPublished: null as boolean | null,
    mItems: {} as Record<string, unknown>,
    makeUniqueKey,
    getUserEmail,
    setUserEmail,
    getNickName,
    setNickName,
    getToken,
    setToken,
    getUserInfo,
    setUserInfo,
    getUserCenterData,
    setUserCenterData,
    getResourceCenterData,
    setResourceCenterData,
    getUnionInfos,
    setUnionInfos,
    getIsCurrentVersionPublishedToAppStore,
    setIsCurrentVersionPublishedToAppStore,
    setItemByKey,
    getItemByKey,
  }

  /** The storage key: "version-" in front when per version, "-e-mail" behind when per user. */
  function makeUniqueKey(key: string, perUser = false, perVersion = false): string {
    return makeStorageKey(key, perUser, perVersion, deps.AppVersion, getUserEmail())
  }

  function readText(key: string): string | null {
    const text = store.getItem(key)
    return text === '' ? null : text
  }

  function writeText(key: string, value: string | null | undefined): void {
    if (value == null || value === '') store.removeItem(key)
    else store.setItem(key, value)
  }

  /** The logged-in user's e-mail; the empty text when nobody is logged in. */
  function getUserEmail(): string {
    if (part.mUserEmail !== null) return part.mUserEmail
    const stored = readText(AccountKeys.UserEmail)
    if (stored !== null) part.mUserEmail = stored
    return stored ?? ''
  }

  /** Stores the e-mail (an empty value removes it); a different user drops all per-user memory. */
  function setUserEmail(value: string | null | undefined): void {
    const previous = getUserEmail()
    part.mUserEmail = value ?? null
    writeText(AccountKeys.UserEmail, value)
    if ((value ?? '') !== previous) dropUserMemory()
  }

  function dropUserMemory(): void {
    mUserGeneration += 1
    part.mUserCenterData = null
    part.mResourceCenterData = null
    for (const key of mUserItemKeys) delete part.mItems[key]
    mUserItemKeys.clear()
    deps.onUserChange()
  }

  function getNickName(): string | null {
    if (part.mNickName === null) part.mNickName = readText(AccountKeys.NickName)
    return part.mNickName
  }

  function setNickName(value: string | null | undefined): void {
    part.mNickName = value ?? null
    writeText(AccountKeys.NickName, value)
  }

  /** The API token, or null. */
  function getToken(): string | null {
    if (part.mToken === null) part.mToken = readText(AccountKeys.Token)
    return part.mToken
  }

  function setToken(value: string | null | undefined): void {
    part.mToken = value ?? null
    writeText(AccountKeys.Token, value)
  }

  /** Stores a record as JSON text, or a JSON text unchanged; returns what memory should hold. */
  function writeRecord(key: string, value: unknown): unknown {
    if (isEmpty(value)) {
      store.removeItem(key)
      return null
    }
    if (typeof value === 'string') {
      store.setItem(key, value)
      return parseStoredJson(value)
    }
    store.setItem(key, JSON.stringify(value))
    return value
  }

  function getUserInfo(): unknown {
    if (part.mUserInfo === null)
      part.mUserInfo = parseStoredJson(store.getItem(AccountKeys.UserInfo))
    return part.mUserInfo
  }

  /** Takes a record or its JSON text; an empty value clears it. */
  function setUserInfo(value: unknown): void {
    part.mUserInfo = writeRecord(AccountKeys.UserInfo, value)
  }

  function getUserCenterData(): UserCenterData | null {
    if (part.mUserCenterData === null) {
      const key = makeUniqueKey(AccountKeys.UserCenterData, true)
      part.mUserCenterData = parseStoredJson(store.getItem(key)) as UserCenterData | null
    }
    return part.mUserCenterData
  }

  /** Takes a record or its JSON text, kept under the user's key; an empty value clears it. */
  function setUserCenterData(value: unknown): void {
    const key = makeUniqueKey(AccountKeys.UserCenterData, true)
    part.mUserCenterData = writeRecord(key, value) as UserCenterData | null
  }

  /** The user's resource-center record: memory, else the asynchronous store; null on failure. */
  async function getResourceCenterData(): Promise<ResourceCenterData | null> {
    if (part.mResourceCenterData !== null) return part.mResourceCenterData
    const generation = mUserGeneration
    let record: ResourceCenterData | null
    try {
      record = await asyncStore.getItem<ResourceCenterData>(
        makeUniqueKey(AccountKeys.ResourceCenterData, true),
      )
    } catch {
      record = null
    }
    // The user changed while reading: the record read belongs to someone else.
    if (generation !== mUserGeneration) return getResourceCenterData()
    // A write made while reading is newer than what the store gave.
    if (part.mResourceCenterData !== null) return part.mResourceCenterData
    part.mResourceCenterData = record
    return record
  }

  /** Holds the record at once, then stores a plain copy; resolves false when the store fails. */
  async function setResourceCenterData(record: ResourceCenterData | null): Promise<boolean> {
    const key = makeUniqueKey(AccountKeys.ResourceCenterData, true)
    try {
      if (isEmpty(record)) {
        part.mResourceCenterData = null
        await asyncStore.removeItem(key)
      } else {
        part.mResourceCenterData = record
        await asyncStore.setItem(key, plainCopy(record))
      }
      return true
    } catch {
      return false
    }
  }

  /** The union-id reply stored for a WeChat union id, or null. */
  function getUnionInfos(unionid: string): unknown {
    return parseStoredJson(store.getItem(AccountKeys.UnionInfos + unionid))
  }

  function setUnionInfos(unionid: string, reply: unknown): void {
    store.setItem(AccountKeys.UnionInfos + unionid, JSON.stringify(reply))
  }

  /** Whether this version is already published in the app store; only a stored "true" is true. */
  function getIsCurrentVersionPublishedToAppStore(): boolean {
    if (part.mPublished === null) {
      part.mPublished = store.getItem(makeUniqueKey(AccountKeys.Published, false, true)) === 'true'
    }
    return part.mPublished
  }

  function setIsCurrentVersionPublishedToAppStore(flag: boolean): void {
    part.mPublished = flag
    store.setItem(makeUniqueKey(AccountKeys.Published, false, true), flag ? 'true' : 'false')
  }

  function rememberItem(full: string, perUser: boolean, value: unknown): void {
    part.mItems[full] = value
    if (perUser) mUserItemKeys.add(full)
  }

  /** Stores a value under a built key; null removes it; the type "object" stores its JSON text. */
  function setItemByKey(
    key: string,
    value: unknown,
    perUser = false,
    perVersion = false,
    type = 'string',
  ): void {
    const full = makeUniqueKey(key, perUser, perVersion)
    if (value == null) {
      delete part.mItems[full]
      store.removeItem(full)
      return
    }
    rememberItem(full, perUser, value)
    // Numbers and flags read the same either way; a record must not become "[object Object]".
    const text = type !== 'object' && typeof value === 'string' ? value : JSON.stringify(value)
    store.setItem(full, text)
  }

  /** The value under a built key: memory unless empty-like, else storage, else `fallback`. */
  function getItemByKey(
    key: string,
    perUser = false,
    perVersion = false,
    type = 'string',
    fallback: unknown = null,
  ): unknown {
    const full = makeUniqueKey(key, perUser, perVersion)
    const held = part.mItems[full]
    if (held != null && held !== '' && held !== 0 && held !== false) return held
    const text = store.getItem(full)
    if (text == null || text === '') return fallback
    const value = type === 'object' ? parseStoredJson(text) : text
    if (value === null) return fallback
    rememberItem(full, perUser, value)
    return value
  }

  return part
}
