/*
 * Decodes the reply of a truck search and encodes it back, with a nested owner record inside each
 * truck. Decoding goes from envelope to truck to owner, each class reading its own keys through
 * `Fields`; encoding follows the same route. Missing nested values are left out of the output,
 * while missing plain values are written as null.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/** The trucks found by plate number; `code` "0" on success. */
export class InviteVehicleModel {
  code: string | null = null
  data: InviteVehicle[] | null = null
  /**
   * This reply uses the key `message`, where the captain search uses `msg`; the two envelopes are
   * not interchangeable.
   */
  message: string | null = null

  constructor(init?: RecordInit<InviteVehicleModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): InviteVehicleModel {
    const f = new Fields(raw, 'InviteVehicleModel')
    // `code` goes through the stricter `text` reader here, not `anyText` as in the captain reply,
    // so it is expected to arrive as text.
    return new InviteVehicleModel({
      code: f.text('code'),
      data: f.list('data', InviteVehicle.fromJson),
      message: f.text('message'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.code = this.code
    // Written only when a list exists; an empty one gives [].
    if (this.data != null) json.data = this.data.map((e) => e.toJson())
    json.message = this.message
    return json
  }
}

/** A truck found by plate number; the invitation adds `id` to the group. */
export class InviteVehicle {
  createTime: string | null = null
  /**
   * The states, `source` and the driver count are numbers, whereas ids and the colour and type
   * fields are texts; compare each with a literal of its own kind.
   */
  enableState: number | null = null
  freightState: number | null = null
  id: string | null = null
  powerState: number | null = null
  source: number | null = null
  truckDriverCount: number | null = null
  truckNumber: string | null = null
  /**
   * Null when the truck comes without an owner record, so reading the owner's name needs a null
   * check first.
   */
  userBaseInfo: UserBaseInfo | null = null
  userId: string | null = null
  vehicleNumberColor: string | null = null
  vehicleType: string | null = null

  constructor(init?: RecordInit<InviteVehicle>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): InviteVehicle {
    const f = new Fields(raw, 'InviteVehicle')
    // `userBaseInfo` goes through `record`, which hands the nested value to the owner's
    // `fromJson`; the other fields are plain values.
    return new InviteVehicle({
      createTime: f.text('createTime'),
      enableState: f.number('enableState'),
      freightState: f.number('freightState'),
      id: f.text('id'),
      powerState: f.number('powerState'),
      source: f.number('source'),
      truckDriverCount: f.number('truckDriverCount'),
      truckNumber: f.text('truckNumber'),
      userBaseInfo: f.record('userBaseInfo', UserBaseInfo.fromJson),
      userId: f.text('userId'),
      vehicleNumberColor: f.text('vehicleNumberColor'),
      vehicleType: f.text('vehicleType'),
    })
  }

  toJson(): JsonObject {
    // The literal stops at `truckNumber` so that the optional owner can be added next and the last
    // three keys after it, keeping the key order the same with or without an owner.
    const json: JsonObject = {
      createTime: this.createTime,
      enableState: this.enableState,
      freightState: this.freightState,
      id: this.id,
      powerState: this.powerState,
      source: this.source,
      truckDriverCount: this.truckDriverCount,
      truckNumber: this.truckNumber,
    }
    // Leaves the key out instead of writing null when there is no owner.
    if (this.userBaseInfo != null) json.userBaseInfo = this.userBaseInfo.toJson()
    json.userId = this.userId
    json.vehicleNumberColor = this.vehicleNumberColor
    json.vehicleType = this.vehicleType
    return json
  }
}

/** The owner of an invited truck (not the user-centre base-info reply of the same name). */
export class UserBaseInfo {
  accountName: string | null = null
  fullName: string | null = null
  /**
   * Text, so leading zeros and a non-digit character are kept.
   */
  idNum: string | null = null

  constructor(init?: RecordInit<UserBaseInfo>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): UserBaseInfo {
    const f = new Fields(raw, 'UserBaseInfo')
    return new UserBaseInfo({
      accountName: f.text('accountName'),
      fullName: f.text('fullName'),
      idNum: f.text('idNum'),
    })
  }

  toJson(): JsonObject {
    // Writes its three keys even when null; only the enclosing truck decides whether the owner
    // appears at all.
    return {
      accountName: this.accountName,
      fullName: this.fullName,
      idNum: this.idNum,
    }
  }
}
