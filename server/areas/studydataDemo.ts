import type { StudyRecords } from './studydataStore.ts'

type Json = Record<string, unknown>

function list(id: string, name: string, owner: string, language: string, isBook: boolean): Json {
  return {
    unico_id: id,
    list_name: name,
    parent_user_email: owner,
    parent_cover_list_id: isBook ? id : null,
    being: 'NewAdd',
    preferred_language: language,
    is_book: isBook,
    order_id: 0,
    created_at: '2024-03-01 09:00',
    is_fresh: false,
    ...(isBook ? { book_parent_user_email: owner } : {}),
  }
}

function word(
  text: string,
  meaning: string,
  listId: string,
  owner: string,
  language: string,
  extra: Json = {},
): Json {
  return {
    word_string: text,
    word_key: meaning,
    parent_list_unico_id: listId,
    being: 'NewAdd',
    order_id: 0,
    parent_user_email: owner,
    preferred_language: language,
    curve_points: null,
    is_fresh: false,
    ...extra,
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Local time to the minute, as the app writes curve points. */
function minuteText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}`
  )
}

/**
 * A curve of a word memorised on the given days before `today` (earliest first), at a time of
 * day that differs a little per word; each memorisation's distance is its age since the start.
 */
function curve(text: string, listId: string, today: Date, daysAgo: number[], hour: number): string {
  const at = (ago: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() - ago, hour, 30)
  const start = at(daysAgo[0] ?? 1)
  const points = daysAgo.map((ago) => ({
    time: minuteText(at(ago)),
    distance: Math.round(((at(ago).getTime() - start.getTime()) / 86_400_000) * 100) / 100,
    value: 100,
    type: 'memo',
  }))
  return JSON.stringify({
    word: text,
    parent_list_unico_id: listId,
    start_time: minuteText(start),
    points,
  })
}

/**
 * The days before the seeding day on which each demo word was memorised: spread over the last 30
 * days, so a fresh demo's forgetting-curve chart shows a month of days, words in every memory
 * state and the daily bars. No memorisation falls on the seeding day itself.
 */
export const DEMO_MEMO_DAYS: Readonly<Record<string, number[]>> = {
  casa: [30, 29, 27, 23, 15],
  cane: [21, 20, 18],
  gatto: [12, 11, 9, 5],
  libro: [6, 5, 3, 1],
  scuola: [3, 2],
  amico: [27, 26, 24, 20, 13, 2],
}

/**
 * A little study data for a demo account: an Italian word book with units and a list, the words
 * but one with curves over the 30 days before `today`.
 */
export function demoStudyRecords(owner: string, today: Date = new Date()): StudyRecords {
  const prefix = owner.split('@')[0] ?? 'demo'
  const book = `2024-03-01-DEMO-${prefix.toUpperCase().slice(0, 4).padEnd(4, '0')}-B00K`
  const mine = `2024-03-02-DEMO-${prefix.toUpperCase().slice(0, 4).padEnd(4, '0')}-L1ST`
  const it = 'it'
  const learnt = (text: string, listId: string, hour: number): Json => {
    const days = DEMO_MEMO_DAYS[text]
    return days ? { curve_points: curve(text, listId, today, days, hour) } : {}
  }
  return {
    lists: [list(book, '意大利语入门', owner, it, true), list(mine, '我的生词', owner, it, false)],
    words: [
      word('casa', '房子', book, owner, it, {
        unita: 'Unità 1',
        memo: 2,
        ...learnt('casa', book, 9),
      }),
      word('cane', '狗', book, owner, it, { unita: 'Unità 1', ...learnt('cane', book, 10) }),
      word('gatto', '猫', book, owner, it, { unita: 'Unità 2', ...learnt('gatto', book, 11) }),
      word('libro', '书', book, owner, it, { unita: 'Unità 2', ...learnt('libro', book, 14) }),
      word('scuola', '学校', book, owner, it, { unita: 'Unità 3', ...learnt('scuola', book, 16) }),
      word('amico', '朋友', mine, owner, it, { memo: 1, ...learnt('amico', mine, 19) }),
      word('grazie', '谢谢', mine, owner, it),
    ],
    appuntis: [
      {
        parent_user_email: owner,
        parent_word: 'casa',
        content: 'a casa: 在家',
        likes: 0,
        is_fresh: false,
      },
    ],
  }
}
