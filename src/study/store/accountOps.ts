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

/** The login step of the store: the records made while logged out go to the user. */
export function makeAccountOps(
  { state, records, settings }: EditContext,
  storage: Pick<RecordStorage, 'castUnloginRecords'>,
  following: AccountFollowing,
) {
  /**
   * Gives the user who has just logged in the lists, words and notes made while nobody was
   * logged in: they take the user's e-mail where they have no owner, join the user's change
   * records (replacing those of the same identity) and are saved under the user's keys. Their
   * `is_fresh` stays, so they go with the next upload. The data of another account is never
   * taken along.
   */
  function tryCastUnloginWords(): void {
    const email = settings.getUserEmail()
    if (email === '') return
    const loggedOutData = following.dataUserEmail() === ''
    const lists = loggedOutData ? withOwner(state.allLists, email) : []
    const words = loggedOutData ? withOwner(state.allWords, email) : []
    const cast = storage.castUnloginRecords(email)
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
