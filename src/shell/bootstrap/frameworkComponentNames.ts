/** The screen framework's components that templates use by tag name without importing them. */
export const FRAMEWORK_COMPONENT_NAMES = [
  'IonNav',
  'IonPage',
  'IonHeader',
  'IonToolbar',
  'IonTitle',
  'IonContent',
  'IonCard',
  'IonBackButton',
  'IonIcon',
  'IonButton',
  'IonButtons',
  'IonGrid',
  'IonRow',
  'IonCol',
  'IonList',
  'IonItemGroup',
  'IonItemDivider',
  'IonItem',
  'IonItemOptions',
  'IonItemOption',
  'IonItemSliding',
  'IonBadge',
  'IonLabel',
  'IonToggle',
  'IonNote',
  'IonAvatar',
  'IonRefresher',
  'IonRefresherContent',
] as const

/** One of the framework's globally registered components. */
export type FrameworkComponentName = (typeof FRAMEWORK_COMPONENT_NAMES)[number]
