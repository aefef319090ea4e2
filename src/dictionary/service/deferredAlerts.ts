/**
 * The service's dialogs, provided once the dialog layer has loaded (it comes with the second
 * start-up step), so that the service's early start does not wait for that code and its styles.
 * A dialog asked for before then is shown as soon as they are provided.
 */
import type { MdxServiceDeps } from './MdxService'

type ServiceAlerts = MdxServiceDeps['alerts']

export function createDeferredAlerts() {
  let mAlerts: ServiceAlerts | null = null
  const mWaiting: ((alerts: ServiceAlerts) => void)[] = []

  function withAlerts(show: (alerts: ServiceAlerts) => void): void {
    if (mAlerts) show(mAlerts)
    else mWaiting.push(show)
  }

  return {
    /** What the service calls. */
    alerts: {
      showSetupGuide: () => withAlerts((alerts) => alerts.showSetupGuide()),
      showEmptyDizioAlert: () => withAlerts((alerts) => alerts.showEmptyDizioAlert()),
    } satisfies ServiceAlerts,
    /** Gives the dialogs; those asked for before now are shown at once, in order. */
    provide: (alerts: ServiceAlerts): void => {
      mAlerts = alerts
      for (const show of mWaiting.splice(0)) show(alerts)
    },
  }
}
