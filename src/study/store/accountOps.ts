import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import type { RecordStorage } from './recordOps'
import type { EditContext } from './wordOps'

/** The load cycle's account operations that the login step uses. */
export interface AccountFollowing {
  /** Takes the data of the account now logged in. */
  followUser: () => void
  /** The account the data in memory belongs to. */
  dataUserEmail: () => string
}

function withOwner<T extends ListModel | WordModel>(records: readonly T[], email: string): T[] {
  for (const record of records) {
    if (record.parent_user_email == null || record.parent_user_email === '') {
      record.parent_user_email = email
    }
  }
  return [...records]
}

/** Marks fresh every record that is not one of the user's own records as they were stored. */
function markCastFresh(records: readonly { is_fresh: boolean }[], own: readonly unknown[]): void {
  const ownTexts = new Set(own.map((record) => JSON.stringify(record)))
  for (const record of records) {
    if (!ownTexts.has(JSON.stringify(record))) record.is_fresh = true
  }
}

/** The login step of the store: the records made while logged out go to the user. */
export function makeAccountOps(
  { state, records, settings }: EditContext,
  storage: Pick<RecordStorage, 'castUnloginRecords' | 'loadRecords'>,
  following: AccountFollowing,
) {
  /**
   * Gives the user who has just logged in the lists, words and notes made while nobody was
   * logged in: they take the user's e-mail where they have no owner, join the user's change
   * records (replacing those of the same identity) and are saved under the user's keys. They are
   * marked fresh, so the next upload takes them (a sync reloads the server's copy after it, which
   * would otherwise lack them); the user's own records keep their marks. The data of another
   * account is never taken along.
   */
  function tryCastUnloginWords(): void {
    const email = settings.getUserEmail()
    if (email === '') return
    const loggedOutData = following.dataUserEmail() === ''
    const lists = loggedOutData ? withOwner(state.allLists, email) : []
    const words = loggedOutData ? withOwner(state.allWords, email) : []
    const own = {
      words: storage.loadRecords('words'),
      lists: storage.loadRecords('lists'),
      appuntis: storage.loadRecords('appuntis'),
    }
    const cast = storage.castUnloginRecords(email)
    markCastFresh(cast.words, own.words)
    markCastFresh(cast.lists, own.lists)
    markCastFresh(cast.appuntis, own.appuntis)
    for (const record of [...lists, ...words]) record.is_fresh = true
    following.followUser()
    state.recordWords = cast.words
    state.recordLists = cast.lists
    state.recordAppuntis = cast.appuntis
    state.allAppuntis = state.recordAppuntis
    records.tryPluckRecordLists(lists, true)
    records.tryPluckRecordWords(words, true)
    records.saveRecordWords()
    records.saveRecordLists()
    records.saveRecordAppuntis()
  }

  return { tryCastUnloginWords }
}
