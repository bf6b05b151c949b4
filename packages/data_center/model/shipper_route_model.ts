/*
 * Turns the route records of a reply into typed objects, driven by one table of keys and value
 * kinds. The factories create records and have the inherited `read` fill them, `spec` hands that
 * base class the table, and the getters fetch single values back by key.
 */
import { DataCenterRecord, recordsOf, type FieldSpec } from './data_center_record'

const SPEC: FieldSpec = [
  ['createTime', 'text'],
  ['fromAddress', 'text'],
  ['fromArea', 'text'],
  ['fromCity', 'text'],
  ['fromLat', 'number'],
  ['fromLon', 'number'],
  ['fromProvince', 'text'],
  ['id', 'id'],
  ['receiverAddress', 'text'],
  ['receiverArea', 'text'],
  ['receiverCity', 'text'],
  ['receiverLat', 'number'],
  ['receiverLon', 'number'],
  ['receiverProvince', 'text'],
  ['routeName', 'text'],
  ['shipperId', 'id'],
  ['totalDistance', 'number'],
]

/** Which route list the server gives: normal routes are sent as 1, operation routes as 2. */
export enum RouteType {
  normal = 'normal',
  operation = 'operation',
}

/**
 * Any value other than `normal` yields 2, so a further enum member would need its own case here.
 */
export const routeTypeCode = (type: RouteType): number => (type === RouteType.normal ? 1 : 2)

/** One route of the shipper. */
export class ShipperRouteModel extends DataCenterRecord {
  protected get spec(): FieldSpec {
    return SPEC
  }

  get id(): string | null {
    return this.str('id')
  }

  get routeName(): string | null {
    return this.str('routeName')
  }

  get fromLat(): number | null {
    return this.num('fromLat')
  }

  get fromLon(): number | null {
    return this.num('fromLon')
  }

  static fromJson(raw: unknown): ShipperRouteModel {
    return new ShipperRouteModel().read(raw, 'ShipperRouteModel')
  }

  /**
   * `fromJson` is passed unbound, which works because its body names the class instead of using
   * `this`.
   */
  static fromList(data: unknown): ShipperRouteModel[] {
    return recordsOf(data, 'ShipperRouteModel', ShipperRouteModel.fromJson)
  }
}
