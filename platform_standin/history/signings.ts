import type { HistoryEvent } from './script'

// Each company signed the platform's transport contract through its agent once its certification had passed, and
// before it posted its first bill: 翎渡演示 the day after it was certified, a week before its first route;
// 远航货运, 星河物流 and 启航运输 within a day or two of theirs.

export const SIGNING_HISTORY: readonly HistoryEvent[] = [
  {
    do: 'sign',
    ago: '1114d19h50m',
    enterprise: '1790000000000000001',
    by: '1830000000000000101',
    agent: { name: '陈晓雯', phone: '13800000001', idCard: '310115199203152340' },
    flow: '1770000000000000001',
  },
  {
    do: 'sign',
    ago: '111d2h',
    enterprise: '1790000000000000002',
    by: '1830000000000000201',
    agent: { name: '赵海峰', phone: '13900000000', idCard: '320506197812124562' },
    flow: '1770000000000000002',
  },
  {
    do: 'sign',
    ago: '78d18h45m',
    enterprise: '1790000000000000004',
    by: '1830000000000000401',
    agent: { name: '孙启航', phone: '13700000000', idCard: '440305198507153318' },
    flow: '1770000000000000004',
  },
  {
    do: 'sign',
    ago: '22d1h20m',
    enterprise: '1790000000000000003',
    by: '1830000000000000301',
    agent: { name: '周明', phone: '13600000001', idCard: '330106198611203315' },
    flow: '1770000000000000003',
  },
]
