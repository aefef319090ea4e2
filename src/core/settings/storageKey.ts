/**
 * The one rule for per-user and per-version storage keys: the version and a dash in front, a dash
 * and the user's e-mail behind. With nobody logged in the key ends in a lone dash.
 */
export function makeStorageKey(
  key: string,
  perUser: boolean,
  perVersion: boolean,
  version: string,
  userEmail: string,
): string {
  let full = key
  if (perVersion) full = `${version}-${full}`
  if (perUser) full = `${full}-${userEmail}`
  return full
}
