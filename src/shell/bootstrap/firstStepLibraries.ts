/**
 * The first step's piece after the framework's core: its set-up with the kit's overlay
 * base, evaluated in a task of its own.
 */
export { installFramework } from '../nav/installFramework'
