/** What the hot sub-tab's buttons call on the discover tab, each only when it is set. */

/** Slides the discover tab to another sub-tab. */
export function slideToTab(name: 'post' | 'resource' | 'story'): void {
  window.slideToTabByName?.(name)
}

// The page of the learner's own resources is loaded when first asked for.
const downloadedPage = import.meta.glob<{ presentResourceFileDownloaded: () => void }>(
  '../../downloaded/presentResourceFileDownloaded.ts',
)

/** Opens the learner's own resources (after a login prompt when needed). */
export function openDownloadedResources(): void {
  for (const load of Object.values(downloadedPage)) {
    void load().then((module) => module.presentResourceFileDownloaded())
  }
}
