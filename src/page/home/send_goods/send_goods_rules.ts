import dayjs from 'dayjs'
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@nv_ui'
import type { ChooseName } from '@/model/home/choose_name_model'
import type { AuthCaptain } from '@/model/mine/auth_captain_list_model'
import type { Poi } from '@/model/main/poi'
import { ceilQuotient, fixed2Text, product2Text } from '@/util/fixed2_text'
import { CustomFilteringTextInputFormatter } from '@/util/number_input_formatters'

/** The sections of the form; at most one is open. */
export enum ExpandedType {
  none = 'none',
  routeInfo = 'routeInfo',
  contactInfo = 'contactInfo',
  goodsInfo = 'goodsInfo',
  settleInfo = 'settleInfo',
}

export const UNIT_TONS = '198'
export const UNIT_TRUCKS = '199'
export const UNIT_CUBE = '200'

export interface ModeArgs {
  routeId: string
  isEditRoute: boolean
  isModify: boolean
}

export type BottomBar = 'editRoute' | 'modify' | 'createRoute' | 'post'

/** Edit route first, then modify, then an empty route id. */
export function bottomBarOf({ routeId, isEditRoute, isModify }: ModeArgs): BottomBar {
  if (isEditRoute) return 'editRoute'
  if (isModify) return 'modify'
  if (routeId === '') return 'createRoute'
  return 'post'
}

export function titleOf({ routeId, isEditRoute }: ModeArgs): string {
  if (isEditRoute) return '编辑线路'
  return routeId !== '' ? '发货' : '创建线路'
}

export interface EditableFlags {
  editableVolume: boolean
  editablePrice: boolean
  editableLossRule: boolean
  editableMeasureRule: boolean
  editableErasureRule: boolean
}

export function firstSectionOf(routeId: string, isEditRoute: boolean, f: EditableFlags): ExpandedType {
  if (isEditRoute) return ExpandedType.routeInfo
  if (f.editableVolume) return ExpandedType.goodsInfo
  if (f.editablePrice || f.editableLossRule || f.editableMeasureRule || f.editableErasureRule)
    return ExpandedType.settleInfo
  return routeId === '' ? ExpandedType.routeInfo : ExpandedType.none
}

const NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/

/** A typed number, 0 when the text does not read as one. */
export function numberOf(text: string | null | undefined): number {
  const t = text ?? ''
  return NUMBER.test(t) ? Number(t.trim()) : 0
}

export interface TaxIncluded {
  value: number
  text: string
  total: string
}

/**
 * Tax-inclusive price and total: price × (1 + ratio %) × (1 + tax %), exact on the shortest texts,
 * rounded to cents half away from zero; the total is that price × volume, also to cents.
 */
export function taxIncludedOf(
  priceText: string,
  partnerRatio: string,
  taxRate: string,
  volumeText: string,
): TaxIncluded {
  if (priceText === '') return { value: 0, text: '', total: '0.00' }
  const a = 1 + numberOf(partnerRatio) / 100
  const b = 1 + numberOf(taxRate) / 100
  const value = Number(product2Text(numberOf(priceText), a, b))
  const total = product2Text(value, numberOf(volumeText))
  return { value, text: String(value), total }
}

export interface TruckRule {
  truckLoad: number
  truckTypeDesc: string
  lossOff: boolean
}

/** The load of one truck and the truck text for a unit; null for a unit without rules. */
export function truckRuleOf(unit: ChooseName, truck: ChooseName): TruckRule | null {
  const label = truck.dictLabel ?? ''
  const unitLabel = unit.dictLabel ?? ''
  switch (unit.id) {
    case UNIT_TRUCKS:
      return { truckLoad: 1, truckTypeDesc: label, lossOff: true }
    case UNIT_TONS: {
      const tons = truck.metadata?.traTons ?? null
      return { truckLoad: tons ?? 0, truckTypeDesc: `${label}${tons ?? ''}${unitLabel}`, lossOff: false }
    }
    case UNIT_CUBE: {
      const cube = truck.metadata?.traCube ?? null
      return { truckLoad: cube ?? 0, truckTypeDesc: `${label}${cube ?? ''}${unitLabel}`, lossOff: true }
    }
    default:
      return null
  }
}

/** Trucks needed for a volume, rounded up; null when a truck carries nothing. */
export function truckCountOf(volumeText: string, truckLoad: number): number | null {
  if (!(truckLoad > 0)) return null
  return ceilQuotient(numberOf(volumeText), truckLoad)
}

export const HOUR_MS = 3_600_000

export function planCycleText(days: number, hours: number): string {
  return `${days}天${hours}小时`
}

