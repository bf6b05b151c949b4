export { statisticPages } from './constants/statistic_ids'
