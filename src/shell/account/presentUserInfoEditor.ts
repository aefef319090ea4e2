import { presentLoadedPage } from '../nav/presentScreen'
import { EditorTexts } from './accountEditorTexts'

/** Pushes the account editor, "账号和密码", as a page with the navigation bar. */
export function presentUserInfoEditor(): void {
  void presentLoadedPage(() => import('./UserInfoEditor.vue'), {
    title: EditorTexts.title,
    className: EditorTexts.className,
  })
}