/** Days and hours of a span of at least one hour; null for a shorter one. */
export function planOfSpan(ms: number): { days: number; hours: number } | null {
  if (!(ms >= HOUR_MS)) return null
  const wholeHours = Math.floor(ms / HOUR_MS)
  return { days: Math.floor(wholeHours / 24), hours: wholeHours % 24 }
}

export function minuteText(d: Date | null | undefined): string {
  return d == null ? '' : dayjs(d).format('YYYY-MM-DD HH:mm')
}

/** A platform date-time text, or null when it does not read as one. */
export function parseDateTime(text: string | null | undefined): Date | null {
  if (text == null || text.trim() === '') return null
  const d = dayjs(text.trim().replace(' ', 'T'))
  return d.isValid() ? d.toDate() : null
}

export interface ErasureInputs {
  isAgain: boolean
  isModify: boolean
  ignoreSmallMoney: boolean | null
  billIgnoreRule: string
}

/** Whether the rounding-rule row shows. */
export function showErasureRuleOf({ isAgain, isModify, ignoreSmallMoney, billIgnoreRule }: ErasureInputs): boolean {
  if (isAgain) return ignoreSmallMoney === true
  if (isModify) return ignoreSmallMoney === true || billIgnoreRule !== 'close'
  return ignoreSmallMoney === true
}

/** The first failed check of the cargo-damage sheet, or null. */
export function cargoDamageError(ratioMode: boolean, definition: string, price: string): string | null {
  if (definition === '') return '请输入货损定义价格'
  const n = numberOf(definition)
  if (ratioMode && n > 50) return '货损定义不能超过50%'
  if (!ratioMode && n > 10) return '货损定义不能超过10吨'
  if (price === '') return '请输入货损计价'
  return null
}

/** A preset of the sheet with two decimals, empty when none. */
export function presetText(n: number | null | undefined): string {
  return n == null || !Number.isFinite(n) ? '' : fixed2Text(n)
}

export const MEASURE_LABELS: Readonly<Record<string, string>> = {
  load: '按装货量计算',
  unload: '按卸货量计算',
  min: '按装卸货最小量计算',
}

export const ERASURE_LABELS: Readonly<Record<string, string>> = {
  none: '不抹零',
  point: '小数点后抹零',
  five: '五元以下抹零',
  ten: '十元以下抹零',
}

export function captainNames(list: readonly AuthCaptain[]): string {
  return list.map((c) => c.fullName ?? c.captainName ?? '').join(',')
}

export function captainIds(list: readonly AuthCaptain[]): string {
  return list.map((c) => c.bizAccountId ?? c.captainId ?? '').join(',')
}

/** The same point and the same address. */
export function sameSpot(a: Poi, b: Poi): boolean {
  const pa = a.latLng
  const pb = b.latLng
  const samePoint = pa == null ? pb == null : pa.equals(pb)
  return samePoint && (a.address ?? '') === (b.address ?? '') && (a.title ?? '') === (b.title ?? '')
}

export function volumeFormatters(unitId: string | null): TextInputFormatter[] {
  return unitId === UNIT_TRUCKS
    ? [
        new LengthLimitingTextInputFormatter(6),
        CustomFilteringTextInputFormatter.numberFormatter(0, 5, { maxNum: 99999 }),
        FilteringTextInputFormatter.allow(/[0-9]/),
      ]
    : [
        new LengthLimitingTextInputFormatter(9),
        CustomFilteringTextInputFormatter.numberFormatter(2, 5, { maxNum: 99999 }),
        FilteringTextInputFormatter.allow(/[0-9.]/),
      ]
}

/** Price and cargo-damage inputs: 8 characters, 5 integer digits, 2 decimals. */
export function amountFormatters(): TextInputFormatter[] {
  return [
    new LengthLimitingTextInputFormatter(8),
    CustomFilteringTextInputFormatter.numberFormatter(2, 5),
    FilteringTextInputFormatter.allow(/[0-9.]/),
  ]
}

// Printable Latin, CJK, full-width forms and the like; emoji and other pictographs fall outside.
const NAME_CHARS =
  /[\u0020-\u007E\u00A0-\u00BE\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u0080-\u009F\u2000-\u201F\r\n]/u

export function contactNameFormatters(): TextInputFormatter[] {
  return [FilteringTextInputFormatter.allow(NAME_CHARS), new LengthLimitingTextInputFormatter(5)]
}

export function phoneFormatters(): TextInputFormatter[] {
  return [FilteringTextInputFormatter.allow(/[0-9]/), new LengthLimitingTextInputFormatter(11)]
}

export function routeNameFormatters(): TextInputFormatter[] {
  return [new LengthLimitingTextInputFormatter(15)]
}
