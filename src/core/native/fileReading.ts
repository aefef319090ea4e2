/** Reading a file object, or any blob, in the forms the file tools hand out. */

/** The forms in which a file's content can be asked for. */
export type FileContentType = 'file' | 'text' | 'arrayBuffer' | 'dataUrl'

/** The content of one form. */
export interface FileContentOf {
  file: File
  text: string
  arrayBuffer: ArrayBuffer
  dataUrl: string
}

/** Any form's content. */
export type FileContent = FileContentOf[FileContentType]

/** Reads a blob with the web view's file reader; rejects on a read error. */
function readWith<T>(blob: Blob, start: (reader: FileReader) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(reader.result as T)
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    start(reader)
  })
}

/** The blob's content as UTF-8 text; rejects on a read error. */
export function readAsText(blob: Blob): Promise<string> {
  return readWith<string>(blob, (reader) => reader.readAsText(blob, 'UTF-8'))
}

/** The blob's content as a data URL; rejects on a read error. */
export function readAsDataUrl(blob: Blob): Promise<string> {
  return readWith<string>(blob, (reader) => reader.readAsDataURL(blob))
}

/** The blob's content as Base64 text (without the data URL's head); rejects on a read error. */
export async function base64Of(blob: Blob): Promise<string> {
  const url = await readAsDataUrl(blob)
  return url.slice(url.indexOf(',') + 1)
}

/** The blob's bytes; rejects on a read error. */
export function readAsArrayBuffer(blob: Blob): Promise<ArrayBuffer> {
  return readWith<ArrayBuffer>(blob, (reader) => reader.readAsArrayBuffer(blob))
}

/** A file object's content in the asked form; null after a read error. */
export async function readFileAs(file: File, form: FileContentType): Promise<FileContent | null> {
  try {
    if (form === 'file') return file
    if (form === 'text') return await readAsText(file)
    if (form === 'arrayBuffer') return await readAsArrayBuffer(file)
    return await readAsDataUrl(file)
  } catch {
    return null
  }
}
