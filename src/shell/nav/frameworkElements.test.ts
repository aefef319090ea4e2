/*
 * Mounts the thin element components and inspects the custom elements they draw, first for what is
 * passed through to the element, then for a value that must arrive as a property.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { IonButton, IonContent } from './frameworkElements'

describe('the framework elements', () => {
  it('give the element the listeners, classes, attributes and children they are given', async () => {
    const onClick = vi.fn()
    const wrapper = mount(() =>
      h(IonButton, { class: 'menu-button', slot: 'end', onClick }, () => 'ok'),
    )
    const button = wrapper.find('ion-button')
    expect(button.classes()).toContain('menu-button')
    expect(button.attributes('slot')).toBe('end')
    await button.trigger('click')
    expect(onClick).toHaveBeenCalledOnce()
    expect(button.element.textContent).toContain('ok')
  })

  it('set the element’s own properties as properties, once it is defined', () => {
    const wrapper = mount(() => h(IonContent, { scrollY: false, fullscreen: true }))
    const content = wrapper.find('ion-content').element as HTMLElement & { scrollY?: unknown }
    // Vue sets a property only if the element already has that key, so `define()` must run in
    // setup, before the element is created; otherwise `scrollY` would become an attribute.
    expect(customElements.get('ion-content')).toBeDefined()
    expect(content.scrollY).toBe(false)
  })
})
