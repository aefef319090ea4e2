/**
 * The framework's app element for the root view, drawn straight from its custom element so that
 * the first drawing does not wait for the framework's Vue layer.
 */
import { defineComponent, h } from 'vue'
import { defineCustomElement } from '@ionic/core/components/ion-app.js'

export default defineComponent({
  name: 'IonApp',
  setup(_props, { slots }) {
    defineCustomElement()
    return () => h('ion-app', null, slots.default?.())
  },
})
