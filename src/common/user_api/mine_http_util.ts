/*
 * Merges two helper groups into one object; on a shared name money's member wins.
 */
import { mineHttpUtilCore } from './mine_http_util/core'
import { mineHttpUtilMoney } from './mine_http_util/money'

export const MineHttpUtil = { ...mineHttpUtilCore, ...mineHttpUtilMoney }

export const mineHttpUtilAreas = { core: mineHttpUtilCore, money: mineHttpUtilMoney }
