/** Opening the full post editor. */
import { presentLoadedPage, type PostEditorRequest } from '@/shell'

/** Pushes the full post editor as a page that draws its own navigation bar. */
export function presentSocialPostEditor(options: PostEditorRequest = {}): Promise<boolean> {
  return presentLoadedPage(() => import('./SocialPostEditor.vue'), {
    withNavBar: false,
    className: 'SocialPostEditor',
    props: {
      SocialPost: options.SocialPost ?? null,
      ParentSocialGroup: options.ParentSocialGroup ?? null,
      onSave: options.onSave ?? null,
    },
  })
}
