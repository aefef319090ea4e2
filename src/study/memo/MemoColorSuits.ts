import type { MemoType } from '../models/MemoModel'

/** The colour of each memo state, in the two suits. */
export const MemoColorSuits: Readonly<
  Record<'standard-red' | 'standard-dark', Record<MemoType, string>>
> = {
  'standard-red': {
    memo_untracked: '#D1D6DE',
    memo_start: '#4083ff',
    memo_known: '#4083ff',
    memo_familiar: '#37df9c',
    memo_danger: '#ff5a30',
  },
  'standard-dark': {
    memo_untracked: '#D1D6DE',
    memo_start: '#54C0FF',
    memo_known: '#20D3DA',
    memo_familiar: '#37df9c',
    memo_danger: '#364452',
  },
}
