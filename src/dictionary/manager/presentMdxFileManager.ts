/** Opening the dictionary manager page; closing it after a change reopens the dictionaries. */
import { presentLoadedPage } from '@/shell'
import { MdxService } from '../service/appMdxService'

let mOrderSaved = false

/** Set by every save of the order on the page. */
export function markOrderSaved(): void {
  mOrderSaved = true
}

export function presentMdxFileManager(): void {
  mOrderSaved = false
  void presentLoadedPage(() => import('./MdxFileManager.vue'), {
    title: '词典管理',
    viewDidDisappear: () => {
      if (mOrderSaved) MdxService.init()
    },
  })
}
