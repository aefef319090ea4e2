/** The banner carousel's rules: its pagination marks, its images' addresses and the page a tap opens. */
import type { PresentPageWebOptions } from '@/shell'

/** The carousel's pagination: none, a bullet per banner, or "n / total". */
export type BannerPagination = false | { type: 'bullets' | 'fraction' }

/** Bullets fit up to this many banners; more show a fraction. */
export const MAX_BULLETS = 12

/** None for one banner (or none), bullets for 2 to 12, a fraction above 12. */
export function paginationOption(count: number): BannerPagination {
  if (count <= 1) return false
  return { type: count <= MAX_BULLETS ? 'bullets' : 'fraction' }
}

/** The image of a banner: the web site's origin followed by the banner's path. */
export function bannerImageSrc(siteOrigin: string, img: string): string {
  return siteOrigin + img
}

/**
 * The web page a banner's tap opens: the link untitled, asked for in mode "loader". A bare path
 * names a page of the server. The web host loads in that mode only the server's own pages and
 * the app's, so any other address opens as a plain frame.
 */
export function bannerPageOptions(
  link: string,
  appendRoot: (path: string) => string,
): PresentPageWebOptions {
  const src = link.startsWith('/') && !link.startsWith('//') ? appendRoot(link) : link
  return { src, title: '', mode: 'loader' }
}
