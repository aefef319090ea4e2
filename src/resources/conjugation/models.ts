// The plain records of the conjugation database and the factories that build them.

/** A column read as text: the database holds text everywhere, so anything else is empty. */
function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** Notes are stored with "\n" line breaks; the pages show them as markup. */
function breakLines(notes: string): string {
  return notes.replaceAll('\n', '<br>')
}

/** One tense of one language, with its texts (HTML). */
export interface ConjugationTense {
  /** The tense key: its Italian or French name, unique across both languages. */
  mTense: string
  /** The Chinese name. */
  mLocalizedName: string
  /** The mood, as an Italian or French word. */
  mParentModo: string
  /** A short description. */
  mDescription: string
  /** The regular endings per verb class. */
  mRegulars: string
  /** Usage notes, line breaks as "<br>". */
  mGrammar: string
  /** Formation notes, line breaks as "<br>". */
  mConiugati: string
  /** "it" or "fr". */
  mPreferredLanguage: string
}

/** Builds `ConjugationTense` records. */
export const ConjugationTense = {
  kTableName: 'res_tavro_tenses',
  /** The record of a row of `res_tavro_tenses`. */
  cast(row: Record<string, unknown>): ConjugationTense {
    return ConjugationTense.init(
      text(row.tense),
      text(row.locolized_name),
      text(row.parent_modo),
      text(row.description),
      text(row.regulars),
      text(row.grammar),
      text(row.coniugati),
      text(row.preferred_language),
    )
  },
  /** The record of the eight values in field order. */
  init(
    mTense: string,
    mLocalizedName: string,
    mParentModo: string,
    mDescription: string,
    mRegulars: string,
    mGrammar: string,
    mConiugati: string,
    mPreferredLanguage: string,
  ): ConjugationTense {
    return {
      mTense,
      mLocalizedName,
      mParentModo,
      mDescription,
      mRegulars,
      mGrammar: breakLines(mGrammar),
      mConiugati: breakLines(mConiugati),
      mPreferredLanguage,
    }
  },
}

/** One verb conjugated in one tense; the person forms are HTML fragments kept as stored. */
export interface ConjugationWord {
  /** The infinitive. */
  mVerbo: string
  /** The Chinese meaning. */
  mMean: string
  /** "regular" or "irregular", for this verb in this tense. */
  mRegularType: string
  /** The key of the tense. */
  mParentTense: string
  mIo: string
  mTu: string
  mLui: string
  mNoi: string
  mVoi: string
  mLoro: string
  /** "BASE", "OFTEN" or another group. */
  mMark: string
  /** "it" or "fr". */
  mPreferredLanguage: string
}

/** Builds `ConjugationWord` records. */
export const ConjugationWord = {
  kTableName: 'res_tavro_words',
  /** The record of a row of `res_tavro_words`. */
  cast(row: Record<string, unknown>): ConjugationWord {
    return ConjugationWord.init(
      text(row.verbo),
      text(row.mean),
      text(row.regular_type),
      text(row.parent_tense),
      text(row.io),
      text(row.tu),
      text(row.lui),
      text(row.noi),
      text(row.voi),
      text(row.loro),
      text(row.mark),
      text(row.preferred_language),
    )
  },
  /** The record of the twelve values in field order. */
  init(
    mVerbo: string,
    mMean: string,
    mRegularType: string,
    mParentTense: string,
    mIo: string,
    mTu: string,
    mLui: string,
    mNoi: string,
    mVoi: string,
    mLoro: string,
    mMark: string,
    mPreferredLanguage: string,
  ): ConjugationWord {
    return {
      mVerbo,
      mMean,
      mRegularType,
      mParentTense,
      mIo,
      mTu,
      mLui,
      mNoi,
      mVoi,
      mLoro,
      mMark,
      mPreferredLanguage,
    }
  },
}

/** One hit of the text search over the tenses. */
export interface TenseSearchResult {
  /** The tense key. */
  key: string
  /** The tense's Chinese name. */
  tense: string
  /** What matched: the tense key, or the whole description, usage or formation notes. */
  result: string
  /** The tense's language. */
  mPreferredLanguage: string
}
