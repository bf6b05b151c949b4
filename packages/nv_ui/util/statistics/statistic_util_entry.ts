// What `statisticUtilRef` loads: the recorder's module lives with the start-up code, which imports it, so the
// lazy load goes through this module of its own and finds it there.
export { StatisticUtil } from './statistic_util'
