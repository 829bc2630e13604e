/*
 * Chart.js with only what the reports draw: line and ring charts, their scales, legend, titles,
 * tooltip and the slice labels. Imported dynamically by reportChart.vue alone, so this chunk is
 * fetched with the first report page and never by the tabs.
 */
import {
  ArcElement,
  CategoryScale,
  Chart,
  DoughnutController,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  SubTitle,
  Title,
  Tooltip,
} from 'chart.js'
import ChartDataLabels from 'chartjs-plugin-datalabels'

Chart.register(
  LineController,
  LineElement,
  PointElement,
  CategoryScale,
  LinearScale,
  DoughnutController,
  ArcElement,
  Legend,
  Title,
  SubTitle,
  Tooltip,
  ChartDataLabels,
)

export { Chart }
