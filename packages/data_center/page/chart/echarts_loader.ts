// The chart library is large: it loads when the first chart mounts, never with the route.
export async function loadLineCharts() {
  return (await import('./echarts_parts')).lineCharts()
}
