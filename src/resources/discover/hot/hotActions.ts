/** What the hot sub-tab's buttons open: another sub-tab (when the tab is there) or a page. */
import { presentResourceFileDownloaded } from '../../downloaded/presentResourceFileDownloaded'

/** Slides the discover tab to another sub-tab. */
export function slideToTab(name: 'post' | 'resource' | 'story'): void {
  window.slideToTabByName?.(name)
}

/** Opens the learner's own resources (after a login prompt when needed). */
export function openDownloadedResources(): void {
  presentResourceFileDownloaded()
}
