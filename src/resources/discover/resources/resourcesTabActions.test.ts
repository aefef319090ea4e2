import { describe, expect, it, vi } from 'vitest'
import type { PlainRow } from '@/core'
import { makeResourceCat } from '../../cats/ResourceCatContainer'
import { ResourceFileModel } from '../../records/ResourceFileModel'
import { stateKeyOf } from '../../records/resourceFileStates'
import { regroupPageData } from './regroupPageData'
import {
  createResourcesTabActions,
  resourceListFilters,
  type ResourceListPresenter,
} from './resourcesTabActions'

const file = (id: number, type: string, info?: string): PlainRow =>
  info === undefined ? { id, type } : { id, type, info }

const CATS = [
  { name: 'all', parent_cat_unico_id: '' },
  { name: '语法', parent_cat_unico_id: '' },
  { name: '动词', parent_cat_unico_id: '语法' },
  { name: '不规则动词', parent_cat_unico_id: '动词' },
  { name: '听力', parent_cat_unico_id: '' },
]
const REPLY = {
  resource_cats: CATS,
  resource_files: [
    file(1, '语法', 'backup'),
    file(2, '动词'), // no state: "null"
    file(3, '不规则动词', 'raw'),
    file(4, '听力', 'transform'),
    file(5, '语法', 'transform_success'),
    file(6, '动词', 'expired'),
  ],
  resource_banners: [{ img: '/b.svg', link: '/notice', title: 'B' }],
}

function setup(reply: unknown = REPLY) {
  const mergeCats = vi.fn()
  const shown = regroupPageData(reply, { makeResourceFile: ResourceFileModel, mergeCats })
  const present = vi.fn<ResourceListPresenter>()
  const actions = createResourcesTabActions(present)
  const ids = () =>
    (present.mock.calls.at(-1)![0].resourceFiles as { data: PlainRow }[]).map((f) => f.data.id)
  return { shown, mergeCats, present, actions, ids }
}

describe('regroupPageData', () => {
  it('splits the files by the discover states in reply order, merges the categories once, keeps the banners', () => {
    const { shown, mergeCats } = setup()
    expect(shown.resourceFilesValid.map((f) => f.data.id)).toEqual([1, 2, 3, 4])
    expect(shown.resourceFilesInvalid.map((f) => f.data.id)).toEqual([5, 6])
    expect(mergeCats).toHaveBeenCalledTimes(1)
    expect(mergeCats).toHaveBeenCalledWith(CATS)
    expect(shown.resourceBanners).toEqual(REPLY.resource_banners)
  })

  it.each([null, {}, { resource_files: 'x' }])(
    'reads %o as empty lists and merges nothing',
    (reply) => {
      const { shown, mergeCats } = setup(reply)
      expect(shown).toEqual({
        cats: [],
        resourceFilesValid: [],
        resourceFilesInvalid: [],
        resourceBanners: [],
      })
      expect(mergeCats).not.toHaveBeenCalled()
    },
  )
})

describe('onClickResourceCat', () => {
  it('"all" lists every valid file on a page of class "ResourcesCat", untitled, with the category', () => {
    const { shown, actions, present, ids } = setup()
    const all = makeResourceCat(CATS[0])
    actions.onClickResourceCat(all, shown)
    expect(present).toHaveBeenCalledWith(
      expect.objectContaining({ className: 'ResourcesCat', title: '', resourceCat: all }),
    )
    expect(ids()).toEqual([1, 2, 3, 4])
  })

  it("a parent lists its own files and its direct children's, not its grandchildren's", () => {
    const { shown, actions, ids } = setup()
    actions.onClickResourceCat(makeResourceCat(CATS[1]), shown)
    expect(ids()).toEqual([1, 2])
  })

  it('a file without state shows in a category list but the paged list filters it out', () => {
    const { shown, actions, ids } = setup()
    actions.onClickResourceCat(makeResourceCat(CATS[2]), shown)
    expect(ids()).toEqual([2, 3])
    const nullFile = shown.resourceFilesValid.find((f) => f.data.id === 2)!
    const filters = resourceListFilters('it')
    expect(filters.info).not.toContain(stateKeyOf(nullFile.data.info))
    expect(filters.info).toContain('transform_success')
  })

  it("hands each page a copy, so a page reordering it leaves the sub-tab's list alone", () => {
    const { shown, actions, present } = setup()
    actions.onClickResourceCat(makeResourceCat(CATS[0]), shown)
    actions.onClickInvalid(shown)
    for (const [request] of present.mock.calls) (request.resourceFiles as unknown[]).reverse()
    expect(shown.resourceFilesValid.map((f) => f.data.id)).toEqual([1, 2, 3, 4])
    expect(shown.resourceFilesInvalid.map((f) => f.data.id)).toEqual([5, 6])
    expect(present.mock.calls[1]![0]).toMatchObject({
      className: 'ResourcesInvalid',
      title: '已失效的资源',
    })
  })
})

describe('resourceListFilters', () => {
  it('takes the single code, or the three codes of "all"', () => {
    expect(resourceListFilters('fr').preferred_language).toBe('fr')
    expect(resourceListFilters(['it', 'fr', 'en']).preferred_language).toEqual(['it', 'fr', 'en'])
  })
})
