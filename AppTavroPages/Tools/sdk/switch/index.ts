/** The switch's demonstration page: each switch turns on and off with a tap. */
import '../../style/page.css'
import './switch.css'
import './demo.css'

for (const button of document.querySelectorAll<HTMLButtonElement>('.rule-switch')) {
  button.addEventListener('click', () => {
    const on = button.classList.toggle('on')
    button.setAttribute('aria-checked', String(on))
  })
}
