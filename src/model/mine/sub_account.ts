import {
  Fields,
  asJsonNumber,
  assignFields,
  numberText,
  parseNumberText,
  wasJsonNumber,
  type RecordInit,
} from '@runtime'

/**
 * One child account of the child-account page. Lenient: a value of another kind than the field's
 * leaves the field null with a warning and never fails the row. Ids are read from text or number with
 * every digit, as digit texts.
 */
export class SubAccount {
  accountId: string | null = null
  accountName: string | null = null
  applicationId: string | null = null
  avatar: string | null = null
  /** Sent as a decimal text; a text that spells no number reads 0. */
  balance: number | null = null
  bizAccountId: string | null = null
  createBy: string | null = null
  createTime: string | null = null
  delFlag: boolean | null = null
  id: string | null = null
  lastOp: string | null = null
  nickname: string | null = null
  scenesId: string | null = null
  /** "active" or "disabled". */
  status: string | null = null
  updateBy: string | null = null
  updateTime: string | null = null

  constructor(init?: RecordInit<SubAccount>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): SubAccount {
    const f = new Fields(raw, 'SubAccount')
    const source = f.source
    const text = (key: string) => {
      const v = source?.[key]
      if (v == null) return null
      if (typeof v === 'string' && !wasJsonNumber(source, key)) return v
      f.refuse(key, 'text', v)
      return null
    }
    // ids come as text or as numbers; either way every digit is kept
    const integer = (key: string) => {
      const v = source?.[key]
      if (v == null) return null
      const digits = numberText(source, key) ?? (typeof v === 'string' ? v.trim() : null)
      if (digits != null && /^-?\d+$/.test(digits)) return digits
      const whole = integralText(v)
      if (whole != null) return whole
      f.refuse(key, 'an integer id', v)
      return null
    }
    const balance = text('balance')
    return new SubAccount({
      accountId: f.id('accountId'),
      accountName: text('accountName'),
      applicationId: integer('applicationId'),
      avatar: text('avatar'),
      balance: balance == null ? null : (parseNumberText(balance) ?? 0),
      bizAccountId: f.id('bizAccountId'),
      createBy: text('createBy'),
      createTime: text('createTime'),
      delFlag: f.bool('delFlag'),
      id: integer('id'),
      lastOp: integer('lastOp'),
      nickname: text('nickname'),
      scenesId: integer('scenesId'),
      status: text('status'),
      updateBy: text('updateBy'),
      updateTime: text('updateTime'),
    })
  }

  /** Integer ids go out as exact JSON numbers: write the map with `stringifyPlatformJson`. An absent status is JSON null. */
  toJson(): Record<string, unknown> {
    return {
      accountId: this.accountId,
      accountName: this.accountName,
      applicationId: asJsonNumber(this.applicationId),
      avatar: this.avatar,
      balance: this.balance,
      bizAccountId: this.bizAccountId,
      createBy: this.createBy,
      createTime: this.createTime,
      delFlag: this.delFlag,
      id: asJsonNumber(this.id),
      lastOp: asJsonNumber(this.lastOp),
      nickname: this.nickname,
      scenesId: asJsonNumber(this.scenesId),
      status: this.status,
      updateBy: this.updateBy,
      updateTime: this.updateTime,
    }
  }
}

// A whole real such as 3.0 counts as the integer 3; 3.5 and any non-number do not.
function integralText(value: unknown): string | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : null
}
