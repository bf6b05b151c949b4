import { Fields, assignFields, type JsonObject, type JsonValue, type RecordInit } from '@runtime'

/** A dictionary or cargo-type reply; `code` "0" on success. */
export class ChooseNameModel {
  code: string | null = null
  message: string | null = null
  data: ChooseName[] | null = null

  constructor(init?: RecordInit<ChooseNameModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): ChooseNameModel {
    const f = new Fields(raw, 'ChooseNameModel')
    return new ChooseNameModel({
      code: f.text('code'),
      message: f.text('message'),
      data: f.list('data', ChooseName.fromJson),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.code = this.code
    json.message = this.message
    if (this.data != null) json.data = this.data.map((e) => e.toJson())
    return json
  }
}

/** One piece of a label as a list shows it; highlighted where it matches the search text. */
export interface ChunkSpan {
  readonly highlighted: boolean
  readonly text: string
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** One item of a configurable choice list (truck types, transport units, cargo types). */
export class ChooseName {
  id: string | null = null
  dictSort: number | null = null
  dictLabel: string | null = null
  /** in the transport-unit list "tra_tons" and "tra_cube" name the capacity of `metadata` that applies */
  dictCode: string | null = null
  dictType: string | null = null
  isDefault: boolean | null = null
  remark: JsonValue | null = null
  metadata: Metadata | null = null
  private pieces: ChunkSpan[] = []

  constructor(init?: RecordInit<ChooseName>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): ChooseName {
    const f = new Fields(raw, 'ChooseName')
    return new ChooseName({
      id: f.text('id'),
      dictSort: f.number('dictSort'),
      dictLabel: f.text('dictLabel'),
      dictCode: f.text('dictCode'),
      dictType: f.text('dictType'),
      isDefault: f.bool('isDefault'),
      remark: f.json('remark'),
      metadata: f.record('metadata', Metadata.fromJson),
    })
  }

  /**
   * Splits the label around every case-insensitive occurrence of `search` (taken literally):
   * the text before, the occurrence as it stands in the label, and so on; empty pieces are kept.
   */
  toChunks(search: string): void {
    if (search === '') {
      this.pieces = []
      return
    }
    const label = this.dictLabel ?? ''
    const wanted = search.toUpperCase()
    const pieces: string[] = []
    let from = 0
    // Cut at match positions: a "$" in the label is kept as it stands.
    for (const match of label.matchAll(new RegExp(escapeForPattern(search), 'giu'))) {
      pieces.push(label.slice(from, match.index))
      pieces.push(match[0])
      from = match.index + match[0].length
    }
    pieces.push(label.slice(from))
    this.pieces = pieces.map((text) => ({ text, highlighted: text.toUpperCase() === wanted }))
  }

  /** The pieces to show: those of the last search, or the whole label unhighlighted. */
  get chunks(): ChunkSpan[] {
    if (this.pieces.length > 0) return this.pieces
    return [{ highlighted: false, text: this.dictLabel ?? '' }]
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      dictSort: this.dictSort,
      dictLabel: this.dictLabel,
      dictCode: this.dictCode,
      dictType: this.dictType,
      isDefault: this.isDefault,
      remark: this.remark,
    }
    if (this.metadata != null) json.metadata = this.metadata.toJson()
    return json
  }
}

/** The load capacity of a truck type per transport unit. */
export class Metadata {
  /** tonnes */
  traTons: number | null = null
  /** cubic metres */
  traCube: number | null = null
  rate: string | null = null

  constructor(init?: RecordInit<Metadata>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): Metadata {
    const f = new Fields(raw, 'Metadata')
    return new Metadata({
      traTons: f.number('tra_tons'),
      traCube: f.number('tra_cube'),
      rate: f.text('rate'),
    })
  }

  toJson(): JsonObject {
    return { tra_tons: this.traTons, tra_cube: this.traCube, rate: this.rate }
  }
}
