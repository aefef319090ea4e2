/**
 * The check-in moment services that the social subsystem gives by name: the study tab publishes
 * its check-ins and opens the note form through them. Absent until that subsystem installs.
 */
import { shallowReactive } from 'vue'

/** A moment record as the services pass it (the social subsystem owns its fields). */
export type MomentRecord = Record<string, unknown>

/** The moment services. */
export interface MomentServices {
  /** Publishes a moment; the callback gets the stored record, or null on any failure. */
  publishSocialMoment: (
    moment: MomentRecord,
    callback: (stored: MomentRecord | null) => void,
  ) => void
  /** Opens the note form of a moment. */
  presentSocialMomentForm: (moment: MomentRecord) => void
}

const mServices = shallowReactive<Partial<MomentServices>>({})

/** Enters moment services (one given again replaces the earlier one). */
export function setMomentServices(services: Partial<MomentServices>): void {
  Object.assign(mServices, services)
}

/** The moment services entered so far (reactive: a control can wait for its service). */
export function momentServices(): Readonly<Partial<MomentServices>> {
  return mServices
}
