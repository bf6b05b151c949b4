import { LineChart } from 'echarts/charts'
import { GridComponent, TooltipComponent } from 'echarts/components'
import * as echarts from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'

let installed = false

/** Only the pieces the line chart draws with, so the chunk keeps no other chart kind. */
export function lineCharts(): typeof echarts {
  if (!installed) {
    echarts.use([LineChart, GridComponent, TooltipComponent, CanvasRenderer])
    installed = true
  }
  return echarts
}
