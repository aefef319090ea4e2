import type { WordPair } from './WordPair'
import { WordModel } from '../models/WordModel'
import { Being, ISOLATED_LIST_ID, VIRTUAL_LIST_MARK } from '../models/ids'
import type { StudyDataState } from './StudyDataState'
import type { RecordOps } from './recordOps'

/** The settings an edit reads at the time of the edit. */
export interface EditSettings {
  /** The logged-in user's e-mail; "" when nobody is logged in. */
  getUserEmail: () => string
  /** The study language. */
  getLanguage: () => string
}

/** What every edit operation works on. */
export interface EditContext {
  state: StudyDataState
  records: RecordOps
  settings: EditSettings
}

/**
 * True when an archive reaches every list: no list id, the empty id, or a virtual one. A virtual
 * id is taken here as one that begins with "LIST-", so a stored id that merely holds the mark
 * never archives a word in every list.
 */
export function archivesEveryList(listId: string | null | undefined): boolean {
  return listId == null || listId === '' || listId.startsWith(VIRTUAL_LIST_MARK)
}

/** The word edits of the store: meanings, insertions, archiving and copies between lists. */
export function makeWordOps({ state, records, settings }: EditContext) {
  /** A new active word of the user in the study language, marked fresh. */
  function newWord(word: string, meaning: string, listId: string): WordModel {
    return WordModel.initFromValues(
      word,
      meaning,
      listId,
      Being.NewAdd,
      -1,
      settings.getUserEmail(),
      settings.getLanguage(),
      null,
      true,
    )
  }

  /** Copies every field of `fields` onto the word's change records; marks them fresh. */
  function modifyWord(word: WordModel, fields: Partial<WordModel>): void {
    for (const record of records.tryPluckRecordWords([word])) {
      Object.assign(record, fields)
      record.is_fresh = true
    }
    records.saveRecordWords()
  }

  /**
   * Sets the meaning of every word with that text (any list, active or archived), or of a new
   * word kept in no list ("ISOLATED") when none has it.
   */
  function modifyWordMeanBy(word_string: string, meaning: string): void {
    let words = state.allWords.filter((word) => word.word_string === word_string)
    if (words.length === 0) words = [newWord(word_string, meaning, ISOLATED_LIST_ID)]
    for (const record of records.tryPluckRecordWords(words)) {
      record.word_key = meaning
      record.is_fresh = true
    }
    records.saveRecordWords()
  }

  /**
   * Adds a word to a list. A word of that text the list holds already (archived or not) comes
   * back active with its old meaning and curve; otherwise a new word is stored.
   */
  function insertWordBy(listId: string, word_string: string, meaning: string): void {
    const existing = state.allWords.filter(
      (word) => word.word_string === word_string && word.parent_list_unico_id === listId,
    )
    if (existing.length > 0) {
      for (const record of records.tryPluckRecordWords(existing)) {
        record.being = Being.NewAdd
        record.is_fresh = true
      }
    } else {
      records.tryPluckRecordWords([newWord(word_string, meaning, listId)], true)
    }
    records.saveRecordWords()
  }

  /** New words of a list from word pairs; a stored word of the same text is replaced. */
  function insertWordsBy(listId: string, pairs: readonly WordPair[]): WordModel[] {
    const words = pairs.map((pair) => newWord(pair.word, pair.mean, listId))
    records.tryPluckRecordWords(words, true)
    records.saveRecordWords()
    return words
  }

  /** Stores the given word records as they are (replacing those of the same identity). */
  function insertWordsByDicts(words: WordModel[]): WordModel[] {
    records.tryPluckRecordWords(words, true)
    records.saveRecordWords()
    return words
  }

  /** Stores the given word records (replacing those of the same identity). */
  function insertWords(words: WordModel[]): void {
    records.tryPluckRecordWords(words, true)
    records.saveRecordWords()
  }

  /**
   * The list whose words an archive reaches: a generated chapter's words are its book's records
   * (no word carries the chapter's id), so a chapter stands for its book.
   */
  function archivedListId(listId: string | null | undefined): string | null | undefined {
    const chapter = state.studyListsChaptersAll.find((each) => each.unico_id === listId)
    return chapter?.parent_folder_unico_id ?? listId
  }

  function archiveRecords(words: readonly WordModel[]): void {
    for (const record of records.tryPluckRecordWords(words)) {
      record.being = Being.Archived
      record.is_fresh = true
    }
    records.saveRecordWords()
  }

  /**
   * Archives the words with one of the texts: in the list with that id (for a chapter, in its
   * book), or in every list ("ISOLATED" included) when the id is absent, empty or virtual.
   */
  function archiveWordsBy(word_strings: readonly string[], listId?: string | null): void {
    const texts = new Set<unknown>(word_strings)
    const everyList = archivesEveryList(listId)
    const inList = archivedListId(listId)
    archiveRecords(
      state.allWords.filter(
        (word) =>
          texts.has(word.word_string) && (everyList || word.parent_list_unico_id === inList),
      ),
    )
  }

  /**
   * Archives each given word in its own list only (its text with its `parent_list_unico_id`),
   * never in `keptListId`: the source side of a move, which must leave the target's copies be.
   */
  function archiveWordsIn(words: readonly WordModel[], keptListId: string | null = null): void {
    const index = new Map<unknown, Set<unknown>>()
    for (const word of words) {
      if (word.parent_list_unico_id === keptListId) continue
      const lists = index.get(word.word_string) ?? new Set<unknown>()
      lists.add(word.parent_list_unico_id)
      index.set(word.word_string, lists)
    }
    archiveRecords(
      state.allWords.filter((word) => index.get(word.word_string)?.has(word.parent_list_unico_id)),
    )
  }

  /**
   * The store's present record of each given word (same text, same list), in the given order; a
   * word the store does not hold stays as given. Screens that keep words across a reload read
   * their state through it, since a reload brings new records.
   */
  function currentWordsOf(words: readonly WordModel[]): WordModel[] {
    const index = new Map<unknown, Map<unknown, WordModel>>()
    for (const word of state.allWords) {
      let lists = index.get(word.word_string)
      if (!lists) index.set(word.word_string, (lists = new Map<unknown, WordModel>()))
      lists.set(word.parent_list_unico_id, word)
    }
    return words.map((word) => index.get(word.word_string)?.get(word.parent_list_unico_id) ?? word)
  }

  /** Archives the given words, by their texts. */
  function archiveWords(words: readonly WordModel[], listId: string | null = null): void {
    archiveWordsBy(
      words.map((word) => word.word_string),
      listId,
    )
  }

  /**
   * Copies words into a list. A word whose text the list holds already (archived or not) is not
   * copied: the list's own records come back active and count as already there. The others are
   * shallow copies (meaning, curve and count kept) in the target list. The callback gets the
   * number of given words that were already there.
   */
  function copyWordsBy(
    listId: string,
    words: readonly WordModel[],
    callback?: ((existed: number) => void) | null,
  ): void {
    const targets = new Map<unknown, WordModel[]>()
    for (const word of state.allWords) {
      if (word.parent_list_unico_id !== listId) continue
      const same = targets.get(word.word_string)
      if (same) same.push(word)
      else targets.set(word.word_string, [word])
    }
    const there = new Set<WordModel>()
    const copies: WordModel[] = []
    let existed = 0
    for (const word of words) {
      const same = targets.get(word.word_string)
      if (same) {
        existed += 1
        for (const target of same) there.add(target)
      } else {
        copies.push({ ...word, parent_list_unico_id: listId })
      }
    }
    const changed = [...there, ...copies]
    for (const word of changed) {
      word.being = Being.NewAdd
      word.is_fresh = true
    }
    records.tryPluckRecordWords(changed, true)
    records.saveRecordWords()
    callback?.(existed)
  }

  return {
    modifyWord,
    modifyWordMeanBy,
    insertWordBy,
    insertWordsBy,
    insertWordsByDicts,
    insertWords,
    archiveWords,
    archiveWordsBy,
    archiveWordsIn,
    currentWordsOf,
    copyWordsBy,
  }
}
