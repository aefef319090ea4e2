/** What a member cell offers, by the member's status. */
import { textOf } from '../tables/derived'
import { GroupTexts } from './groupTexts'

/** One button of a member cell: its text, the operation it runs and its look. */
export interface MemberButton {
  text: string
  action: 'accept' | 'ignore'
  primary: boolean
}

/** A member cell's label (or none) and buttons. */
export interface MemberActions {
  label: { text: string; danger: boolean } | null
  buttons: MemberButton[]
}

const reject: MemberButton = { text: GroupTexts.reject, action: 'ignore', primary: false }
const accept: MemberButton = { text: GroupTexts.accept, action: 'accept', primary: true }
const block: MemberButton = { text: GroupTexts.block, action: 'ignore', primary: false }

/** The label and buttons of a member of this status (none or "WAITING" is a join request). */
export function memberActionsOf(status: unknown): MemberActions {
  const text = textOf(status)
  if (text === '' || text === 'WAITING') return { label: null, buttons: [reject, accept] }
  if (text === 'IGNORE') {
    return { label: { text: GroupTexts.blocked, danger: true }, buttons: [accept] }
  }
  if (text === 'ACCEPTED') {
    return { label: { text: GroupTexts.accepted, danger: false }, buttons: [block] }
  }
  return { label: null, buttons: [] }
}
