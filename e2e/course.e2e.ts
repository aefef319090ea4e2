import { devices, expect, test, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { keepLogin, openFixture } from './harness'
import { demo1 } from './mintedAccounts'

const phone = { ...devices['iPhone 13'], locale: 'zh-CN' }
test.use(phone)

const COURSE_GROUP = '意语课程小组'
const OTHER_GROUP = '意大利语学习小组'

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true })

/** Opens a group's room (on its home) from the message tab. */
async function openGroupHome(page: Page, title: string): Promise<void> {
  const cell = page
    .getByTestId('tab-pane-message')
    .getByTestId('room-cell')
    .filter({ has: page.getByTestId('room-cell-title').getByText(title, { exact: true }) })
    .first()
  await expect(cell).toBeVisible({ timeout: 15_000 })
  await cell.tap()
  await expect(visible(page, 'group-home')).toBeVisible()
}

const videoState = (page: Page) =>
  page.getByTestId('lesson-video').evaluate((video: HTMLVideoElement) => ({
    time: video.currentTime,
    paused: video.paused,
    ready: video.readyState,
  }))

test('the course group home lists the lessons, plays a lesson by sections and opens its paper', async ({
  page,
}) => {
  test.setTimeout(120_000)
  const errors = collectConsoleErrors(page)
  await keepLogin(page, demo1)
  await page.goto('/')
  await page.getByTestId('tab-item-message').tap()
  await openGroupHome(page, COURSE_GROUP)
  const course = visible(page, 'course-tabs')
  await expect(course.getByTestId('course-lesson-card')).toHaveCount(30)
  await expect(course.getByTestId('course-lesson-lock')).toHaveCount(24)

  // A locked lesson warns that it is not open yet, naming the maker's contact.
  const locked = course.getByTestId('course-lesson-card').nth(6)
  await locked.scrollIntoViewIfNeeded()
  await locked.getByTestId('course-lesson-lock').tap()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('当前课程还未开放哦')
  await expect(dialog).toContainText('更多信息可以微信添加 zenvaro-course')
  await dialog.getByRole('button', { name: '好的' }).tap()
  await expect(dialog).toBeHidden()

  // "知识点讲解" plays the first lesson's video.
  const first = course.getByTestId('course-lesson-card').first()
  await first.scrollIntoViewIfNeeded()
  await first.getByTestId('course-lesson-video').tap()
  await expect(visible(page, 'lesson-player')).toBeVisible()
  await expect
    .poll(async () => (await videoState(page)).time, { timeout: 15_000 })
    .toBeGreaterThan(0.5)

  // The third section's button moves the video to that section's start (0.37 → 37 s).
  await visible(page, 'lesson-section').nth(2).tap()
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThanOrEqual(37)
  expect((await videoState(page)).time).toBeLessThan(40)

  // "课后练习" pauses the video and opens the lesson's paper, answered and judged.
  await visible(page, 'lesson-after-class').tap()
  const paper = visible(page, 'resource-paper')
  await expect(paper).toBeVisible({ timeout: 10_000 })
  expect((await videoState(page)).paused).toBe(true)
  await expect(paper.getByTestId('paper-card')).toHaveCount(6)
  await paper.getByTestId('paper-card').first().getByText('b. lo').tap()
  await paper.getByTestId('paper-judge').tap()
  await expect(visible(page, 'paper-result')).toBeVisible({ timeout: 10_000 })
  await visible(page, 'paper-result-show').tap()
  await expect(paper.getByTestId('paper-card').first().locator('[correct=true]')).toHaveCount(1)
  expect(errors).toEqual([])
})

test('another group home shows no course', async ({ page }) => {
  await keepLogin(page, demo1)
  await page.goto('/')
  await page.getByTestId('tab-item-message').tap()
  await openGroupHome(page, OTHER_GROUP)
  await expect(visible(page, 'group-home').getByTestId('course-tabs')).toHaveCount(0)
})

test('logged out, the cover opens the introduction; "知识点讲解" asks for the login and opens no player', async ({
  page,
}) => {
  await openFixture(page, 'course')
  await page.getByTestId('course-cover').tap()
  await expect(visible(page, 'course-presentation')).toBeVisible()
  await page.goBack()
  await expect(page.getByTestId('course-presentation')).toHaveCount(0)
  const first = page.getByTestId('course-lesson-card').first()
  await expect(page.getByTestId('course-lesson-card')).toHaveCount(30)
  await first.getByTestId('course-lesson-video').tap()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByRole('button', { name: '再逛逛' })).toBeVisible()
  await expect(page.getByTestId('lesson-player')).toHaveCount(0)
})
