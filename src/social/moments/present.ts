/** Opening the note form of a moment. */
import { UINavigationControllerInstance } from '@/shell'
import type { SocialMoment } from './SocialMoment'

/** Shows the note form of `moment` as a deck. */
export async function presentSocialMomentForm(moment: SocialMoment): Promise<void> {
  const { default: component } = await import('./SocialMomentForm.vue')
  UINavigationControllerInstance.presentDeckComponent({
    component,
    className: 'SocialMomentForm',
    props: { moment },
  })
}
