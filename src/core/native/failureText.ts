/**
 * A failure as JSON text for a dialog or the clipboard. An `Error` keeps its name, message and
 * code (JSON would give "{}"); a value that cannot be written as JSON is shown as text.
 */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) {
    const code: unknown = Reflect.get(failure, 'code')
    return JSON.stringify({ name: failure.name, message: failure.message, code })
  }
  try {
    return JSON.stringify(failure) ?? String(failure)
  } catch {
    return String(failure)
  }
}
