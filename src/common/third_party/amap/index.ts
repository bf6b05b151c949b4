export { AMapUtil } from './amap_util'
