// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { Editor } from '@tiptap/core'
import UITextEditor from './UITextEditor.vue'

/** The hidden uploader, standing in for the real one: it records its props and its chooser. */
const uploader = vi.hoisted(() => ({
  props: null as Record<string, unknown> | null,
  choose: null as (() => void) | null,
}))
/**
 * Replaces the uploader so that no file chooser is needed. The exposed method name must stay
 * exactly as the editor calls it, and the chooser is looked up at call time, so a test may set it
 * after mounting.
 */
const UploaderStub = defineComponent({
  name: 'UIUploaderImage',
  props: {
    images: { type: null, default: null },
    folder: { type: String, default: null },
    onUploadImage: { type: Function, default: null },
  },
  setup(props, { expose }) {
    uploader.props = props
    expose({ trigerSelectImage: () => uploader.choose?.() })
    return () => h('div', { 'data-test': 'uploader-stub' })
  },
})

let mWrapper: VueWrapper | null = null
afterEach(() => {
  mWrapper?.unmount()
  mWrapper = null
  document.body.innerHTML = ''
})

/**
 * Mounts the editor in the real document and returns the wrapper, the inner Tiptap editor and a
 * reader of the last reported value.
 */
async function mountEditor(modelValue: string) {
  const wrapper = mount(UITextEditor, {
    props: { modelValue },
    attachTo: document.body,
    global: { stubs: { UIUploaderImage: UploaderStub } },
  })
  mWrapper = wrapper
  // The editing area appears some time after mounting, so this retries until it is found; the
  // editor instance is then read from that element.
  await vi.waitFor(async () => {
    await flushPromises()
    expect(wrapper.find('.ProseMirror').exists()).toBe(true)
  })
  const dom = wrapper.find('.ProseMirror').element as HTMLElement & { editor: Editor }
  // Gives undefined until the component has reported something.
  const lastValue = () => {
    const values = wrapper.emitted('update:modelValue') ?? []
    return values[values.length - 1]?.[0] as string | undefined
  }
  return { wrapper, editor: dom.editor, lastValue }
}

const imageButton = (wrapper: VueWrapper) => wrapper.get('[data-test="text-editor-image-button"]')

/** Selects the first picture of the body as a node. */
function selectPicture(editor: Editor): void {
  // Returning from the callback does not end the walk, so the -1 mark is what keeps the first
  // picture's position when later ones are met.
  let at = -1
  editor.state.doc.descendants((node, pos) => {
    if (at < 0 && node.type.name === 'image') at = pos
  })
  editor.commands.setNodeSelection(at)
}

