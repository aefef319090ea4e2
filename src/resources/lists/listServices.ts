/** The app's services behind the resource lists: the shared tap rule over the app's record. */
import { AccountAccess, AppDataController, Keys } from '@/core'
import { UINavigationControllerInstance } from '@/shell'
import { presentResourceFileView } from '../view/presentResourceFileView'
import { createResourceFileTap } from './resourceFileTap'

/** A tap on a card of the lists: the resource view for a held resource, else its server page. */
export const didClickResourceFileCell = createResourceFileTap({
  isLogin: (prompt) => AccountAccess.isLogin(prompt),
  heldRows: () => {
    const rows = AppDataController.ResourceCenterData.resource_files
    return Array.isArray(rows) ? rows : []
  },
  presentResourceFileView: (options) => presentResourceFileView(options),
  presentServerPage: (title, id) =>
    UINavigationControllerInstance.presentPageWeb({
      title,
      src: Keys.Url.appendRoot(`/box/${encodeURIComponent(id)}`),
      mode: 'loader',
      allowShare: true,
    }),
})
