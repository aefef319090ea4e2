import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { SERVER_ROOT } from './harness'
import { demo1 } from './mintedAccounts'
import { stackSettled } from './navGestures'
import { topFrame } from './webFixture'

const pane = (page: Page) => page.getByTestId('tab-pane-discover')
const resources = (page: Page) => pane(page).getByTestId('tab-resources')
const banners = (page: Page) => resources(page).getByTestId('social-post-banners')
const listPage = (page: Page, className: string) =>
  page.locator(`.${className}`).getByTestId('resource-list-page')

type Row = Record<string, unknown>

/**
 * Stores Italian resources of this run as the administrator demo1 (only administrators set a
 * state): one valid in a parent category, one never parsed in its child, one expired.
 */
async function seedItalianResources(request: APIRequestContext, stamp: string) {
  const row = (key: string, title: string, type: string, info: string): Row => ({
    unico_id: `E2E-DISCOVER-${key}-${stamp}`,
    title: `${title} ${stamp}`,
    description: `<p>${title}</p>`,
    type,
    info,
    files: '[]',
    preferred_language: 'it',
    is_public: true,
    created_at: '2027-01-01 10:00:00',
  })
  const rows = [
    row('GRAMMAR', '意语语法讲义', '语法', 'backup'),
    row('VERBS', '意语动词表', '动词', 'raw'),
    row('OLD', '意语旧录音', '听力', 'expired'),
  ]
  const reply = await request.post(`${SERVER_ROOT}/table/store?table=resource_files&batch=true`, {
    headers: { authorization: `Bearer ${demo1.token}` },
    data: rows,
  })
  expect(reply.ok()).toBe(true)
  const stored = ((await reply.json()) as { contents: Row[] }).contents
  const [grammar, verbs, old] = rows.map((r) => String(r.title))
  return { grammar: grammar!, verbs: verbs!, old: old!, grammarId: String(stored[0]!.id) }
}

async function openResources(page: Page): Promise<void> {
  await page.addInitScript((demo) => {
    if (localStorage.getItem('SETTING-USER-GUIDE')) return
    localStorage.setItem('SETTING-USER-GUIDE', 'true')
    localStorage.setItem('SETTING-LANGUAGE', 'it')
    localStorage.setItem('SETTING-USER-EMAIL', demo.email)
    localStorage.setItem('SETTING-TOKEN', demo.token)
  }, demo1)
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

  // The paged list finds a title; its never-parsed neighbour is not among its rows.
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
  await expect(page.locator('.ResourceFileView[data-mode]')).toHaveAttribute(
    'data-mode',
    'user_preview',
  )
  expect(errors).toEqual([])
})
