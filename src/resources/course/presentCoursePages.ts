/** The pages the course pushes: the lesson player, the exercise paper and the introduction. */
import type { Component } from 'vue'
import { presentLoadedPage, UINavigationControllerInstance } from '@/shell'
import { ResourceQuestionPaperModel } from '../paper/ResourceQuestionPaperModel'
import type { CourseLesson } from './courseCatalogue'
import type { CoursePaperRow } from './coursePapers'

/** The player page of one lesson, with the navigation bar and no title. */
export function presentLessonPlayer(lesson: CourseLesson): Promise<boolean> {
  return presentLoadedPage(() => import('./PageLessonPlayer.vue'), { props: { lesson } })
}

/** The question paper page of a paper row, for answering ("preview"); storing does nothing. */
export function presentCoursePaper(row: CoursePaperRow): Promise<boolean> {
  return presentLoadedPage(() => import('../paper/ResourcePaper.vue'), {
    props: { mode: 'preview', paper: ResourceQuestionPaperModel(row), onStore: () => {} },
  })
}

/** The course introduction, titled "课程介绍". */
export function presentCoursePresentation(component: Component, title: string): void {
  UINavigationControllerInstance.presentPageComponent({ component, title })
}
