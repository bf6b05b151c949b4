import type { GoodsShipRankModel } from '../../model/goods_ship_rank_model'

/** The shipper's own entry: the first whose `shipperId` is the stored business user. */
export function ownEntry(list: readonly GoodsShipRankModel[], bizUserId: string): GoodsShipRankModel | null {
  return list.find((e) => e.shipperId != null && e.shipperId === bizUserId) ?? null
}

/** Ranks up to 100; another enterprise's "0" volume is left out, the shipper's own stays. */
export function displayData(list: readonly GoodsShipRankModel[], own: GoodsShipRankModel | null): GoodsShipRankModel[] {
  return list.filter((e) => e.rankNo != null && e.rankNo <= 100 && (e.todayDispatchVolume !== '0' || e === own))
}

/** Rows to scroll on arrival: the own row sixth from the top, from rank 96 on the offset of 96. */
export function initialOffsetRows(userRank: number, shown: number): number {
  if (shown === 0 || userRank <= 5 || userRank > 100) return 0
  return userRank <= 95 ? userRank - 5 : 91
}

/** Border and gradient of the own row by rank. */
export function ownRowColours(rank: number): { border: string; from: string; to: string } {
  switch (rank) {
    case 1:
      return { border: '#FAC548', from: 'rgba(250,197,72,0)', to: 'rgba(225,170,20,0.09)' }
    case 2:
      return { border: '#859EB6', from: 'rgba(189,191,193,0)', to: 'rgba(133,158,182,0.09)' }
    case 3:
      return { border: 'rgba(176,128,76,0.3)', from: 'rgba(228,176,134,0)', to: 'rgba(228,176,134,0.09)' }
    default:
      return { border: '#0486FE', from: 'rgba(4,134,254,0)', to: 'rgba(4,134,254,0.09)' }
  }
}

export const CROWNS: Record<number, string> = {
  1: 'assets/images/data_center/rate/rate_crown_first.webp',
  2: 'assets/images/data_center/rate/rate_crown_second.webp',
  3: 'assets/images/data_center/rate/rate_crown_third.webp',
}
