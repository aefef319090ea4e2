/** The two faces of a group's room. */
export type GroupRoomFace = 'group' | 'chat'

/** The face a flip shows next. */
export function nextFace(face: GroupRoomFace): GroupRoomFace {
  return face === 'group' ? 'chat' : 'group'
}
