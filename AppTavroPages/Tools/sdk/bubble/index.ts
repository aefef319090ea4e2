/** The bubble answer keyboard page. */
import './bubble.css'
import { installCallDevice } from '../../call_device'
import { mountBubbleKeyboard } from './mountBubbleKeyboard'

installCallDevice(window)
mountBubbleKeyboard(window)
