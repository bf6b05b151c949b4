import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/** One page of the platform's agreements; `code` 0 (a number) on success. */
export class AgreementsListModel {
  code: number | null = null
  data: AgreementsData | null = null
  message: string | null = null

  constructor(init?: RecordInit<AgreementsListModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): AgreementsListModel {
    const f = new Fields(raw, 'AgreementsListModel')
    return new AgreementsListModel({
      code: f.number('code'),
      data: f.record('data', AgreementsData.fromJson),
      message: f.text('message'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = { code: this.code }
    if (this.data != null) json.data = this.data.toJson()
    json.message = this.message
    return json
  }
}

/** Reads its agreements from "list" and writes them as "agreementsList". */
export class AgreementsData {
  agreementsList: AgreementsList[] | null = null
  /** The page count: no further page after it. */
  pages: number | null = null

  constructor(init?: RecordInit<AgreementsData>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): AgreementsData {
    const f = new Fields(raw, 'AgreementsData')
    return new AgreementsData({
      agreementsList: f.list('list', AgreementsList.fromJson),
      pages: f.number('pages'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    if (this.agreementsList != null) json.agreementsList = this.agreementsList.map((a) => a.toJson())
    json.pages = this.pages
    return json
  }
}

/** The fields of one agreement, shared by the contract list and the agreement views. */
export interface AgreementFields {
  agreementName: string | null
  /** The agreement's body, an HTML fragment from the server: sanitise before showing. */
  content: string | null
  createBy: string | null
  createTime: string | null
  delFlag: number | null
  id: string | null
  systemType: number | null
  type: number | null
  updateBy: string | null
  updateTime: string | null
}

/** The one writer of an agreement, whichever reply it came in. */
export function agreementToJson(a: AgreementFields): JsonObject {
  return {
    agreementName: a.agreementName,
    content: a.content,
    createBy: a.createBy,
    createTime: a.createTime,
    delFlag: a.delFlag,
    id: a.id,
    systemType: a.systemType,
    type: a.type,
    updateBy: a.updateBy,
    updateTime: a.updateTime,
  }
}

export class AgreementsList implements AgreementFields {
  agreementName: string | null = null
  content: string | null = null
  createBy: string | null = null
  createTime: string | null = null
  delFlag: number | null = null
  id: string | null = null
  systemType: number | null = null
  type: number | null = null
  updateBy: string | null = null
  updateTime: string | null = null

  constructor(init?: RecordInit<AgreementsList>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): AgreementsList {
    const f = new Fields(raw, 'AgreementsList')
    return new AgreementsList({
      agreementName: f.text('agreementName'),
      content: f.text('content'),
      createBy: f.text('createBy'),
      createTime: f.text('createTime'),
      delFlag: f.number('delFlag'),
      id: f.text('id'),
      systemType: f.number('systemType'),
      type: f.number('type'),
      updateBy: f.text('updateBy'),
      updateTime: f.text('updateTime'),
    })
  }

  toJson(): JsonObject {
    return agreementToJson(this)
  }
}
