/** The course group: the one group, named by a setting, whose card and home carry the course. */
import { DeploymentConfig } from '@/core'

/** The settings the course group is known by (tests set their own). */
export const CourseGroupSettings = {
  /** The course group's name; empty: no group is the course group. */
  CourseGroupName: DeploymentConfig.CourseGroupName,
  /** The read-along article page opened from the course group's card. */
  ReadAlongUrl: DeploymentConfig.ReadAlongUrl,
}

/** True when `name` is the course group's name (never when the setting is empty). */
export function isCourseGroup(name: unknown): boolean {
  const course = CourseGroupSettings.CourseGroupName
  return course !== '' && name === course
}
