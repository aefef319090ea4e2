import { DIRECTION_JUDGE_PX } from './selectionTexts'

export type TouchDirection = '' | 'x' | 'y'

/**
 * Tells a touch gesture's main direction once it has moved far enough: '' until then, 'x' or 'y'
 * after. `onVertical` runs when a gesture turns out vertical.
 */
export function makeTouchDirection(onVertical: () => void) {
  let direction: TouchDirection = ''
  function listen(area: HTMLElement): void {
    let start: { x: number; y: number } | null = null
    area.addEventListener(
      'touchstart',
      (event) => {
        const touch = event.touches[0]
        start = touch ? { x: touch.clientX, y: touch.clientY } : null
        direction = ''
      },
      { passive: true },
    )
    area.addEventListener(
      'touchmove',
      (event) => {
        const touch = event.touches[0]
        if (!start || !touch || direction !== '') return
        const dx = Math.abs(touch.clientX - start.x)
        const dy = Math.abs(touch.clientY - start.y)
        if (dx < DIRECTION_JUDGE_PX && dy < DIRECTION_JUDGE_PX) return
        direction = dx > dy ? 'x' : 'y'
        if (direction === 'y') onVertical()
      },
      { passive: true },
    )
  }
  return { listen, direction: () => direction }
}
