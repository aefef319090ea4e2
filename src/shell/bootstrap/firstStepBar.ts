/**
 * The first step's first piece: Vue, the kit's tab bar and the start root that draws it, evaluated
 * in a task of its own, so that the bar is drawn, and answers a tap, before the rest loads.
 */
export { createStartApp } from './startApp'
export { mountDetached } from './mountDetached'
