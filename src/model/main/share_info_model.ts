/*
 * Maps the reply to a share request, and the share record inside it, from raw JSON to objects and
 * back. The outer class reads its own two texts and leaves the nested record to
 * `ShareInfo.fromJson`; writing mirrors this through `toJson`. Both classes start with null in
 * every field, so a consumer has to expect null anywhere.
 */
import { Fields, assignFields, type JsonObject, type RecordInit, type JsonValue } from '@runtime'

export class ShareInfoModel {
  code: string | null = null
  message: string | null = null
  data: ShareInfo | null = null

  constructor(init?: RecordInit<ShareInfoModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): ShareInfoModel {
    const f = new Fields(raw, 'ShareInfoModel')
    return new ShareInfoModel({
      code: f.text('code'),
      message: f.text('message'),
      data: f.record('data', ShareInfo.fromJson),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.code = this.code
    json.message = this.message
    // With no record the key "data" is absent from the result, whereas a null `code` or `message`
    // still appears as null.
    if (this.data != null) json.data = this.data.toJson()
    return json
  }
}

/** The share record the platform creates when a freight bill is shared. */
export class ShareInfo {
  /** put into the share link */
  id: string | null = null
  shareUserId: string | null = null
  shareTitle: string | null = null
  shareMessage: string | null = null
  shareType: string | null = null
  shareContentId: string | null = null
  /**
   * Kept as whatever JSON value arrived, since it is read with `f.json`; code using it must check
   * its type first.
   */
  createBy: JsonValue | null = null
  createTime: string | null = null

  constructor(init?: RecordInit<ShareInfo>) {
    assignFields(this, init)
  }

  /**
   * `ShareInfoModel.fromJson` passes this method on without its class, which works because the
   * body refers to `ShareInfo` by name and not to `this`.
   */
  static fromJson(raw: unknown): ShareInfo {
    const f = new Fields(raw, 'ShareInfo')
    return new ShareInfo({
      id: f.text('id'),
      shareUserId: f.text('shareUserId'),
      shareTitle: f.text('shareTitle'),
      shareMessage: f.text('shareMessage'),
      shareType: f.text('shareType'),
      shareContentId: f.text('shareContentId'),
      createBy: f.json('createBy'),
      createTime: f.text('createTime'),
    })
  }

  /**
   * Null fields stay in the output as null keys, unlike a missing record in the outer reply.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      shareUserId: this.shareUserId,
      shareTitle: this.shareTitle,
      shareMessage: this.shareMessage,
      shareType: this.shareType,
      shareContentId: this.shareContentId,
      createBy: this.createBy,
      createTime: this.createTime,
    }
  }
}
