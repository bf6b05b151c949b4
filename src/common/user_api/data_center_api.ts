import { dataCenterApiCore } from './data_center_api/core'
import { dataCenterApiShipment } from './data_center_api/shipment'

// One object per service area, put together from the files of each share of the catalogue.
export const DataCenterApi = { ...dataCenterApiCore, ...dataCenterApiShipment }

export const dataCenterApiAreas = { core: dataCenterApiCore, shipment: dataCenterApiShipment }
