export { default as RootView } from './RootView.vue'
