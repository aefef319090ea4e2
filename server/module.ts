import type { FastifyInstance } from 'fastify'
import type { Db, Migration } from './db.ts'

/** One area of the stand-in: its schema steps, its routes and its demo content. */
export interface StandInModule {
  migrations?: readonly Migration[]
  register: (app: FastifyInstance, db: Db) => void
  /** Seeds demo content; runs at every start with --demo, so it must be idempotent. */
  seedDemo?: (db: Db) => void
}
