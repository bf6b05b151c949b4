import { Fields, assignFields, type JsonObject, type JsonValue, type RecordInit } from '@runtime'

/** The plain reply of write calls whose `data` the caller reads as it needs. */
export class CommonModel {
  code: string | null = null
  data: JsonValue | null = null
  message: string | null = null

  constructor(init?: RecordInit<CommonModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): CommonModel {
    const f = new Fields(raw, 'CommonModel')
    return new CommonModel({ code: f.anyText('code'), data: f.json('data'), message: f.text('message') })
  }

  toJson(): JsonObject {
    return { code: this.code, data: this.data, message: this.message }
  }
}
