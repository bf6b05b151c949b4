import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/** One stop of a waybill's truck on the way; every field is filled, none is ever null. */
export class BerthLogModel {
  waybillNum = ''
  truckNum = ''
  localStartTime = ''
  localEndTime = ''
  lon = 0
  lat = 0
  state = 0
  /** the stop's duration as the server words it */
  time = ''

  constructor(init?: RecordInit<BerthLogModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): BerthLogModel {
    const f = new Fields(raw, 'BerthLogModel')
    return new BerthLogModel({
      waybillNum: f.text('waybillNum', ''),
      truckNum: f.text('truckNum', ''),
      localStartTime: f.text('localStartTime', ''),
      localEndTime: f.text('localEndTime', ''),
      lon: f.number('lon', 0),
      lat: f.number('lat', 0),
      state: Math.trunc(f.int('state', 0)),
      time: f.text('time', ''),
    })
  }

  /** The stops of a berth-log reply's `data`; none when it holds no list. */
  static listOf(data: unknown): BerthLogModel[] {
    return new Fields({ data }, 'BerthLog').list('data', BerthLogModel.fromJson, [])
  }

  toJson(): JsonObject {
    return {
      waybillNum: this.waybillNum,
      truckNum: this.truckNum,
      localStartTime: this.localStartTime,
      localEndTime: this.localEndTime,
      lon: this.lon,
      lat: this.lat,
      state: this.state,
      time: this.time,
    }
  }
}
