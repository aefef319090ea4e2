import { UINavigationControllerInstance } from '../nav/UINavigationControllerInstance'
import { EditorTexts } from './accountEditorTexts'
import UserInfoEditor from './UserInfoEditor.vue'

/** Pushes the account editor, "账号和密码", as a page with the navigation bar. */
export function presentUserInfoEditor(): void {
  UINavigationControllerInstance.presentPageComponent({
    component: UserInfoEditor,
    title: EditorTexts.title,
    className: EditorTexts.className,
  })
}
