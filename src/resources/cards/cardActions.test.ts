/*
 * Runs the card's administrator operations against a real record model and a fake server, without
 * mounting a component. `setup` hands the same answering function to the model and to the
 * operations, so a change travels from the call through the request to the reply and back into the
 * record. Replies are given synchronously, which is why the tests check the record and the notices
 * right after the call, with no waiting. Each scenario calls `setup` afresh, so neither queued
 * replies nor mocks pass from one to another.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { OwnServerRequest } from '@/core'
import type { DropDownActions } from '@/shell'
import { createResourceFileModel, type ResourceFile } from '../records'
import { createCardActions, type PickedResourceCat } from './cardActions'

type Reply = { ok: true; contents: unknown } | { ok: false; error: unknown }

/** A model and the card's operations over one fake server, answering each request in turn. */
function setup(replies: Reply[] = [], row: Record<string, unknown> = {}) {
  const requests: OwnServerRequest[] = []
  // Serves reads and posts alike, so `requests` shows what was asked but not by which of the two.
  // Once the queue is empty a request fails with "no reply" instead of hanging.
  const answer = (request: OwnServerRequest) => {
    requests.push(request)
    const reply = replies.shift() ?? { ok: false, error: 'no reply' }
    if (reply.ok) request.OnFinish(reply.contents)
    else request.OnFail?.(reply.error)
  }
  const notify = vi.fn()
  const toast = vi.fn()
  // Holds the chooser's callback until a test picks. It stays null until `changeCategory` opens
  // the chooser, and `pick` does nothing before that.
  let picked: ((cat: PickedResourceCat) => void) | null = null
  // The model gets a `notify` of its own, so the returned `notify` records only the notices of the
  // card's operations.
  const Model = createResourceFileModel({
    getOwn: answer,
    appendRoot: (path) => `http://s${path}`,
    notify: vi.fn(),
    metas: () => [],
  })
  // The row's level 2 is what refused stars must return to, and id 7 appears in the expected
  // requests.
  const model = reactive(Model({ id: 7, info: 'backup', level: 2, ...row })) as ResourceFile
  const actions = createCardActions({
    getOwn: answer,
    postOwn: answer,
    appendRoot: (path) => `http://s${path}`,
    notify,
    toast,
    presentEditor: vi.fn(),
    selector: () => ({ showPopCats: (cb) => (picked = cb) }),
  })
  return {
    model,
    actions,
    requests,
    notify,
    toast,
    pick: (cat: PickedResourceCat) => picked?.(cat),
  }
}

/**
 * The notice's `content` is left out of the match, as it varies with the error.
 */
const failed: unknown = expect.objectContaining({ type: 'danger', message: '更新失败' })

/** The menu's rows as the drop-down lists them: headings and items, in order. */
const labelsOf = (actions: DropDownActions): string[] =>
  Object.entries(actions).flatMap(([label, value]) =>
    typeof value === 'function' ? [label] : [label, ...labelsOf(value)],
  )

describe('the "操作" menu', () => {
  it('offers 备份 between 检查链接失效 and 可见 only in backup_large', () => {
    const plain = setup()
    // The whole list is compared, so the order of rows and headings is fixed too; it follows the
    // order in which the menu objects receive their keys.
    expect(labelsOf(plain.actions.options(plain.model))).toEqual([
      '状态',
      '解析',
      '检查链接失效',
      '可见',
      '隐藏',
      '显示',
      '编辑',
      '强制操作',
      '重新解析*',
      '标记无效',
    ])
    const large = setup([], { info: 'backup_large' })
    // The first five labels are enough to show where the extra row goes.
    expect(labelsOf(large.actions.options(large.model)).slice(0, 5)).toEqual([
      '状态',
      '解析',
      '检查链接失效',
      '备份',
      '可见',
    ])
  })
})

describe('the administrator operations', () => {
  it('the link check posts the id and the card takes the first row; a failure says so', () => {
    // The second row, id 8, is there to show that it is ignored.
    const ok = setup([{ ok: true, contents: [{ id: 7, info: 'expired' }, { id: 8 }] }])
    ok.actions.checkExpired(ok.model)
    expect(ok.requests[0]).toMatchObject({
      Url: 'http://s/box/api_check_expired_resource_files',
      Object: { ids: [7] },
      LoginRequire: true,
    })
    expect(ok.model.state.key).toBe('expired')
    const bad = setup([{ ok: false, error: 'forbidden' }])
    bad.actions.checkExpired(bad.model)
    expect(bad.model.state.key).toBe('backup')
    expect(bad.notify).toHaveBeenCalledWith(failed)
  })

  it('the category change encodes the name and takes the reply type; a failure says so', () => {
    const ok = setup([{ ok: true, contents: { id: 7, type: '语法&听力' } }])
    ok.actions.changeCategory(ok.model)
    ok.pick({ name: '语法&听力', icon: '', parent_cat_unico_id: null, id: 1 })
    // In the query the name's "&" must become %26; left bare, it would end `type` at "语法" and
    // start another parameter.
    expect(ok.requests[0]).toMatchObject({
      Url: 'http://s/table/update/7?table=resource_files&type=%E8%AF%AD%E6%B3%95%26%E5%90%AC%E5%8A%9B',
      Cache: false,
      Info: false,
      LoginRequire: true,
    })
    expect(ok.model.data.type).toBe('语法&听力')
    const bad = setup([{ ok: false, error: 'forbidden' }], { type: '旧' })
    bad.actions.changeCategory(bad.model)
    bad.pick({ name: '新', icon: '', parent_cat_unico_id: null, id: 1 })
    expect(bad.model.data.type).toBe('旧')
    expect(bad.notify).toHaveBeenCalledWith(failed)
  })

  it.each([
    ['setLanguage', { preferred_language: 'fr' }, '语言修改成功'],
    ['markInvalid', { info: 'invalid' }, '标记成功'],
  ] as const)(
    '%s toasts on success and shows the danger notice on failure',
    (name, keyValues, text) => {
      // Both outcomes run over the same operation, each with a new model and new mocks, so the
      // call counts start from zero.
      for (const ok of [true, false]) {
        const { model, actions, notify, toast } = setup()
        const update = vi.fn((options: { onfinish?: (ok: boolean) => void }) =>
          options.onfinish?.(ok),
        )
        // Replaces the model's own update with one that reports the outcome at once, so no request
        // is sent and only the operation's reaction is tested.
        model.updateEloquent = update
        if (name === 'setLanguage') actions.setLanguage(model, 'fr')
        else actions.markInvalid(model)
        expect(update).toHaveBeenCalledWith(expect.objectContaining({ keyValues, sync: true }))
        expect(toast).toHaveBeenCalledTimes(ok ? 1 : 0)
        if (ok) expect(toast).toHaveBeenCalledWith(text)
        else expect(notify).toHaveBeenCalledWith(failed)
      }
    },
  )

  it('the stars follow the reply, and return to the row level when the server refuses', () => {
    const ok = setup([{ ok: true, contents: { id: 7, level: 3 } }])
    ok.actions.setLevel(ok.model, 3)
    expect(ok.model.level).toBe(3)
    expect(ok.model.data.level).toBe(3)
    const bad = setup([{ ok: false, error: 'forbidden' }])
    bad.actions.setLevel(bad.model, 5)
    // The stars go to 5 before the server answers. When loading ends without success the model is
    // reloaded from its row, still at 2, so both values read 2.
    expect(bad.model.data.level).toBe(2)
    expect(bad.model.level).toBe(2)
  })
})
