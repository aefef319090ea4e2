import { describe, expect, it } from 'vitest'
import { createDeferredAlerts } from './deferredAlerts'

describe('the service dialogs provided later', () => {
  it('show what was asked before they came, in order, and later asks at once', () => {
    const shown: string[] = []
    const deferred = createDeferredAlerts()
    deferred.alerts.showEmptyDizioAlert()
    deferred.alerts.showSetupGuide()
    expect(shown).toEqual([])
    deferred.provide({
      showSetupGuide: () => shown.push('guide'),
      showEmptyDizioAlert: () => shown.push('empty'),
    })
    expect(shown).toEqual(['empty', 'guide'])
    deferred.alerts.showSetupGuide()
    expect(shown).toEqual(['empty', 'guide', 'guide'])
  })
})
