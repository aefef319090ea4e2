/** The app's services behind the resource card: its operations and its page opener. */
import { showToast } from 'vant'
import '@/kitStyles/toast'
import { Keys, ServerAccess } from '@/core'
import { UINavigationControllerInstance } from '@/shell'
import type { ResourceFile } from '../records'
import { presentResourceFileEditor } from '../editor/presentResourceFileEditor'
import { createCardActions, type ResourceCatSelector } from './cardActions'

declare global {
  interface Window {
    /** The category chooser, published by the resources subsystem. */
    ResourceCatSelectorVC?: ResourceCatSelector
  }
}

/** The card's administrator operations. */
export const CardActions = createCardActions({
  getOwn: (request) => ServerAccess.ajaxGetZenvaroServer(request),
  postOwn: (request) => ServerAccess.ajaxPostZenvaroServer(request),
  appendRoot: (path) => Keys.Url.appendRoot(path),
  notify: (notice) => window.UINotify?.showNotify(notice),
  toast: (text) => void showToast(text),
  presentEditor: (resourceFile) => void presentResourceFileEditor({ resourceFile }),
  selector: () => window.ResourceCatSelectorVC,
})

/** What a tap on a card without a handler does: the resource's server page, no login asked. */
export function openResourcePage(resourceFile: ResourceFile): void {
  const id = resourceFile.data.id
  if (typeof id !== 'string' && typeof id !== 'number') return
  UINavigationControllerInstance.presentPageWeb({
    title: '',
    src: Keys.Url.appendRoot(`/box/${encodeURIComponent(String(id))}`),
    mode: 'loader',
    allowShare: true,
  })
}
