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

/** A curve of a word learnt at `start` and memorised again a day later. */
function curve(text: string, listId: string, start: string, again: string): string {
  return JSON.stringify({
    word: text,
    parent_list_unico_id: listId,
    start_time: start,
    points: [
      { time: start, distance: 0, value: 100, type: 'memo' },
      { time: again, distance: 1, value: 100, type: 'memo' },
    ],
  })
}

/** A little study data for a demo account: an Italian word book with units and a list. */
export function demoStudyRecords(owner: string): StudyRecords {
  const prefix = owner.split('@')[0] ?? 'demo'
  const book = `2024-03-01-DEMO-${prefix.toUpperCase().slice(0, 4).padEnd(4, '0')}-B00K`
  const mine = `2024-03-02-DEMO-${prefix.toUpperCase().slice(0, 4).padEnd(4, '0')}-L1ST`
  const it = 'it'
  return {
    lists: [list(book, '意大利语入门', owner, it, true), list(mine, '我的生词', owner, it, false)],
    words: [
      word('casa', '房子', book, owner, it, { unita: 'Unità 1', memo: 2 }),
      word('cane', '狗', book, owner, it, { unita: 'Unità 1' }),
      word('gatto', '猫', book, owner, it, { unita: 'Unità 2' }),
      word('libro', '书', book, owner, it, { unita: 'Unità 2' }),
      word('scuola', '学校', book, owner, it, { unita: 'Unità 3' }),
      word('amico', '朋友', mine, owner, it, {
        memo: 1,
        curve_points: curve('amico', mine, '2024-03-02 10:00', '2024-03-03 10:30'),
      }),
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
