/**
 * The kit components that templates use by name without importing them. The uploader, with the
 * kit's image preview behind it, the rich-text editor and the data view are loaded when a screen
 * first shows them.
 */
import { defineAsyncComponent } from 'vue'
import UIDropDown from './UIDropDown.vue'
import ResourceCatTag from './resource/ResourceCatTag.vue'
import ResourceQuestionCell from './resource/ResourceQuestionCell.vue'
import type UIUploaderImageComponent from './UIUploaderImage.vue'
import type UIApiComponent from '../data/UIApi.vue'
import type UITextEditorComponent from './textEditor/UITextEditor.vue'
import UIButtonAjax from '../status/UIButtonAjax.vue'
import UILoading from './resource/UILoading.vue'
import UserAvatar from './resource/UserAvatar.vue'

/** The uploader, in its own chunk. */
const UIUploaderImage = defineAsyncComponent(() => import('./UIUploaderImage.vue'))
/** The rich-text editor, with the editing library behind it, in its own chunk. */
const UITextEditor = defineAsyncComponent(() => import('./textEditor/UITextEditor.vue'))
/** The data view, in its own chunk. */
const UIApi = defineAsyncComponent(() => import('../data/UIApi.vue'))

/** The globally registered kit components, by the names templates use, in registration order. */
export const KitComponents = {
  UIUploaderImage,
  UITextEditor,
  UIApi,
  UIButtonAjax,
  UIDropDown,
  UILoading,
  UserAvatar,
  ResourceCatTag,
  'resource-question-cell': ResourceQuestionCell,
} as const

declare module 'vue' {
  interface GlobalComponents {
    UIUploaderImage: typeof UIUploaderImageComponent
    UITextEditor: typeof UITextEditorComponent
    UIApi: typeof UIApiComponent
    UIButtonAjax: typeof UIButtonAjax
    UIDropDown: typeof UIDropDown
    UILoading: typeof UILoading
    UserAvatar: typeof UserAvatar
    ResourceCatTag: typeof ResourceCatTag
    'resource-question-cell': typeof ResourceQuestionCell
  }
}
