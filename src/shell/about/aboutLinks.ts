/** The about page's addresses: deployment settings, opened in the in-app browser. */
import { DeploymentConfig, NativeTools } from '@/core'

/** The addresses the about page opens. */
export interface AboutAddresses {
  /** The maker's web site. */
  website: string
  /** The app's page in the app store, for writing a review. */
  review: string
}

/** The deployment's addresses. */
export function aboutAddresses(): AboutAddresses {
  return { website: DeploymentConfig.SiteOrigin, review: DeploymentConfig.AppStoreReviewUrl }
}

/** The host name of an address, or "" when it has none. */
export function hostNameOf(address: string): string {
  try {
    return new URL(address).hostname
  } catch {
    return ''
  }
}

/**
 * Opens the address in the in-app browser, without the app's address parameters (so the API
 * token never travels to these sites). An address the deployment left unset opens nothing.
 */
export function openAboutAddress(address: string): void {
  if (address === '') return
  NativeTools.openLink({ url: address, withInfo: false })
}
