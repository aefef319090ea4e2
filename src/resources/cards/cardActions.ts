/**
 * The administrators' operations of the resource card: the "操作", language and visibility menus,
 * the link check, the category change and the star level. Every change comes from the server;
 * a failure changes nothing and shows the danger notice, as the model's own operations do.
 */
import { watch } from 'vue'
import type { OwnServerRequest } from '@/core'
import type { DropDownActions, UINotifyNotice } from '@/shell'
import type { ResourceFile, ResourceFileRow } from '../records'
import { isRow } from '../records/jsonFields'
import { failureContent } from '../records/resourceFileServer'
import { CardTexts } from './cardTexts'

/** A category as the chooser hands it over. */
export interface PickedResourceCat {
  name: string
  icon: string
  parent_cat_unico_id: unknown
  id: unknown
}

/** The category chooser on the window. */
export interface ResourceCatSelector {
  showPopCats: (callback: (cat: PickedResourceCat) => void) => void
}

/** What the operations are made with. */
export interface CardActionDeps {
  getOwn: (request: OwnServerRequest) => void
  postOwn: (request: OwnServerRequest) => void
  appendRoot: (path: string) => string
  notify: (notice: UINotifyNotice) => void
  toast: (text: string) => void
  presentEditor: (resourceFile: ResourceFile) => void
  selector: () => ResourceCatSelector | undefined
}

/** The languages a resource can be set to, in menu order. */
export const CARD_LANGUAGES = ['it', 'fr', 'en', 'all'] as const

/** The server's link check. */
export const CHECK_EXPIRED_PATH = '/box/api_check_expired_resource_files'

const idText = (model: ResourceFile) => {
  const id = model.data.id
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

/** The address of the category change. */
export function categoryAddress(id: string, name: string): string {
  return `/table/update/${encodeURIComponent(id)}?table=resource_files&type=${encodeURIComponent(name)}`
}

/** Builds the card's operations over the given server. */
export function createCardActions(deps: CardActionDeps) {
  const fail = (content: unknown) =>
    deps.notify({
      type: 'danger',
      message: CardTexts.updateFailed,
      content: failureContent(content),
      autoClose: false,
    })

  /** The link check: the card's record takes the first row of the reply. */
  function checkExpired(model: ResourceFile): void {
    deps.postOwn({
      Url: deps.appendRoot(CHECK_EXPIRED_PATH),
      Object: { ids: [model.data.id] },
      LoginRequire: true,
      OnFinish: (rows) => {
        const first: unknown = Array.isArray(rows) ? rows[0] : null
        if (isRow(first)) model.reloadEloquent(first)
        else fail(rows)
      },
      OnFail: (error, description) => fail(description ?? error),
    })
  }

  /** The category change: the chooser, then the server; the row takes the reply's `type`. */
  function changeCategory(model: ResourceFile): void {
    deps.selector()?.showPopCats((cat) => {
      deps.getOwn({
        Url: deps.appendRoot(categoryAddress(idText(model), cat.name)),
        Cache: false,
        Info: false,
        LoginRequire: true,
        OnFinish: (row) => {
          if (!isRow(row) || typeof row.type !== 'string') {
            fail(row)
            return
          }
          model.data.type = row.type
          model.reloadEloquent()
        },
        OnFail: (error, description) => fail(description ?? error),
      })
    })
  }

  /** A field update through the server, with its toast on success. */
  function updateField(model: ResourceFile, keyValues: ResourceFileRow, done: string): void {
    model.updateEloquent({
      keyValues,
      sync: true,
      onfinish: (ok) => (ok ? deps.toast(done) : fail('')),
    })
  }

  function setLanguage(model: ResourceFile, language: string): void {
    updateField(model, { preferred_language: language }, CardTexts.languageChanged)
  }

  function markInvalid(model: ResourceFile): void {
    updateField(model, { info: 'invalid' }, CardTexts.markedInvalid)
  }

  /** Sets the stars at once; when the server refuses, they return to the row's level. */
  function setLevel(model: ResourceFile, level: number): void {
    let done = false
    model.level = level
    const stop = watch(
      () => model.updateLevelLoading,
      (loading) => {
        if (loading) return
        stop()
        if (!done) model.reloadEloquent()
      },
      { flush: 'sync' },
    )
    model.updateLevel(level, () => (done = true))
  }

  const reload = (model: ResourceFile) => (row: ResourceFileRow) => model.reloadEloquent(row)

  function publics(model: ResourceFile): DropDownActions {
    return {
      [CardTexts.menu.hide]: () => model.updateIsPublic(false, reload(model)),
      [CardTexts.menu.show]: () => model.updateIsPublic(true, reload(model)),
    }
  }

  function languages(model: ResourceFile): DropDownActions {
    return Object.fromEntries(
      CARD_LANGUAGES.map((language) => [language, () => setLanguage(model, language)]),
    )
  }

  /** The "操作" menu; "备份" only while the state is "backup_large". */
  function options(model: ResourceFile): DropDownActions {
    const m = CardTexts.menu
    const state: DropDownActions = {
      [m.parse]: () => model.updateState(false, reload(model)),
      [m.checkExpired]: () => checkExpired(model),
    }
    if (model.state.key === 'backup_large') state[m.backup] = () => model.backupReady(reload(model))
    return {
      [m.state]: state,
      [m.visible]: { ...publics(model), [m.edit]: () => deps.presentEditor(model) },
      [m.forced]: {
        [m.reparse]: () => model.updateState(true, reload(model)),
        [m.markInvalid]: () => markInvalid(model),
      },
    }
  }

  return {
    checkExpired,
    changeCategory,
    setLanguage,
    markInvalid,
    setLevel,
    options,
    languages,
    publics,
  }
}
