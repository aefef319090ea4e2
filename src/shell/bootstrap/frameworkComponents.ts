/**
 * The framework's globally registered components themselves. This module is only loaded on
 * demand (the first time a template draws one of them), so the framework's component set stays
 * out of the start-up load.
 */
import type { Component } from 'vue'
import {
  IonAvatar,
  IonBackButton,
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonItemGroup,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonNav,
  IonNote,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonRow,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/vue'
import type { FrameworkComponentName } from './frameworkComponentNames'

/** Each globally registered framework component under its name. */
export const FrameworkComponents: Record<FrameworkComponentName, Component> = {
  IonNav,
  IonPage,
  IonHeader,
  IonToolbar,
  IonTitle,
  IonContent,
  IonCard,
  IonBackButton,
  // Its declared type comes from the icon package, which the linter does not resolve.
  IonIcon: IonIcon as Component,
  IonButton,
  IonButtons,
  IonGrid,
  IonRow,
  IonCol,
  IonList,
  IonItemGroup,
  IonItemDivider,
  IonItem,
  IonItemOptions,
  IonItemOption,
  IonItemSliding,
  IonBadge,
  IonLabel,
  IonToggle,
  IonNote,
  IonAvatar,
  IonRefresher,
  IonRefresherContent,
}
