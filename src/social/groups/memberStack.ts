/** The member stack's rule: the first members, one entry per e-mail. */
import type { SocialGroupMember } from '../tables/models'

/** How many members the stack shows at most. */
export const MEMBER_STACK_MAX = 10

/** The first `MEMBER_STACK_MAX` members of a list. */
export function stackMembers(members: readonly SocialGroupMember[]): SocialGroupMember[] {
  return members.slice(0, MEMBER_STACK_MAX)
}
