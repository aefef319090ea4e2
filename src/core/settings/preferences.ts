import type { SyncStore } from './stores'

/** Storage keys of the study and player preferences. */
export const PreferenceKeys = {
  /** Per user. */
  PrimaryListID: 'PRIMARY-LIST-ID-1.2',
  UpperLimit: 'STUDY-UPPER-LIMIT-NUM',
  AddListID: 'STUDY-ADD-LIST-ID',
  VoiceOffline: 'SETTING-OFFLINE-VOICE-1.082',
  ListOrderKey: 'LIST-ORDER-KEY-1.0',
  BookFolded: 'SETTING-UI-BOOK-FOLD',
  ReadIntervalWord: 'PLAYER-READ-INTERVAL-WORD',
  ReadIntervalLetter: 'PLAYER-READ-INTERVAL-LETTER',
} as const

/** Defaults of the preferences (the voice mode's depends on the platform). */
export const PreferenceDefaults = {
  UpperLimit: 30,
  AddListID: 'ASK',
  ListOrderKey: 'title',
  BookFolded: false,
  ReadIntervalWord: 0,
  ReadIntervalLetter: 0,
} as const

export interface PreferencesDeps {
  store: SyncStore
  /** The storage-key rule of the settings (per user uses the current e-mail). */
  makeUniqueKey: (key: string, perUser?: boolean, perVersion?: boolean) => string
  /** The voice mode defaults to the device's own speech engine on iOS. */
  isIOS: boolean
}

/** A leading whole number (blanks skipped, optional sign), or null when the text has none. */
function leadingInteger(text: string | null): number | null {
  if (text == null) return null
  const value = Number.parseInt(text, 10)
  return Number.isNaN(value) ? null : value
}

/** The study preferences and the player's pauses. */
export function createPreferences(deps: PreferencesDeps) {
  const { store } = deps

  const part = {
    mPrimaryListID: null as string | null,
    mUpperLimit: null as number | null,
    mAddListID: null as string | null,
    mVoiceOffline: null as boolean | null,
    mListOrderKey: null as string | null,
    mBookFolded: null as boolean | null,
    mReadIntervalWord: null as number | null,
    mReadIntervalLetter: null as number | null,
    getPrimaryListID,
    setPrimaryListID,
    togglePrimaryListID,
    getUpperLimit,
    setUpperLimit,
    getAddListID,
    setAddListID,
    getVoiceOffline,
    setVoiceOffline,
    getListOrderKey,
    setListOrderKey,
    getBookFolded,
    setBookFolded,
    getReadIntervalWord,
    setReadIntervalWord,
    getReadIntervalLetter,
    setReadIntervalLetter,
  }

  function storedText(key: string): string | null {
    const text = store.getItem(key)
    return text === '' ? null : text
  }

  function primaryKey(): string {
    return deps.makeUniqueKey(PreferenceKeys.PrimaryListID, true)
  }

  /** The priority word book's id for the current user, or null. */
  function getPrimaryListID(): string | null {
    if (part.mPrimaryListID === null) part.mPrimaryListID = storedText(primaryKey())
    return part.mPrimaryListID
  }

  function setPrimaryListID(id: string | null | undefined): void {
    part.mPrimaryListID = id == null || id === '' ? null : id
    if (part.mPrimaryListID === null) store.removeItem(primaryKey())
    else store.setItem(primaryKey(), part.mPrimaryListID)
  }

  /** Clears the priority word book when it is this id, otherwise makes this id the priority. */
  function togglePrimaryListID(id: string): void {
    setPrimaryListID(getPrimaryListID() === id ? null : id)
  }

  /** Reads a number preference; a stored text without a leading whole number gives the default. */
  function readNumber(
    field: 'mUpperLimit' | 'mReadIntervalWord' | 'mReadIntervalLetter',
    key: string,
    fallback: number,
  ): number {
    const held = part[field]
    if (held !== null) return held
    const value = leadingInteger(store.getItem(key))
    if (value === null) return fallback
    part[field] = value
    return value
  }

  function getUpperLimit(): number {
    return readNumber('mUpperLimit', PreferenceKeys.UpperLimit, PreferenceDefaults.UpperLimit)
  }

  function setUpperLimit(n: number): void {
    part.mUpperLimit = n
    store.setItem(PreferenceKeys.UpperLimit, String(n))
  }

  /** "ASK", "FIRST" or a list's id. */
  function getAddListID(): string {
    return part.mAddListID ?? storedText(PreferenceKeys.AddListID) ?? PreferenceDefaults.AddListID
  }

  function setAddListID(text: string): void {
    part.mAddListID = text
    store.setItem(PreferenceKeys.AddListID, text)
  }

  /** True for the device's own speech engine, false for cloud recordings. */
  function getVoiceOffline(): boolean {
    if (part.mVoiceOffline !== null) return part.mVoiceOffline
    const text = store.getItem(PreferenceKeys.VoiceOffline)
    // A missing key takes the platform's default, which is not stored.
    part.mVoiceOffline = text === null ? deps.isIOS : text === 'true'
    return part.mVoiceOffline
  }

  function setVoiceOffline(flag: boolean): void {
    part.mVoiceOffline = flag
    store.setItem(PreferenceKeys.VoiceOffline, flag ? 'true' : 'false')
  }

  /** "title", "time" or "drag". */
  function getListOrderKey(): string {
    return (
      part.mListOrderKey ??
      storedText(PreferenceKeys.ListOrderKey) ??
      PreferenceDefaults.ListOrderKey
    )
  }

  function setListOrderKey(text: string): void {
    part.mListOrderKey = text
    store.setItem(PreferenceKeys.ListOrderKey, text)
  }

  function getBookFolded(): boolean {
    if (part.mBookFolded !== null) return part.mBookFolded
    const text = store.getItem(PreferenceKeys.BookFolded)
    if (text === null) return PreferenceDefaults.BookFolded
    part.mBookFolded = text === 'true'
    return part.mBookFolded
  }

  function setBookFolded(flag: boolean): void {
    part.mBookFolded = flag
    store.setItem(PreferenceKeys.BookFolded, flag ? 'true' : 'false')
  }

  /** Seconds between two words in the player. */
  function getReadIntervalWord(): number {
    return readNumber(
      'mReadIntervalWord',
      PreferenceKeys.ReadIntervalWord,
      PreferenceDefaults.ReadIntervalWord,
    )
  }

  function setReadIntervalWord(n: number): void {
    part.mReadIntervalWord = n
    store.setItem(PreferenceKeys.ReadIntervalWord, String(n))
  }

  /** Seconds between a word and its meaning in the player. */
  function getReadIntervalLetter(): number {
    return readNumber(
      'mReadIntervalLetter',
      PreferenceKeys.ReadIntervalLetter,
      PreferenceDefaults.ReadIntervalLetter,
    )
  }

  function setReadIntervalLetter(n: number): void {
    part.mReadIntervalLetter = n
    store.setItem(PreferenceKeys.ReadIntervalLetter, String(n))
  }

  /** Forgets the per-user preferences held in memory (a different user has logged in or out). */
  function dropUserMemory(): void {
    part.mPrimaryListID = null
  }

  return { part, dropUserMemory }
}
