/**
 * The access status of a resource on its page: the rule that picks it, and what the status box
 * shows for it (message, picture, colours, buttons, description).
 */
import { ResourceFileStateGroups } from '../records'
import type { ResourceViewMode } from './resourceTransfer'
import { supportLine } from './supportContact'
import { ViewTexts } from './viewTexts'

/** The statuses a resource's page can show. */
export type AccessStatus =
  | 'transform_required'
  | 'transform_loading'
  | 'transform_fail'
  | 'invalid'
  | 'invalid_link'
  | 'transform_success'

/** What the status rule reads. */
export interface StatusFacts {
  /** The resource's platform ("null" when the parse does not say). */
  platform: string
  /** The resource's raw state key. */
  stateKey: string
  mode: ResourceViewMode
  /** The server refused this page's last transfer. */
  failing: boolean
  /** This page's transfer request runs. */
  resolving: boolean
  /** The resource's transfer runs in the background. */
  queued: boolean
  /** The number of the user's resolved copies of the resource. */
  copies: number
  /** The number of items the parse listed (`sums.sum_metas`). */
  sumMetas: number
}

const groupStates = (key: string) =>
  ResourceFileStateGroups.find((group) => group.key === key)?.raw_states ?? []

/** The status in force: the first rule that applies. */
export function accessStatusOf(facts: StatusFacts): AccessStatus {
  const invalid = groupStates('invalid').includes(facts.stateKey)
  if (invalid && facts.platform === 'web_link') return 'invalid_link'
  if (invalid) return 'invalid'
  if (facts.failing) return 'transform_fail'
  if (facts.resolving || facts.queued) return 'transform_loading'
  if (facts.stateKey === 'reshare_required') return 'transform_fail'
  if (facts.mode === 'admin_manage') {
    return facts.sumMetas > 0 ? 'transform_success' : 'transform_required'
  }
  const done =
    facts.platform === 'baidu_disk'
      ? facts.copies > 0
      : groupStates('valid').includes(facts.stateKey)
  return done ? 'transform_success' : 'transform_required'
}

/** One button of the status box. */
export interface StatusButton {
  title: string
  action: (() => void) | null
}

/** What the status box shows for one status. */
export interface StatusModel {
  message: string
  /** A picture's address, or "loading" for the spinner. */
  icon: string
  color_fg: string
  color_bg: string
  arrow: boolean
  /** Runs on a tap on the box; its title stands at the box's right end. */
  primaryButton: StatusButton
  secondaryButton: StatusButton | null
  description: string
}

/** What the models' buttons do and the texts they name. */
export interface StatusContext {
  mode: ResourceViewMode
  platform: string
  /** The resource's size as text. */
  size: string
  /** The resource's `preferred_language`, for the support contact. */
  language: string
  transfer: () => void
  /** Opens the first resolved copy in the browser. */
  openCopy: () => void
}

const ICONS = '/assets/icons/resources/view/'

/** The picture of each status. */
export const StatusIcons = {
  transfer: `${ICONS}transfer.svg`,
  failure: `${ICONS}failure.svg`,
  expired: `${ICONS}expired.svg`,
  brokenLink: `${ICONS}broken-link.svg`,
  success: `${ICONS}success.svg`,
} as const

const noAction = (title = ''): StatusButton => ({ title, action: null })

function successModel(ctx: StatusContext): StatusModel {
  const base = {
    icon: StatusIcons.success,
    color_fg: '#35C77D',
    color_bg: '#E9FFF3',
    arrow: false,
    primaryButton: noAction(),
    secondaryButton: null,
    description: '',
  }
  if (ctx.mode === 'admin_manage') {
    const message =
      ctx.platform === 'baidu_disk' ? ViewTexts.adminDiskSuccess : ViewTexts.adminBackupSuccess
    return { ...base, message }
  }
  if (ctx.platform === 'baidu_disk') {
    return {
      ...base,
      message: ViewTexts.userDiskSuccess,
      primaryButton: { title: ViewTexts.view, action: ctx.openCopy },
      secondaryButton: { title: ViewTexts.retry, action: ctx.transfer },
    }
  }
  const backedUp = ctx.platform === 'web_file' || ctx.platform === 'qiniu'
  return { ...base, message: backedUp ? ViewTexts.userBackupSuccess : ViewTexts.userLinkSuccess }
}

/** The box of a status. */
export function statusModelOf(status: AccessStatus, ctx: StatusContext): StatusModel {
  const plain = { arrow: false, secondaryButton: null, description: '' }
  switch (status) {
    case 'transform_required':
      return {
        ...plain,
        message: ViewTexts.required,
        icon: StatusIcons.transfer,
        color_fg: 'gray',
        color_bg: '#F6F6F6',
        arrow: true,
        primaryButton: { title: '', action: ctx.transfer },
      }
    case 'transform_loading':
      return {
        ...plain,
        message: ViewTexts.loading + ctx.size,
        icon: 'loading',
        color_fg: 'blue',
        color_bg: '#E9F9FF',
        primaryButton: noAction(),
      }
    case 'transform_fail':
      return {
        ...plain,
        message: ViewTexts.failed,
        icon: StatusIcons.failure,
        color_fg: '#FFBB1E',
        color_bg: '#FFF8CA',
        primaryButton: { title: ViewTexts.retry, action: ctx.transfer },
        description: supportLine(ctx.language),
      }
    case 'invalid':
      return {
        ...plain,
        message: ViewTexts.invalid,
        icon: StatusIcons.expired,
        color_fg: 'red',
        color_bg: '#FFE9E9',
        primaryButton: noAction(),
      }
    case 'invalid_link':
      return {
        ...plain,
        message: ViewTexts.invalidLink,
        icon: StatusIcons.brokenLink,
        color_fg: '#616985',
        color_bg: '#F6F6F6',
        primaryButton: noAction(),
        description: ViewTexts.invalidLinkDescription,
      }
    case 'transform_success':
      return successModel(ctx)
  }
}
