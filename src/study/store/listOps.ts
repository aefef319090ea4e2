import { AppuntoModel } from '../models/AppuntoModel'
import { ListModel } from '../models/ListModel'
import { Being, makeListUnicoId } from '../models/ids'
import type { EditContext } from './wordOps'

/** The time texts the list edits read. */
export interface ListTime {
  /** Now, to the minute. */
  getTimeStringByMinites: () => string
}

/** The list and note edits of the store. */
export function makeListOps({ state, records, settings }: EditContext, time: ListTime) {
  /** Stores a list (replacing a change record of the same id); returns it. */
  function insertList(list: ListModel): ListModel {
    records.tryPluckRecordLists([list], true)
    records.saveRecordLists()
    return list
  }

  /** A new own list of that name in the study language, made now; returns it. */
  function insertListByName(name: string): ListModel {
    return insertList(
      ListModel.initFromValues(
        makeListUnicoId(),
        name,
        settings.getUserEmail(),
        null,
        Being.NewAdd,
        settings.getLanguage(),
        false,
        -1,
        time.getTimeStringByMinites(),
        true,
      ),
    )
  }

  /** Stores the given list record unchanged; returns it. */
  function insertListByDict(list: ListModel): ListModel {
    return insertList(ListModel.initFromDict(list))
  }

  /** Archives a list; its words keep their state and leave the regrouped data with it. */
  function archiveListBy(list: ListModel, noSave = false): void {
    for (const record of records.tryPluckRecordLists([list])) {
      record.being = Being.Archived
      record.is_fresh = true
    }
    if (!noSave) records.saveRecordLists()
  }

  /** Renames a list. */
  function modifyListNameBy(list: ListModel, name: string): void {
    for (const record of records.tryPluckRecordLists([list])) {
      record.list_name = name
      record.is_fresh = true
    }
    records.saveRecordLists()
  }

  /** Stores the lists with their order ids, marked fresh; saves once. */
  function saveListOrders(lists: readonly ListModel[]): void {
    for (const list of lists) {
      for (const record of records.tryPluckRecordLists([list], true)) {
        record.order_id = list.order_id
        record.is_fresh = true
      }
    }
    records.saveRecordLists()
  }

  /**
   * Stores the lists, each taking the place of its change record, with the named field (every
   * field when none is named) taken from the given list; marked fresh; saves once.
   */
  function updateLists(lists: readonly ListModel[], key: keyof ListModel | null = null): void {
    for (const list of lists) {
      for (const record of records.tryPluckRecordLists([list], true)) {
        if (key === null) Object.assign(record, list)
        else Reflect.set(record, key, list[key])
        record.is_fresh = true
      }
    }
    records.saveRecordLists()
  }

  /**
   * Sets the note of a word text (an empty or absent content becomes ""), or adds a new note of
   * the user; every note is a change record, and `allAppuntis` is that array.
   */
  function modifyOrInsertAppuntoContentBy(
    word_string: string,
    content: string | null | undefined,
  ): void {
    const text = content == null || content === '' ? '' : content
    let found = false
    for (const note of state.recordAppuntis) {
      if (note.parent_word !== word_string) continue
      note.content = text
      note.is_fresh = true
      found = true
    }
    if (!found) {
      state.recordAppuntis.push(
        AppuntoModel.initFromValues(settings.getUserEmail(), word_string, text, null, true),
      )
    }
    state.allAppuntis = state.recordAppuntis
    records.saveRecordAppuntis()
  }

  return {
    insertList,
    insertListByName,
    insertListByDict,
    archiveListBy,
    modifyListNameBy,
    saveListOrders,
    updateLists,
    modifyOrInsertAppuntoContentBy,
  }
}
