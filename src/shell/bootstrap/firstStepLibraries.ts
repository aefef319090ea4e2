/**
 * The first piece of the start-up: the libraries the first drawing needs (Vue and the screen
 * framework's set-up with the kit's overlay base), evaluated in a task of their own.
 */
export { createApp } from 'vue'
export { installFramework } from '../nav/installFramework'
