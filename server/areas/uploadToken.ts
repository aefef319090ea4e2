import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { UPLOAD_ACCESS_KEY, UPLOAD_BUCKET, UPLOAD_TOKEN_LIFETIME_S } from './uploadRules.ts'

/**
 * What a token grants: a bucket (or one key of it, "bucket:key") until a moment in seconds; with
 * `prefixes`, one new file under one of them, no larger than `fsizeLimit` bytes. `nonce` names the
 * token, which stores one key only. A user's token names the account (`uid`) and its credential
 * epoch (`epoch`), so a password change ends it; a token without `uid` is a logged-out caller's.
 */
export interface PutPolicy {
  scope: string
  deadline: number
  prefixes?: string[]
  fsizeLimit?: number
  nonce?: string
  uid?: number
  epoch?: number
  /** The e-mail of the logged-in caller the token was issued to. */
  uploader?: string
}

/** What an issued token allows beyond its bucket. */
export interface TokenGrant {
  prefixes: readonly string[]
  fsizeLimit: number
  /** The account the token is issued to, with its credential epoch; none when logged out. */
  account?: { id: number; epoch: number }
  /** The e-mail of that account. */
  uploader?: string
}

/** The result of checking a token. */
export type TokenCheck = { ok: true; policy: PutPolicy } | { ok: false; error: string }

export function urlSafeBase64(data: Buffer | string): string {
  return Buffer.from(data).toString('base64').replace(/\+/g, '-').replace(/\//g, '_')
}

function fromUrlSafeBase64(text: string): Buffer {
  return Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64')
}

function sign(secret: Buffer, encodedPolicy: string): string {
  return urlSafeBase64(createHmac('sha1', secret).update(encodedPolicy).digest())
}

/**
 * Issues a token valid `lifetime` seconds from `nowSeconds`: for one new file as the grant allows,
 * or (without one) for the whole bucket.
 */
export function issueUploadToken(
  secret: Buffer,
  nowSeconds: number,
  lifetime = UPLOAD_TOKEN_LIFETIME_S,
  grant?: TokenGrant,
): string {
  const policy: PutPolicy = {
    scope: UPLOAD_BUCKET,
    deadline: Math.floor(nowSeconds) + lifetime,
    ...(grant
      ? {
          prefixes: [...grant.prefixes],
          fsizeLimit: grant.fsizeLimit,
          nonce: randomBytes(12).toString('hex'),
          ...(grant.account ? { uid: grant.account.id, epoch: grant.account.epoch } : {}),
          ...(grant.uploader ? { uploader: grant.uploader } : {}),
        }
      : {}),
  }
  const encodedPolicy = urlSafeBase64(JSON.stringify(policy))
  return `${UPLOAD_ACCESS_KEY}:${sign(secret, encodedPolicy)}:${encodedPolicy}`
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

/** Checks a token's access key, signature, policy and deadline, as the store does. */
export function checkUploadToken(secret: Buffer, token: string, nowSeconds: number): TokenCheck {
  const [accessKey, signature, encodedPolicy, ...rest] = token.split(':')
  if (rest.length > 0 || accessKey !== UPLOAD_ACCESS_KEY || !signature || !encodedPolicy) {
    return { ok: false, error: 'bad token' }
  }
  if (!sameText(signature, sign(secret, encodedPolicy))) return { ok: false, error: 'bad token' }
  let policy: unknown
  try {
    policy = JSON.parse(fromUrlSafeBase64(encodedPolicy).toString('utf8'))
  } catch {
    return { ok: false, error: 'bad token' }
  }
  const { scope, deadline, prefixes, fsizeLimit, nonce, uid, epoch, uploader } = (policy ??
    {}) as Partial<PutPolicy>
  if (typeof scope !== 'string' || typeof deadline !== 'number') {
    return { ok: false, error: 'bad token' }
  }
  if (deadline < nowSeconds) return { ok: false, error: 'expired token' }
  return {
    ok: true,
    policy: {
      scope,
      deadline,
      ...(Array.isArray(prefixes) ? { prefixes, fsizeLimit, nonce } : {}),
      ...(typeof uid === 'number' ? { uid, epoch } : {}),
      ...(typeof uploader === 'string' ? { uploader } : {}),
    },
  }
}
