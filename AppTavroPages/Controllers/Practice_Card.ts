/** One card frame of the card practice page. */
import { requestFill } from './cards/cardFrame'
import './cards/Practice_Card.css'

if (document.readyState === 'complete') requestFill(document, window)
else window.addEventListener('load', () => requestFill(document, window), { once: true })
