/** Opening the feedback board's pages: a solution's page and the solution selector. */
import { presentLoadedPage, UINavigationControllerInstance } from '@/shell'
import type { SocialPost } from '../tables/models'

/** Pushes the page of one solution article, with the navigation bar and no title. */
export function presentFeedbackSolutionView(post: SocialPost): Promise<boolean> {
  return presentLoadedPage(() => import('./FeedbackSolutionView.vue'), {
    withNavBar: true,
    title: '',
    className: 'FeedbackSolutionView',
    props: { SocialPost: post },
  })
}

/** Shows the board as a deck in which a tap on a solution hands it to `handler`. */
export async function presentSolutionSelector(handler: (post: SocialPost) => void): Promise<void> {
  const loaded = await import('./FeedbackController.vue')
  UINavigationControllerInstance.presentDeckComponent({
    component: loaded.default,
    className: 'FeedbackSolutionSelector',
    props: { mode: 'solution-selector', solutionSelectHandlr: handler },
  })
}
