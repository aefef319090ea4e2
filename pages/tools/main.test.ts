/*
 * Importing the script is what publishes the tools on the window, so the test imports it
 * dynamically and then compares the exported object with the published one.
 */
import { describe, expect, it, vi } from 'vitest'

describe('tools/Tools.js', () => {
  it("publishes the page's Tools, whose receiver the host sets there, and keeps one copy", async () => {
    const { Tools } = await import('./main')
    expect(Reflect.get(window, 'Tools')).toBe(Tools)
    const onCallDevice = vi.fn()
    Tools.CallDeviceContext = { onCallDevice }
    Tools.triger_call_device('FINISH', [1])
    expect(onCallDevice).toHaveBeenCalledWith('FINISH', [1])
    // Clearing the module registry makes the second import run the script again, so the same
    // object can only come from the window.
    vi.resetModules()
    const again = await import('./main')
    expect(again.Tools).toBe(Tools)
  })
})
