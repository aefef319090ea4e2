/** The header buttons of a drawer; either may be absent. */
export interface DrawerHeaderActions {
  /** A plain small button that closes the drawer, then calls `action`. */
  cancel?: {
    /** @default "取消" */
    text?: string
    action?: () => void
  }
  /** A primary button that runs `action`, closing the drawer when its promise resolves. */
  confirm?: {
    /** @default "确定" */
    title?: string
    /** The button's text while the action runs. @default "正在提交" */
    titleConfirming?: string
    action: () => Promise<unknown>
  }
}

/** The drawer's default button texts. */
export const DrawerTexts = {
  cancel: '取消',
  confirm: '确定',
  confirming: '正在提交',
} as const

/**
 * Runs a confirm action and settles with whether it succeeded: a rejected promise, or an action
 * that throws, counts as a failure; anything else as success.
 */
export async function runConfirmAction(action: (() => unknown) | undefined): Promise<boolean> {
  try {
    await action?.()
    return true
  } catch {
    return false
  }
}
