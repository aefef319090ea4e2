/**
 * Where uploads go: the deployment's settings of the cloud object store's upload endpoint and of
 * the upload kit's statistics reports, read from the build environment. The public origin of the
 * stored files (`CloudFileHost`) is one of the deployment settings of `DeploymentConfig`.
 */

import { BuildConfig, DeploymentConfig, resolveServerRoot, type BuildEnv } from '../BuildConfig'

/** The upload settings of one build. */
export interface UploadSettings {
  /**
   * The upload endpoint's host (and port), without scheme; empty for the store's own upload host
   * of zone z0. @default ""
   */
  UploadHost: string
  /** The scheme of the upload endpoint. @default "https" */
  UploadProtocol: 'https' | 'http'
  /**
   * Whether the upload kit sends its statistics reports to the store's vendor.
   * @default true with the store's own upload host, false with any other host
   */
  StatisticsReport: boolean
  /** The public origin under which the stored files are served (no trailing slash). */
  CloudFileHost: string
}

function text(env: BuildEnv, name: string): string {
  const value = env[name]
  return typeof value === 'string' ? value.trim() : ''
}

/**
 * Reads the upload settings; `CloudFileHost` comes from the deployment settings given. An upload
 * host of "@server-root" is the server root itself (the stand-in server takes the form upload).
 */
export function readUploadSettings(
  env: BuildEnv,
  CloudFileHost: string,
  serverRoot = '',
): UploadSettings {
  let host = resolveServerRoot(text(env, 'VITE_UPLOAD_HOST'), serverRoot).replace(/\/+$/, '')
  let protocol = text(env, 'VITE_UPLOAD_PROTOCOL').replace(/:$/, '').toLowerCase()
  // A host written with its scheme gives the scheme, unless the protocol is set on its own.
  const scheme = /^(https?):\/\//i.exec(host)
  if (scheme) {
    host = host.slice(scheme[0].length)
    if (protocol === '') protocol = (scheme[1] ?? '').toLowerCase()
  }
  const report = text(env, 'VITE_UPLOAD_STATISTICS_REPORT').toLowerCase()
  return {
    UploadHost: host,
    UploadProtocol: protocol === 'http' ? 'http' : 'https',
    // Reports go to the vendor's host: pointless, and a leak of the token, for another store.
    StatisticsReport: report === '' ? host === '' : report === 'true' || report === '1',
    CloudFileHost,
  }
}

/** The upload settings of this build. */
export const UploadConfig: Readonly<UploadSettings> = Object.freeze(
  readUploadSettings(import.meta.env, DeploymentConfig.CloudFileHost, BuildConfig.ServerRoot),
)