describe('UITextEditor', () => {
  it('opens the converted body in the article block, marked for the drop handler', async () => {
    // The body holds the backslash sequences as literal characters, not a real line break, and
    // they must become one br. Opening alone must report nothing, although the body was converted.
    const { wrapper, editor } = await mountEditor('uno\\r\\ndue')
    expect(editor.getHTML()).toBe('<p>uno<br>due</p>')
    expect(wrapper.classes()).toContain('disable-drag-drop-handlr')
    expect(wrapper.get('.ProseMirror').classes()).toContain('ArticleStyleV6')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('reports the whole body on input and on a change of selection', async () => {
    const { editor, lastValue, wrapper } = await mountEditor('<p>ciao</p>')
    // The paragraph with "ciao" has size 6, so 6 - 1 = 5 is the end of its text. Position 6 would
    // lie outside the paragraph.
    editor.commands.insertContentAt(editor.state.doc.content.size - 1, ' mondo')
    expect(lastValue()).toBe('<p>ciao mondo</p>')
    const count = wrapper.emitted('update:modelValue')?.length ?? 0
    editor.commands.setTextSelection(2)
    // Moving the cursor reports once more, with the same body.
    expect(wrapper.emitted('update:modelValue')?.length).toBe(count + 1)
    expect(lastValue()).toBe('<p>ciao mondo</p>')
  })

  it('does not take the value again once made', async () => {
    const { wrapper, editor } = await mountEditor('<p>prima</p>')
    // The property is an initial value: a later change from the parent must not overwrite what is
    // being edited.
    await wrapper.setProps({ modelValue: '<p>dopo</p>' })
    expect(editor.getHTML()).toBe('<p>prima</p>')
  })

  it('with nothing selected, opens the uploader and puts the picture in at the cursor', async () => {
    const { wrapper, editor, lastValue } = await mountEditor('<p>ab</p>')
    uploader.choose = vi.fn()
    expect(uploader.props?.folder).toBe('files')
    // Position 1 is before "a" and 2 is between "a" and "b", which is where the picture must land
    // once the uploader hands back its address.
    editor.commands.setTextSelection(2)
    expect(imageButton(wrapper).attributes('aria-pressed')).toBe('false')
    await imageButton(wrapper).trigger('click')
    expect(uploader.choose).toHaveBeenCalledTimes(1)
    expect(document.querySelector('[data-test="text-editor-image-dialog"]')).toBeNull()
    ;(uploader.props?.onUploadImage as (address: string) => void)('https://cdn.example/u.png')
    expect(lastValue()).toBe('<p>a<img src="https://cdn.example/u.png" alt="">b</p>')
  })

  it('with a picture selected, shows the button pressed and edits the picture in the dialog', async () => {
    const { wrapper, editor, lastValue } = await mountEditor(
      '<p>x<img src="https://e.example/p.png" alt="" width="50">y</p>',
    )
    uploader.choose = vi.fn()
    selectPicture(editor)
    // Lets the button redraw for the new selection before its pressed state is read.
    await flushPromises()
    expect(imageButton(wrapper).attributes('aria-pressed')).toBe('true')
    await imageButton(wrapper).trigger('click')
    await flushPromises()
    expect(uploader.choose).not.toHaveBeenCalled()
    const dialog = document.querySelector('[data-test="text-editor-image-dialog"]')!
    // The test mark sits on a field's wrapper, so the input or textarea is looked up inside it.
    const field = (name: string) =>
      dialog.querySelector<HTMLInputElement | HTMLTextAreaElement>(
        `[data-test="${name}"] input, [data-test="${name}"] textarea`,
      )!
    expect(field('image-src').value).toBe('https://e.example/p.png')
    expect(field('image-width').value).toBe('50')
    // Setting the value from code fires no event, so the input event is sent by hand for the form
    // to notice.
    const fill = (name: string, value: string) => {
      field(name).value = value
      field(name).dispatchEvent(new Event('input'))
    }
    fill('image-alt', '猫')
    fill('image-width', '200')
    // An emptied height must leave no height attribute in the result, while the width goes from 50
    // to 200.
    fill('image-height', '')
    const advanced = [...dialog.querySelectorAll<HTMLElement>('.van-tab')].find(
      (tab) => tab.textContent?.trim() === '高级',
    )
    advanced!.click()
    await flushPromises()
    // Filled after its tab is opened and drawn. Of the two declarations the float is kept and the
    // fixed position is dropped, as the final body shows.
    fill('image-style', 'float: right; position: fixed')
    await flushPromises()
    dialog.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(lastValue()).toBe(
      '<p>x<img src="https://e.example/p.png" alt="猫" width="200" style="float: right;">y</p>',
    )
  })

  it('toggles full screen from its button', async () => {
    const { wrapper } = await mountEditor('<p>a</p>')
    const button = wrapper.get('[data-test="text-editor-fullscreen-button"]')
    expect(button.attributes('aria-label')).toBe('全屏')
    // The class on the root and the button's pressed state must change together, in both
    // directions.
    await button.trigger('click')
    expect(wrapper.classes()).toContain('fullscreen')
    expect(button.attributes('aria-pressed')).toBe('true')
    await button.trigger('click')
    expect(wrapper.classes()).not.toContain('fullscreen')
    expect(button.attributes('aria-pressed')).toBe('false')
  })
})
