import { Fields, assignFields, type JsonObject, type JsonValue, type RecordInit } from '@runtime'

/** The latest published version of the app, as the version service sends it. */
export class UpgradeInfoV2 {
  createBy: string | null = null
  createTime: string | null = null
  updateBy: string | null = null
  updateTime: string | null = null
  delFlag: number | null = null
  version: number | null = null
  id: string | null = null
  /** 2 for this app. */
  appSideType: number | null = null
  /** Dotted numbers, compared with the installed version. */
  versionNumber: string | null = null
  versionUrl: string | null = null
  /** Release notes as HTML. */
  versionIllustrate: string | null = null
  /** 1: the upgrade is mandatory; any other value counts as optional. */
  isForceUpdate: number | null = null
  activatedTime: string | null = null
  /** 1 for Android. */
  systemType: number | null = null

  constructor(init?: RecordInit<UpgradeInfoV2>) {
    assignFields(this, init)
  }

  get isForced(): boolean {
    return this.isForceUpdate === 1
  }

  static fromJson(raw: unknown): UpgradeInfoV2 {
    const f = new Fields(raw, 'UpgradeInfoV2')
    return new UpgradeInfoV2({
      createBy: f.text('createBy'),
      createTime: f.text('createTime'),
      updateBy: f.text('updateBy'),
      updateTime: f.text('updateTime'),
      delFlag: f.int('delFlag'),
      version: f.int('version'),
      id: f.id('id'),
      appSideType: f.int('appSideType'),
      versionNumber: f.text('versionNumber'),
      versionUrl: f.text('versionUrl'),
      versionIllustrate: f.text('versionIllustrate'),
      isForceUpdate: f.int('isForceUpdate'),
      activatedTime: f.text('activatedTime'),
      systemType: f.int('systemType'),
    })
  }

  toJson(): JsonObject {
    return {
      createBy: this.createBy,
      createTime: this.createTime,
      updateBy: this.updateBy,
      updateTime: this.updateTime,
      delFlag: this.delFlag,
      version: this.version,
      id: this.id,
      appSideType: this.appSideType,
      versionNumber: this.versionNumber,
      versionUrl: this.versionUrl,
      versionIllustrate: this.versionIllustrate,
      isForceUpdate: this.isForceUpdate,
      activatedTime: this.activatedTime,
      systemType: this.systemType,
    }
  }
}

/** A pre-upgrade notice: the announcement of a coming version. */
export class PreUpgrade {
  id: string | null = null
  scenesId: string | null = null
  /** Compared with the installed version and with the one already shown. */
  versionNum: string | null = null
  executionTime: string | null = null
  /** The notice as HTML. */
  content: string | null = null
  /** True: the notice offers "查看详情" (opens `url`), else "我已知晓". */
  skipFlag: boolean | null = null
  url: JsonValue | null = null
  versionNumber: string | null = null
  createBy: string | null = null
  createTime: string | null = null
  updateBy: string | null = null
  updateTime: string | null = null
  delFlag: number | null = null
  /** True: the notice is in force. */
  executionFlag: boolean | null = null

  constructor(init?: RecordInit<PreUpgrade>) {
    assignFields(this, init)
  }

  /** The detail address when it is a non-empty text. */
  get urlText(): string | null {
    return typeof this.url === 'string' && this.url.trim() !== '' ? this.url.trim() : null
  }

  static fromJson(raw: unknown): PreUpgrade {
    if (raw == null) return new PreUpgrade()
    const f = new Fields(raw, 'PreUpgrade')
    return new PreUpgrade({
      id: f.id('id'),
      scenesId: f.id('scenesId'),
      versionNum: f.text('versionNum'),
      executionTime: f.text('executionTime'),
      content: f.text('content'),
      skipFlag: f.bool('skipFlag'),
      url: f.json('url'),
      versionNumber: f.anyText('versionNumber'),
      createBy: f.text('createBy'),
      createTime: f.text('createTime'),
      updateBy: f.text('updateBy'),
      updateTime: f.text('updateTime'),
      delFlag: f.number('delFlag'),
      executionFlag: f.bool('executionFlag'),
    })
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      scenesId: this.scenesId,
      versionNum: this.versionNum,
      executionTime: this.executionTime,
      content: this.content,
      skipFlag: this.skipFlag,
      url: this.url,
      versionNumber: this.versionNumber,
      createBy: this.createBy,
      createTime: this.createTime,
      updateBy: this.updateBy,
      updateTime: this.updateTime,
      delFlag: this.delFlag,
      executionFlag: this.executionFlag,
    }
  }
}
