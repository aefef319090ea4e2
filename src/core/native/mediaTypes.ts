/**
 * File extensions of common media types: the first entry of a type gives its usual extension, the
 * first entry of an extension gives its type.
 */
const MediaTypeExtensions: readonly (readonly [type: string, extension: string])[] = [
  ['application/pdf', 'pdf'],
  ['application/msword', 'doc'],
  ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'docx'],
  ['application/vnd.ms-excel', 'xls'],
  ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'xlsx'],
  ['application/vnd.ms-powerpoint', 'ppt'],
  ['application/vnd.openxmlformats-officedocument.presentationml.presentation', 'pptx'],
  ['application/epub+zip', 'epub'],
  ['application/zip', 'zip'],
  ['application/x-zip-compressed', 'zip'],
  ['application/vnd.rar', 'rar'],
  ['application/x-rar-compressed', 'rar'],
  ['application/x-7z-compressed', '7z'],
  ['application/json', 'json'],
  ['application/xml', 'xml'],
  ['text/xml', 'xml'],
  ['text/plain', 'txt'],
  ['text/html', 'html'],
  ['text/html', 'htm'],
  ['text/csv', 'csv'],
  ['image/jpeg', 'jpg'],
  ['image/jpeg', 'jpeg'],
  ['image/png', 'png'],
  ['image/gif', 'gif'],
  ['image/webp', 'webp'],
  ['image/svg+xml', 'svg'],
  ['image/heic', 'heic'],
  ['audio/mpeg', 'mp3'],
  ['audio/mp4', 'm4a'],
  ['audio/x-m4a', 'm4a'],
  ['audio/aac', 'aac'],
  ['audio/wav', 'wav'],
  ['audio/x-wav', 'wav'],
  ['audio/ogg', 'ogg'],
  ['video/mp4', 'mp4'],
  ['video/quicktime', 'mov'],
  ['video/webm', 'webm'],
  ['video/x-msvideo', 'avi'],
]

/** The media type without its parameters, in lower case ("text/html; charset=utf-8" → "text/html"). */
function essence(mediaType: string): string {
  return (mediaType.split(';')[0] ?? '').trim().toLowerCase()
}

/** The usual extension (without ".") of a media type, or null when the table has none. */
export function extensionOfMediaType(mediaType: string): string | null {
  const type = essence(mediaType)
  return MediaTypeExtensions.find(([t]) => t === type)?.[1] ?? null
}

/** The media type of a file name by its extension, or the empty text. */
export function mediaTypeOfName(name: string): string {
  const dot = name.lastIndexOf('.')
  if (dot < 0) return ''
  const extension = name.slice(dot + 1).toLowerCase()
  return MediaTypeExtensions.find(([, e]) => e === extension)?.[0] ?? ''
}

/**
 * The name with "." and the media type's usual extension appended, unless it already ends with
 * an extension of that type ("a.jpeg" stays as it is for "image/jpeg").
 */
export function nameWithExtensionOf(name: string, mediaType: string | null): string {
  const extension = mediaType ? extensionOfMediaType(mediaType) : null
  if (!extension || !mediaType) return name
  const type = essence(mediaType)
  const lower = name.toLowerCase()
  const known = MediaTypeExtensions.filter(([t]) => t === type).map(([, e]) => e)
  if (known.some((e) => lower.endsWith(`.${e}`))) return name
  return `${name}.${extension}`
}
