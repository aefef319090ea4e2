/**
 * The first step's piece after the records: the screen framework's set-up with the kit's overlay
 * base, evaluated in a task of its own.
 */
export { installFramework } from '../nav/installFramework'
