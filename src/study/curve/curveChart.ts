/**
 * The charting library as the forgetting-curve chart uses it: only the chart kinds and components
 * it draws. Imported dynamically when a chart is built, never with the app's start-up.
 */
import { getInstanceByDom, init, use } from 'echarts/core'
import { BarChart, EffectScatterChart, LineChart, ScatterChart } from 'echarts/charts'
import {
  BrushComponent,
  DataZoomInsideComponent,
  GridComponent,
  TitleComponent,
  ToolboxComponent,
} from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([
  ScatterChart,
  EffectScatterChart,
  LineChart,
  BarChart,
  GridComponent,
  TitleComponent,
  ToolboxComponent,
  BrushComponent,
  DataZoomInsideComponent,
  CanvasRenderer,
])

/** A new chart drawn to a canvas at the given size, in place of any chart already there. */
export function initCurveChart(element: HTMLElement, width: number, height: number) {
  getInstanceByDom(element)?.dispose()
  return init(element, null, { renderer: 'canvas', width, height })
}

/** The chart object's type. */
export type CurveChart = ReturnType<typeof initCurveChart>
