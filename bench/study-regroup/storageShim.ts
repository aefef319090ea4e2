import { Window } from 'happy-dom'

/**
 * Gives Node the browser globals that the app's modules read when they load (the window, its
 * document, address and navigator), with happy-dom's local storage as the storage shim.
 */
export function installStorageShim(): void {
  const win = new Window({ url: 'http://127.0.0.1/' })
  const global = globalThis as unknown as Record<string, unknown>
  for (const name of ['document', 'navigator', 'location', 'localStorage', 'matchMedia']) {
    const value: unknown = Reflect.get(win, name)
    Object.defineProperty(globalThis, name, {
      configurable: true,
      writable: true,
      value: typeof value === 'function' ? value.bind(win) : value,
    })
  }
  for (const name of Object.getOwnPropertyNames(win)) {
    if (name in global) continue
    const value: unknown = Reflect.get(win, name)
    if (typeof value === 'function' && /^[A-Z]/.test(name)) global[name] = value
  }
  global.window = win
}
