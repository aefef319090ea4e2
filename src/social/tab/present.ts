/** Opening the create-chat page. */
import { presentLoadedPage } from '@/shell'
import { TabTexts } from './tabTexts'

/** Pushes the create-chat page, without a room. */
export function presentMessageRoomEditor(): Promise<boolean> {
  return presentLoadedPage(() => import('./MessageRoomEditor.vue'), {
    title: TabTexts.createChat,
    className: 'MessageRoomEditor',
  })
}
