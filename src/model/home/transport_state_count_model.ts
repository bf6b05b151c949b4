/*
 * Carries the reply with the truck counts per transport state between JSON and typed objects. The
 * reply record reads its `data` through the counts record and writes it back the same way; no
 * total is computed.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

export class TransportStateCountModel {
  code: string | null = null
  data: TransportStateCount | null = null
  message: string | null = null

  constructor(init?: RecordInit<TransportStateCountModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): TransportStateCountModel {
    const f = new Fields(raw, 'TransportStateCountModel')
    return new TransportStateCountModel({
      code: f.text('code'),
      data: f.record('data', TransportStateCount.fromJson),
      message: f.text('message'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.code = this.code
    // No `data` key is written when the counts are absent, though `code` and `message` appear even
    // as null.
    if (this.data != null) json.data = this.data.toJson()
    json.message = this.message
    return json
  }
}

/** Trucks going to load, loading and on the way. */
export class TransportStateCount {
  /**
   * Null until filled, which is distinct from a count of 0; handle it before adding counts up.
   */
  goLoadCount: number | null = null
  loadingCount: number | null = null
  transportCount: number | null = null

  constructor(init?: RecordInit<TransportStateCount>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): TransportStateCount {
    const f = new Fields(raw, 'TransportStateCount')
    return new TransportStateCount({
      goLoadCount: f.number('goLoadCount'),
      loadingCount: f.number('loadingCount'),
      transportCount: f.number('transportCount'),
    })
  }

  toJson(): JsonObject {
    return {
      goLoadCount: this.goLoadCount,
      loadingCount: this.loadingCount,
      transportCount: this.transportCount,
    }
  }
}
