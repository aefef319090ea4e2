import { ResourceFileModel } from '../records'
import { createHeldModels } from './heldModels'

/** The model of a held resource row, kept for the row as long as the row lives. */
export const heldResourceFileModel = createHeldModels((row) => ResourceFileModel(row))
