/** Where the app's web views judge addresses from: the server root and the app's base folder. */
import { BuildConfig, Keys } from '@/core'
import type { AddressContext } from './pageAddresses'

const mExtraServerPagePaths: string[] = []

/**
 * Adds folders of server pages that the web views load as the server's own (pages a test server
 * offers); every other address under the server root outside the known folders is a file.
 */
export function registServerPagePaths(paths: readonly string[]): void {
  mExtraServerPagePaths.push(...paths)
}

/** The server root and the app's base folder, as the web views judge addresses. */
export function appAddressContext(): AddressContext {
  return {
    serverRoot: Keys.Url.root,
    appBase: new URL(BuildConfig.PublicBase, document.baseURI).href,
    extraServerPagePaths: mExtraServerPagePaths,
  }
}
