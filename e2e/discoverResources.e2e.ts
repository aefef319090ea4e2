import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { keepLogin, SERVER_ROOT } from './harness'
import { demo1, mint } from './mintedAccounts'
import { stackSettled, touchDown } from './navGestures'
import { topFrame } from './webFixture'

const pane = (page: Page) => page.getByTestId('tab-pane-discover')
const resources = (page: Page) => pane(page).getByTestId('tab-resources')
const banners = (page: Page) => resources(page).getByTestId('social-post-banners')
const listPage = (page: Page, className: string) =>
  page.locator(`.${className}`).getByTestId('resource-list-page')

type Row = Record<string, unknown>

/**
 * Stores Italian resources of this run: one valid in a parent category, one never parsed in its
 * child, one expired. Their owner is an administrator of its own (only administrators set a
 * state), so that demo1's own resources stay as other tests expect them.
 */
async function seedItalianResources(request: APIRequestContext, stamp: string) {
  const owner = await mint(request)
  const roles = await request.post(`${SERVER_ROOT}/test/roles`, {
    data: { email: owner.email, roles: ['admin'] },
  })
  expect(roles.ok()).toBe(true)
  const row = (key: string, title: string, type: string, info?: string): Row => ({
    unico_id: `E2E-DISCOVER-${key}-${stamp}`,
    title: `${title} ${stamp}`,
    description: `<p>${title}</p>`,
    type,
    ...(info === undefined ? {} : { info }),
    files: '[]',
    preferred_language: 'it',
    is_public: true,
    created_at: '2027-01-01 10:00:00',
  })
  const rows = [
    row('GRAMMAR', '意语语法讲义', '语法', 'backup'),
    row('VERBS', '意语动词表', '动词'),
    row('OLD', '意语旧录音', '听力', 'expired'),
  ]
  const reply = await request.post(`${SERVER_ROOT}/table/store?table=resource_files&batch=true`, {
    headers: { authorization: `Bearer ${owner.token}` },
    data: rows,
  })
  expect(reply.ok()).toBe(true)
  const stored = ((await reply.json()) as { contents: Row[] }).contents
  const [grammar, verbs, old] = rows.map((r) => String(r.title))
  return { grammar: grammar!, verbs: verbs!, old: old!, grammarId: String(stored[0]!.id) }
}

async function openResources(page: Page): Promise<void> {
  await keepLogin(page, demo1, { language: 'it', firstLoadOnly: true })
  await page.goto('/')
  await page.getByTestId('tab-item-discover').tap()
  await pane(page).locator('.van-tab').nth(3).tap()
  await expect(pane(page).locator('.van-tab--active')).toHaveText('资源')
  await expect(banners(page)).toBeVisible()
}

/** The index of the banner in view. */
const bannerInView = (page: Page) =>
  banners(page).locator('.swiper-slide-active').getAttribute('data-swiper-slide-index')

async function back(page: Page): Promise<void> {
  await stackSettled(page)
  await page.locator('.ion-page:not(.ion-page-hidden)').last().getByTestId('nav-back').tap()
  await stackSettled(page)
}

test('the resource sub-tab: turning banners, a category, the invalid list, a search and a resource page', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000)
  const stamp = Date.now().toString(36)
  const seeded = await seedItalianResources(request, stamp)
  const errors = collectConsoleErrors(page)
  await openResources(page)

  // The banners turn by themselves, one every 3.5 s.
  const first = await bannerInView(page)
  await expect.poll(() => bannerInView(page), { timeout: 6000, intervals: [100] }).not.toBe(first)
  const turned = Date.now()
  const second = await bannerInView(page)
  await expect.poll(() => bannerInView(page), { timeout: 6000, intervals: [100] }).not.toBe(second)
  expect(Date.now() - turned).toBeGreaterThan(3000)
  expect(Date.now() - turned).toBeLessThan(4500)

  // A swipe on the pictures turns them, not the sub-tabs, and they go on turning after it.
  const box = (await banners(page).locator('.swiper').boundingBox())!
  const swiped = await bannerInView(page)
  const finger = await touchDown(page, { x: box.x + box.width - 30, y: box.y + 40 })
  await finger.moveTo({ x: box.x + 30, y: box.y + 40 }, 8)
  await finger.lift()
  await expect.poll(() => bannerInView(page), { timeout: 1000, intervals: [50] }).not.toBe(swiped)
  await expect(pane(page).locator('.van-tab--active')).toHaveText('资源')
  const after = await bannerInView(page)
  await expect.poll(() => bannerInView(page), { timeout: 6000, intervals: [100] }).not.toBe(after)

  // A parent category lists its own files and its children's.
  await resources(page).getByTestId('resource-cats-tile').filter({ hasText: '语法' }).tap()
  const cat = listPage(page, 'ResourcesCat')
  await expect(cat.getByTestId('resource-list-cat')).toHaveText('语法')
  // Other runs' resources may stand beside this run's.
  await expect(cat.getByTestId('cell-title').filter({ hasText: stamp })).toHaveCount(2)
  await expect(cat.getByText(seeded.grammar)).toBeVisible()
  await expect(cat.getByText(seeded.verbs)).toBeVisible()
  await expect(cat.getByText(seeded.old)).toHaveCount(0)
  await back(page)

  // The files no longer valid have their own list.
  await resources(page).getByTestId('tab-resources-invalid').tap()
  const invalid = listPage(page, 'ResourcesInvalid')
  await expect(invalid.getByText(seeded.old)).toBeVisible()
  await expect(invalid.getByText(seeded.grammar)).toHaveCount(0)
  await back(page)

  // The paged list holds this run's valid resource but not the one without a state, which the
  // category listed; a search finds a title.
  const listed = resources(page).getByTestId('eloquent-list')
  await expect(listed.getByText(seeded.grammar)).toBeVisible()
  await expect(listed.getByText(seeded.verbs)).toHaveCount(0)
  const search = resources(page).getByTestId('list-search').locator('input')
  await expect(search).toHaveAttribute('placeholder', '输入搜索关键词')
  await search.fill(seeded.grammar)
  await search.press('Enter')
  const rows = resources(page).getByTestId('resource-file-cell')
  await expect(rows).toHaveCount(1)
  await expect(rows.getByTestId('cell-title')).toHaveText(seeded.grammar)

  // The resource's page on the server opens the resource view through the top window.
  await page.evaluate(
    (address) => window.UINavigationControllerInstance!.presentPageWeb({ src: address }),
    `${SERVER_ROOT}/box/${seeded.grammarId}`,
  )
  await stackSettled(page)
  const take = topFrame(page).getByTestId('resource-page-take')
  await expect(take).toBeEnabled()
  await take.tap()
  await expect(page.locator('.UINavigationPage.ResourceFileView')).toContainText(seeded.grammar)
  expect(errors).toEqual([])
})
