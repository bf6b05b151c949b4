// What the demo's shippers enter alike on a bill: goods of 4200 yuan a unit, ten 32-unit semi-trailers a day in
// one trip, weighbridge tickets, the loss rule of 0.3 % by the difference, no insurance. A story spreads it and
// writes what its own bills enter beside it.

export const SEMI_TRAILER_BILL = {
  goodsPrice: 4200,
  unitVolume: 32,
  truckType: 1,
  planTruckNum: 10,
  shippingTrip: 1,
  planCycle: 'day',
  batchShippingFlag: 0,
  dictCode: 'steel',
  poundUploadFlag: 1,
  lossFlag: 1,
  lossFlagType: 'single',
  lossType: 'diff',
  lossUnit: 'ratio',
  lossBenchmark: 0.3,
  lossPrice: 4200,
  insureFlag: 0,
  insurePrice: 0,
} as const
