/**
 * The framework's elements that the page shells and the tools tab draw, as thin components over
 * the custom elements themselves: every attribute, property and listener goes to the element.
 * The framework's own Vue components come with its Vue layer, which holds all of them and loads
 * only when a screen first draws one by name.
 */
import { defineComponent, h } from 'vue'
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js'
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js'
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js'
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js'
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js'
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js'
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js'
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js'
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js'

/** A component that draws the custom element `tag`, defined on first use. */
function frameworkElement(name: string, tag: string, define: () => void) {
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      define()
      return () => h(tag, attrs, slots.default?.())
    },
  })
}

export const IonBackButton = frameworkElement('IonBackButton', 'ion-back-button', defineBackButton)
export const IonButton = frameworkElement('IonButton', 'ion-button', defineButton)
export const IonButtons = frameworkElement('IonButtons', 'ion-buttons', defineButtons)
export const IonContent = frameworkElement('IonContent', 'ion-content', defineContent)
export const IonHeader = frameworkElement('IonHeader', 'ion-header', defineHeader)
export const IonIcon = frameworkElement('IonIcon', 'ion-icon', defineIcon)
export const IonSpinner = frameworkElement('IonSpinner', 'ion-spinner', defineSpinner)
export const IonTitle = frameworkElement('IonTitle', 'ion-title', defineTitle)
export const IonToolbar = frameworkElement('IonToolbar', 'ion-toolbar', defineToolbar)
