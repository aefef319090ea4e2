/** The resource sub-tab's names on the app's window. */

export interface ResourcesTabWindow {
  /** The banner carousel, set when it mounts; nothing reads it. */
  SocialPostBanners?: unknown
  /** The category grid, set when it mounts; nothing reads it. */
  ResourceCats?: unknown
  /** Edits the category of that name; set by whoever manages categories. */
  catEdit?: (name: string) => void
  /** Deletes the category of that name; set by whoever manages categories. */
  catDelete?: (name: string) => void
}

declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the names come from the list above
  interface Window extends ResourcesTabWindow {}
}
