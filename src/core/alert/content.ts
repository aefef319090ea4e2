/** The pieces a dialog's message area is made of. */
import { h, type Ref, type VNode } from 'vue'
import { Button, Field, Icon, Loading } from 'vant'

/** Markup already made safe (see `messageMarkup`); nothing when empty. */
export function markupBlock(markup: string, muted = false): VNode | null {
  if (markup === '') return null
  return h('div', {
    class: muted ? 'alert-text alert-muted' : 'alert-text',
    'data-test': 'alert-text',
    innerHTML: markup,
  })
}

/** The spinner of a loading dialog. */
export function spinner(): VNode {
  return h(Loading, { class: 'alert-spinner', size: 36, 'data-test': 'alert-spinner' })
}

/** The success mark. */
export function successIcon(): VNode {
  return h(Icon, {
    name: 'checked',
    class: 'alert-success-icon',
    size: 56,
    'data-test': 'alert-success-icon',
  })
}

/** The percentage line under the message. */
export function progressLine(text: Ref<string>): VNode {
  return h('div', { class: 'alert-progress', 'data-test': 'alert-progress' }, text.value)
}

/**
 * A one-line text field bound to `value`, which takes the focus as its dialog opens, so that
 * typing goes into it and not into a field behind the dialog. `key` tells one dialog's field
 * from the next one's, so that each is mounted afresh and focused.
 */
export function textField(value: Ref<string>, key: number): VNode {
  return h(Field, {
    key,
    class: 'alert-input',
    'data-test': 'alert-input',
    modelValue: value.value,
    'onUpdate:modelValue': (text: string) => {
      value.value = text
    },
    border: false,
    // After the kit's own focus of the dialog box, which it gives once the opening has rendered.
    onVnodeMounted: (vnode: VNode) => {
      setTimeout(() => (vnode.el as HTMLElement | null)?.querySelector('input')?.focus(), 0)
    },
  })
}

/** A column of buttons, one per label, in order. */
export function actionColumn(labels: string[], onTap: (index: number) => void): VNode {
  return h(
    'div',
    { class: 'alert-actions' },
    labels.map((label, index) =>
      h(Button, {
        key: index,
        block: true,
        round: true,
        class: 'alert-action',
        'data-test': 'alert-action',
        text: label,
        onClick: () => onTap(index),
      }),
    ),
  )
}

/** The step markers of a queue, the current one marked. */
export function stepMarkers(labels: string[], current: number): VNode {
  return h(
    'div',
    { class: 'alert-steps', 'data-test': 'alert-steps' },
    labels.map((label, index) =>
      h(
        'span',
        { key: index, class: index === current ? 'alert-step alert-step-active' : 'alert-step' },
        label,
      ),
    ),
  )
}
