/**
 * The first step's piece after the records: the screen framework's core (its component runtime),
 * evaluated in a task of its own once the dictionaries' early work has begun. The framework is set
 * up in the next piece.
 */
export { getPlatforms } from '@ionic/core/components'
