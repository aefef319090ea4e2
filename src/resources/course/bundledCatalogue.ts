/** The catalogue that comes with the app, its videos on this build's cloud file host. */
import { DeploymentConfig } from '@/core'
import type { CourseCatalogueRow } from './courseCatalogue'
import { courseCatalogueRows } from './courseCatalogueData'

export const BUNDLED_COURSE_CATALOGUE: readonly Readonly<CourseCatalogueRow>[] = Object.freeze(
  courseCatalogueRows((file) => `${DeploymentConfig.CloudFileHost}/${file}`).map((row) =>
    Object.freeze(row),
  ),
)
