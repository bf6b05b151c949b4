/*
 * Turns the reply listing a group's members into typed records and back into plain JSON. The outer
 * fromJson hands the elements of `data` to the member's fromJson, and toJson walks the same path
 * in reverse.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/** The captains or trucks already in a route or freight-bill group; `code` "0" on success. */
export class TruckCaptainListModel {
  code: string | null = null
  data: TruckCaptain[] | null = null
  message: string | null = null

  constructor(init?: RecordInit<TruckCaptainListModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): TruckCaptainListModel {
    const f = new Fields(raw, 'TruckCaptainListModel')
    return new TruckCaptainListModel({
      code: f.text('code'),
      data: f.list('data', TruckCaptain.fromJson),
      message: f.text('message'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.code = this.code
    // A missing list leaves the key out, while an empty one is written as []; `code` and `message`
    // are written even when null.
    if (this.data != null) json.data = this.data.map((e) => e.toJson())
    json.message = this.message
    return json
  }
}

/** A member of a group: `id` is the relation removed by deleteGroupRelations, `itemId` the captain or truck. */
export class TruckCaptain {
  groupId: string | null = null
  groupType: string | null = null
  id: string | null = null
  itemId: string | null = null
  itemName: string | null = null
  itemType: string | null = null

  constructor(init?: RecordInit<TruckCaptain>) {
    assignFields(this, init)
  }

  /**
   * Passed as a bare function to the list reader, so it must name the class and not rely on
   * `this`.
   */
  static fromJson(raw: unknown): TruckCaptain {
    const f = new Fields(raw, 'TruckCaptain')
    return new TruckCaptain({
      groupId: f.text('groupId'),
      groupType: f.text('groupType'),
      id: f.text('id'),
      itemId: f.text('itemId'),
      itemName: f.text('itemName'),
      itemType: f.text('itemType'),
    })
  }

  toJson(): JsonObject {
    return {
      groupId: this.groupId,
      groupType: this.groupType,
      id: this.id,
      itemId: this.itemId,
      itemName: this.itemName,
      itemType: this.itemType,
    }
  }
}
