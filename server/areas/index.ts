import type { StandInModule } from '../module.ts'
import { pingArea } from './ping.ts'

/** Every area of the stand-in, in the order their schema steps apply. */
export const AREAS: readonly StandInModule[] = [pingArea]
