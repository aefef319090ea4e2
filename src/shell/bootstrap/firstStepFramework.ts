/**
 * The first step's first piece: the screen framework's core (its component runtime and platform
 * checks, which the core services read as they load), evaluated in a task of its own. The
 * framework is set up later, with the libraries of the first drawing.
 */
export { getPlatforms } from '@ionic/core/components'
