import { dataCenterApiCore } from './data_center_api/core'
import { dataCenterApiPlatform } from './data_center_api/platform'
import { dataCenterApiShipment } from './data_center_api/shipment'

// One object per service area, put together from the files of each share of the catalogue.
export const DataCenterApi = { ...dataCenterApiCore, ...dataCenterApiShipment, ...dataCenterApiPlatform }

export const dataCenterApiAreas = { core: dataCenterApiCore, shipment: dataCenterApiShipment, platform: dataCenterApiPlatform }
