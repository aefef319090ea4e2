import { reactive, ref } from 'vue'

/** The fields of the small global store's state; `setState` may add others. */
export interface GlobalStoreState {
  count: number
  userinfo: unknown
  UserCenterData: unknown
  [field: string]: unknown
}

/**
 * The small global store that the root view fills at start (the stored user info and user-center
 * record) and the tools tab holds. Screens draw from the app data views, not from it.
 */
export function createGlobalStore() {
  const state = reactive<GlobalStoreState>({ count: 0, userinfo: null, UserCenterData: null })
  const mCount = ref(1)
  return {
    /** The observable state. */
    state,
    /** The separate counter. */
    mCount,
    /** Copies each given field into the state, adding the new ones. */
    setState(fields: Record<string, unknown>): void {
      Object.assign(state, fields)
    },
    /** Sets the counter. */
    setCount(n: number): void {
      mCount.value = n
    },
    /** Raises the counter by one. */
    inc(): void {
      mCount.value += 1
    },
  }
}

/** The app-wide small global store. */
export const GlobalStore = createGlobalStore()
