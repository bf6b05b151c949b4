/*
 * Models a freight bill as a route card shows it, together with the table of state tags. fromJson
 * fills the stored fields, and the getters derive from them, at each read, what the card shows or
 * allows: the tag, the view count, the short-haul flag, the message time. The message preview
 * takes the longest path: the stored JSON text is parsed, its first entry is checked step by step,
 * and the type and text go to the message formatter. toJson writes only the stored fields.
 */
import {
  Fields,
  assignFields,
  isJsonObject,
  parsePlatformJson,
  type JsonObject,
  type RecordInit,
} from '@runtime'
import { NVMessageType } from '@norvel_tencent_im_sdk'
import { DateFormatUtil } from '@/util/date_format_util'
import { QLogger } from '@/util/q_logger'

/** A freight bill's state tag on a route card: colours as six hex digits, opaque. */
export interface StateTag {
  label: string
  textColor: string
  background: string
}

/**
 * The colour pair shared by the tags that spread it; a change here reaches all of them, while
 * "shipped" sets its own colours.
 */
const BLUE = { textColor: '0486FE', background: 'EBF5FF' }

/**
 * Keyed by the exact `state` text of a bill. A new state needs an entry here, or stateTag gives
 * null for it.
 */
export const STATE_TAGS: Readonly<Record<string, StateTag>> = {
  wait_shipping: { label: '待发货', ...BLUE },
  shipped: { label: '已发货', textColor: 'E73F3F', background: 'FFEEEE' },
  transport: { label: '进行中', ...BLUE },
  to_settle: { label: '待结算', ...BLUE },
  to_invoice: { label: '待开票', ...BLUE },
  complete: { label: '已完成', ...BLUE },
}

/** A freight bill as a route card carries it (summary form). */
export class FreightBillList {
  id: string | null = null
  routeId: string | null = null
  name: string = ''
  /** "wait_shipping", "shipped", "transport", "to_settle", "to_invoice", "complete" */
  state: string = ''
  source: string = ''
  goodsName: string = ''
  unitName: string = ''
  unit: number | null = null
  receivePrice: number | null = null
  receivePriceExcludingTax: number | null = null
  /**
   * Both volumes are text, unlike the prices above, so convert them before calculating.
   */
  estimationVolume: string | null = null
  residueVolume: string | null = null
  percentage: number = 0
  freightBillImId: string | null = null
  /** -1: no usable group chat */
  freightBillImState: number | null = null
  /** the group's latest messages as JSON text */
  msgContent: string | null = null
  msgTime: string | null = null
  scanConfig: number | null = null
  forwardQuickCodeConfig: string | null = null
  pvCount: number | null = null
  drayageFlag: string | null = null

  constructor(init?: RecordInit<FreightBillList>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): FreightBillList {
    const f = new Fields(raw, 'FreightBillList')
    return new FreightBillList({
      id: f.text('id'),
      routeId: f.text('routeId'),
      name: f.requiredText('name'),
      state: f.requiredText('state'),
      source: f.requiredText('source'),
      goodsName: f.requiredText('goodsName'),
      unitName: f.requiredText('unitName'),
      unit: f.number('unit'),
      receivePrice: f.number('receivePrice'),
      receivePriceExcludingTax: f.number('receivePriceExcludingTax'),
      estimationVolume: f.text('estimationVolume'),
      residueVolume: f.text('residueVolume'),
      percentage: f.number('percentage', 0),
      freightBillImId: f.text('freightBillImId'),
      freightBillImState: f.number('freightBillImState'),
      msgContent: f.text('msgContent'),
      msgTime: f.text('msgTime'),
      scanConfig: f.int('scanConfig'),
      forwardQuickCodeConfig: f.text('forwardQuickCodeConfig'),
      pvCount: f.number('pvCount'),
      drayageFlag: f.text('drayageFlag'),
    })
  }

  get canDelete(): boolean {
    return this.state === 'shipped'
  }

  get showViewCount(): boolean {
    return this.state === 'shipped' || this.state === 'transport'
  }

  get openShortHaul(): boolean {
    // Needs the exact text "open"; null or other text counts as not open.
    return this.drayageFlag === 'open'
  }

  /**
   * Tests only that there is text, without parsing it. For "{}" this is true, yet getLastMessage
   * returns "" because the content is no list.
   */
  get hasLatestMsg(): boolean {
    return this.msgContent != null && this.msgContent !== ''
  }

  get humanDateStr(): string {
    // Missing or empty times are caught here, so the date formatter is called only with non-empty
    // text.
    return this.msgTime == null || this.msgTime === '' ? '' : DateFormatUtil.getHumanDate(this.msgTime)
  }

  /** The preview of the group's latest message; "" when there is none or it cannot be read. */
  getLastMessage(): string {
    if (this.msgContent == null || this.msgContent === '') return ''
    let messages: unknown
    try {
      messages = parsePlatformJson(this.msgContent)
    } catch {
      // Text that cannot be parsed costs only the preview; the error does not reach the card.
      return ''
    }
    if (!Array.isArray(messages)) return ''
    // An empty list gives undefined here. That passes the next check and goes on to the formatter
    // with a null type and empty text.
    const first: unknown = messages[0]
    // A first message that is no object, or whose content is no object, is malformed: no preview.
    if (first !== undefined && !isJsonObject(first)) return ''
    const element = first ?? null
    // Same name, other level: the bill's msgContent is JSON text for the whole list, this one is
    // the content object of a single message.
    const content = element?.msgContent ?? null
    if (content != null && !isJsonObject(content)) return ''
    const body = content
    // A missing or non-text value becomes "", so a message without text is still formatted by its
    // type.
    const text = typeof body?.text === 'string' ? body.text : ''
    QLogger.print(`getLastMessage: ${text}`)
    const type = typeof element?.msgType === 'string' ? element.msgType : null
    return NVMessageType.formatMessageType(type, text)
  }

  /** The state's tag, or null for a state outside the table (the card then shows none). */
  get stateTag(): StateTag | null {
    // The own-key test keeps inherited names such as "toString" from being taken for a state; the
    // default state "" gives null as well.
    return Object.hasOwn(STATE_TAGS, this.state) ? (STATE_TAGS[this.state] ?? null) : null
  }

  /**
   * Writes msgContent as the text it was read as, not the parsed messages, so fromJson can take it
   * again.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      routeId: this.routeId,
      name: this.name,
      state: this.state,
      source: this.source,
      goodsName: this.goodsName,
      unitName: this.unitName,
      unit: this.unit,
      receivePrice: this.receivePrice,
      receivePriceExcludingTax: this.receivePriceExcludingTax,
      estimationVolume: this.estimationVolume,
      residueVolume: this.residueVolume,
      percentage: this.percentage,
      freightBillImId: this.freightBillImId,
      freightBillImState: this.freightBillImState,
      msgContent: this.msgContent,
      msgTime: this.msgTime,
      scanConfig: this.scanConfig,
      forwardQuickCodeConfig: this.forwardQuickCodeConfig,
      pvCount: this.pvCount,
      drayageFlag: this.drayageFlag,
    }
  }
}
