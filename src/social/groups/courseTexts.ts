/** The fixed texts of the video course, kept beside the course group's home for the course screens. */
export const CourseTexts = Object.freeze({
  presentation: '课程介绍',
  lessonExplained: '知识点讲解',
  exercises: '练习题',
  lessonIndex: '知识点目录',
  afterClass: '课后练习',
})

/** The course introduction's picture, under the app's public folder. */
export const COURSE_PRESENTATION_PICTURE = 'assets/course/presentation.svg'
