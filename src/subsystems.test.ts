import { describe, expect, it } from 'vitest'
import { SUBSYSTEMS } from './subsystems'

describe('the subsystems’ install records', () => {
  const names = SUBSYSTEMS.flatMap((record) => Object.keys(record.screens ?? {}))
  const panes = SUBSYSTEMS.flatMap((record) => Object.entries(record.tabPanes ?? {}))

  it('are listed once each, and every subsystem with parts is listed', () => {
    const listed = SUBSYSTEMS.map((record) => record.name)
    expect(new Set(listed).size).toBe(listed.length)
    const withParts = Object.keys(import.meta.glob('./*/installParts.ts')).map(
      (path) => path.split('/')[1],
    )
    expect(withParts.length).toBeGreaterThan(0)
    for (const name of withParts) expect(listed).toContain(name)
  })

  it('give each route name once, and none the tab shell’s', () => {
    expect(names.length).toBeGreaterThan(0)
    expect(new Set(names).size).toBe(names.length)
    expect(names).not.toContain('Tabs')
  })

  it('give each tab pane once, each a screen that one of them brings', () => {
    const tabs = panes.map(([tab]) => tab)
    expect(new Set(tabs).size).toBe(tabs.length)
    for (const [, screen] of panes) expect(names).toContain(screen)
  })
})
