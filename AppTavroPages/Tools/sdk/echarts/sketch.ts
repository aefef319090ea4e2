/** The chart sketch page: draws the sketch once, at load, with the charting library. */
import * as echarts from 'echarts/core'
import { LineChart, ParallelChart, ScatterChart } from 'echarts/charts'
import {
  GridComponent,
  ParallelComponent,
  TooltipComponent,
  VisualMapComponent,
} from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import { SKETCH_HEIGHT_PX, sketchOption } from './sketchOption'

echarts.use([
  LineChart,
  ScatterChart,
  ParallelChart,
  GridComponent,
  ParallelComponent,
  TooltipComponent,
  VisualMapComponent,
  CanvasRenderer,
])

const area = document.getElementById('chart')
if (area) {
  area.style.height = `${SKETCH_HEIGHT_PX}px`
  const chart = echarts.init(area)
  chart.setOption(sketchOption())
  // The sketch has no zoom control; the listener stays for a chart that gets one.
  chart.on('datazoom', () => chart.resize())
  window.addEventListener('resize', () => chart.resize())
}
