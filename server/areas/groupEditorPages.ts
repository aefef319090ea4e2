/**
 * The server's group editor pages, "/group/edit?v2" (a new group) and "/group/edit/" + id +
 * "?v2": the name, the introduction and the contact, stored through "/table/store" with the
 * token the app adds to the page's own addresses, and the stored row handed to the app as
 * "OnStore". Only the group's owner or an administrator is offered a group to edit.
 */
import type { StandInModule } from '../module.ts'
import { editorPageMarkup } from './editorPageMarkup.ts'
import { registerEditorPages } from './editorPageRoutes.ts'
import { GROUP_TEXT_LIMITS } from './socialGroupStore.ts'
import { SOCIAL_TABLES, groupById, runsGroup } from './socialFacts.ts'
import type { PlainRow } from './tableRows.ts'

/** The texts of the group editor pages. */
export const GroupEditorPageTexts = {
  createTitle: '创建小组',
  editTitle: '修改小组信息',
  noRight: '没有权限编辑',
  noGroup: '没有这个小组',
  name: '小组名称',
  description: '小组简介',
  contact: '联系组长',
  save: '保存',
  saving: '正在保存',
  failed: '保存失败',
  nameTooLong: `小组名称最多 ${GROUP_TEXT_LIMITS.name} 个字`,
  descriptionTooLong: `小组简介最多 ${GROUP_TEXT_LIMITS.description} 个字`,
  contactTooLong: `联系方式最多 ${GROUP_TEXT_LIMITS.social_id} 个字`,
} as const

/**
 * The editor's page for `group` (null for a new group).
 */
export function groupEditorMarkup(root: string, group: PlainRow | null): string {
  const t = GroupEditorPageTexts
  return editorPageMarkup(root, {
    kind: 'group',
    title: group ? t.editTitle : t.createTitle,
    table: SOCIAL_TABLES.groups,
    fields: {
      ...(group ? { id: group.id } : {}),
      name: group?.name ?? '',
      description: group?.description ?? '',
      social_id: group?.social_id ?? '',
    },
    textareaHeight: 160,
    inputsMarkup: `  <input name="name" placeholder="${t.name}" maxlength="${GROUP_TEXT_LIMITS.name}" data-test="group-editor-page-name">
  <textarea name="description" placeholder="${t.description}" maxlength="${GROUP_TEXT_LIMITS.description}" data-test="group-editor-page-description"></textarea>
  <input name="social_id" placeholder="${t.contact}" maxlength="${GROUP_TEXT_LIMITS.social_id}" data-test="group-editor-page-contact">`,
    fillScript: `for (const name of ['name', 'description', 'social_id']) form[name].value = record[name]`,
    rowScript: `  const row = { ...record }
  for (const name of ['name', 'description', 'social_id']) row[name] = form[name].value`,
    limits: [
      { field: 'name', max: GROUP_TEXT_LIMITS.name!, tooLong: t.nameTooLong },
      {
        field: 'description',
        max: GROUP_TEXT_LIMITS.description!,
        tooLong: t.descriptionTooLong,
        breakCountsOne: true,
      },
      { field: 'social_id', max: GROUP_TEXT_LIMITS.social_id!, tooLong: t.contactTooLong },
    ],
    texts: t,
  })
}

/** The group editor pages. */
export const groupEditorPagesArea: StandInModule = {
  register(app, db) {
    registerEditorPages(app, db, {
      kind: 'group',
      createPath: '/group/edit',
      editPath: '/group/edit/:id',
      texts: { noRight: GroupEditorPageTexts.noRight, missing: GroupEditorPageTexts.noGroup },
      find: groupById,
      mayEdit: runsGroup,
      rowOf: (group) => group.row,
      markup: groupEditorMarkup,
    })
  },
}
