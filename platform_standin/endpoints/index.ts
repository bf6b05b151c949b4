/*
 * Joins the endpoint arrays of the sibling modules into one flat list. A new module's endpoints
 * belong to it only once its array is imported and spread here.
 */
import type { Endpoint } from '../endpoint'
import { baseEndpoints } from './base'
import { imEndpoints } from './im'
import { loginEndpoints } from './login'
import { userCenterEndpoints } from './user_center'
import { recordsEndpoints } from './records'
import { accountEndpoints } from './account'
import { shipmentEndpoints } from './shipment'
import { moneyEndpoints } from './money'
import { statisticsEndpoints } from './statistics'
import { glueEndpoints } from './glue'
import { dataCenterEndpoints } from './data_center'

/**
 * The entries keep the order of the spreads, and the copy is made once, at load.
 */
export const ENDPOINTS: Endpoint[] = [...baseEndpoints, ...userCenterEndpoints, ...loginEndpoints,
  ...recordsEndpoints,
  ...accountEndpoints,
  ...shipmentEndpoints,
  ...moneyEndpoints,
  ...imEndpoints,
  ...statisticsEndpoints,
  ...glueEndpoints,
  ...dataCenterEndpoints,
]
