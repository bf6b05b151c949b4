/*
 * Turns a stored file's id, type and name into an SVG buffer, or null when no known document kind
 * fits. documentPicture picks the kind, gathers values from the state's certification, pound,
 * waybill and freight bill rows, and hands them to a drawing function. Most missing values get
 * samples, so a picture can be drawn without a matching record. The drawing functions place text
 * lines and raw shapes on a fixed canvas, and svgDocument joins them and embeds font subsets.
 * State is only read; the parsed font list is kept between calls.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { idText } from './json'
import type { StandinState } from './state'
import { FONT_DIR } from './fonts'

// Sample documents drawn in code for the files the platform holds without their bytes (the seeded business
// licences, ID cards and weighbridge tickets): a picture of the document with its fields and a red seal. The
// text is set in the app's font, embedded, since a picture shown by the browser loads no fonts of its own.

type Row = Record<string, unknown>

/**
 * One pass over the text, so the & of an inserted entity is not escaped again. A raw & or < in a
 * company name would make the SVG malformed.
 */
const escapeXml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c)

interface Subset {
  file: string
  /**
   * Inclusive code point bounds; a single code point has both ends equal.
   */
  ranges: Array<[number, number]>
}

/**
 * Assigned only after the stylesheet was read, so a failed read throws and the next call tries
 * again.
 */
let subsets: Subset[] | null = null

/** The font's subsets of weight 400 with the code points each covers, read once from its stylesheet. */
function fontSubsets(): Subset[] {
  if (subsets != null) return subsets
  const css = readFileSync(join(FONT_DIR, '400.css'), 'utf8')
  // Relies on the stylesheet's layout: a .woff2 url under ./files/, then a unicode-range ended by
  // a semicolon. A rule laid out otherwise is skipped.
  subsets = [...css.matchAll(/url\(\.\/files\/([^)]+\.woff2)\)[^;]*;\s*unicode-range:\s*([^;]+);/g)].map((m) => ({
    file: m[1] ?? '',
    ranges: (m[2] ?? '').split(',').map((r): [number, number] => {
      // U+4E00-9FFF gives 0x4E00 and 0x9FFF; U+20AC has no second part, so b falls back to a and
      // the range covers one code point.
      const [a, b] = r.trim().replace(/^U\+/i, '').split('-')
      return [parseInt(a ?? '0', 16), parseInt(b ?? a ?? '0', 16)]
    }),
  }))
  return subsets
}

/** @font-face rules, as data, for the subsets the text needs. */
function embeddedFont(text: string): string {
  // Spreading walks code points, not UTF-16 units, so a character outside the basic plane is
  // looked up as one number.
  const points = new Set([...text].map((c) => c.codePointAt(0) ?? 0))
  // One needed code point is enough to embed a whole subset. The ranges are written back in hex
  // because the rules share one family name, and the browser uses them to pick the right font data
  // for a character.
  return fontSubsets()
    .filter((s) => [...points].some((p) => s.ranges.some(([a, b]) => p >= a && p <= b)))
    .map((s) => `@font-face{font-family:'Doc';src:url(data:font/woff2;base64,${readFileSync(join(FONT_DIR, 'files', s.file)).toString('base64')}) format('woff2');unicode-range:${s.ranges.map(([a, b]) => (a === b ? `U+${a.toString(16)}` : `U+${a.toString(16)}-${b.toString(16)}`)).join(',')}}`)
    .join('')
}

/**
 * y is the text's baseline; x is its start, middle or end, depending on anchor. svgDocument fills
 * in the optional fields.
 */
interface Line {
  x: number
  y: number
  text: string
  size?: number
  color?: string
  anchor?: 'start' | 'middle' | 'end'
  bold?: boolean
}

/**
 * shapes goes in as it is, so callers must pass finished markup with its text already escaped;
 * line text is escaped here. Background, shapes and text are painted in that order, which keeps
 * words on top of a seal.
 */
function svgDocument(width: number, height: number, background: string, shapes: string, lines: Line[]): string {
  // Joined before escaping, so subsets are chosen for the characters shown and not for the letters
  // of entities.
  const words = lines.map((l) => l.text).join('')
  const texts = lines
    .map(
      (l) =>
        `<text x="${l.x}" y="${l.y}" font-size="${l.size ?? 22}" fill="${l.color ?? '#2B2B2B'}" text-anchor="${l.anchor ?? 'start'}"${l.bold === true ? ' font-weight="bold"' : ''}>${escapeXml(l.text)}</text>`,
    )
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><style>${embeddedFont(words)}text{font-family:'Doc',sans-serif}</style><rect width="${width}" height="${height}" rx="12" fill="${background}"/>${shapes}${texts}</svg>`
}

/** A round red seal with a star and the holder's name along its rim. */
function seal(cx: number, cy: number, r: number, name: string): string {
  // An empty name gives no letters, so the division by chars.length below is never reached.
  const chars = [...name].slice(0, 14)
  const arc = Math.PI * 1.25
  const letters = chars
    .map((c, i) => {
      // Letters share a 225 degree arc centred on the top, each in the middle of its slot. Five
      // letters land at -180, -135, -90, -45 and 0 degrees; y grows downwards in SVG, so -90 is
      // the top.
      const a = -Math.PI / 2 - arc / 2 + (arc * (i + 0.5)) / chars.length
      const x = cx + Math.cos(a) * r * 0.74
      const y = cy + Math.sin(a) * r * 0.74
      // The added quarter turn points each letter's foot at the centre: the top letter gets 0 and
      // stays upright, the one at -180 gets -90.
      const deg = (a * 180) / Math.PI + 90
      return `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" font-size="${(r * 0.26).toFixed(0)}" fill="#D9272E" text-anchor="middle" dominant-baseline="middle" transform="rotate(${deg.toFixed(1)} ${x.toFixed(1)} ${y.toFixed(1)})">${escapeXml(c)}</text>`
    })
    .join('')
  // Ten corners, 36 degrees apart from the top, alternate between outer and inner radius to make
  // five points. For r = 64 the radii are 19.2 and 7.68.
  const star = Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const rr = i % 2 === 0 ? r * 0.3 : r * 0.12
    return `${(cx + Math.cos(a) * rr).toFixed(1)},${(cy + Math.sin(a) * rr).toFixed(1)}`
  }).join(' ')
  return `<g opacity="0.85"><circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#D9272E" stroke-width="${(r * 0.06).toFixed(1)}"/><polygon points="${star}" fill="#D9272E"/>${letters}</g>`
}

export interface LicenceFields {
  name: string
  creditCode: string
  type: string
  legalName: string
  capital: string
  founded: string
  address: string
  scope: string
}

export function businessLicenceSvg(f: LicenceFields): string {
  const rows: Array<[string, string]> = [
    ['统一社会信用代码', f.creditCode],
    ['名　　称', f.name],
    ['类　　型', f.type],
    ['法定代表人', f.legalName],
    ['注册资本', f.capital],
    ['成立日期', f.founded],
    ['住　　所', f.address],
    ['经营范围', f.scope],
  ]
  // Rows step by 44 from y = 236, so the eighth sits at 544, just above the seal's top edge at
  // 561. SVG text does not wrap here, so values over 26 UTF-16 units are cut and given an
  // ellipsis.
  const lines: Line[] = [
    { x: 500, y: 130, text: '营业执照', size: 64, color: '#B3261E', anchor: 'middle', bold: true },
    { x: 500, y: 170, text: '（副　本）', size: 22, anchor: 'middle' },
    ...rows.flatMap(([label, value], i): Line[] => [
      { x: 110, y: 236 + i * 44, text: label, size: 22, color: '#5A4A2A' },
      { x: 330, y: 236 + i * 44, text: value.length > 26 ? `${value.slice(0, 26)}…` : value, size: 22 },
    ]),
    { x: 800, y: 640, text: '登记机关', size: 22, anchor: 'middle' },
    { x: 300, y: 650, text: '（样本，仅供演示）', size: 18, color: '#8A8A8A', anchor: 'middle' },
  ]
  const frame = '<rect x="30" y="30" width="940" height="660" rx="6" fill="none" stroke="#C9A34E" stroke-width="6"/><rect x="46" y="46" width="908" height="628" rx="4" fill="none" stroke="#C9A34E" stroke-width="2"/>'
  return svgDocument(1000, 720, '#FBF6E9', frame + seal(800, 625, 64, f.name), lines)
}

export interface IdCardFields {
  name: string
  gender: string
  nation: string
  birth: string
  address: string
  number: string
  authority: string
  validity: string
}

export function idCardFaceSvg(f: IdCardFields): string {
  // Expects year-month-day with dashes. Number drops leading zeros, so 1980-01-01 is drawn as 1980
  // 年 1 月 1 日.
  const [y, m, d] = f.birth.split('-')
  // The address is split by hand into two lines of 14 units; anything past 28 is not drawn.
  const lines: Line[] = [
    { x: 60, y: 90, text: '姓名', size: 22, color: '#3A6EA5' },
    { x: 150, y: 90, text: f.name, size: 28 },
    { x: 60, y: 150, text: '性别', size: 22, color: '#3A6EA5' },
    { x: 150, y: 150, text: f.gender, size: 24 },
    { x: 250, y: 150, text: '民族', size: 22, color: '#3A6EA5' },
    { x: 330, y: 150, text: f.nation, size: 24 },
    { x: 60, y: 210, text: '出生', size: 22, color: '#3A6EA5' },
    { x: 150, y: 210, text: `${y ?? ''} 年 ${Number(m ?? 0)} 月 ${Number(d ?? 0)} 日`, size: 24 },
    { x: 60, y: 270, text: '住址', size: 22, color: '#3A6EA5' },
    { x: 150, y: 270, text: f.address.slice(0, 14), size: 24 },
    { x: 150, y: 310, text: f.address.slice(14, 28), size: 24 },
    { x: 60, y: 400, text: '公民身份号码', size: 22, color: '#3A6EA5' },
    { x: 260, y: 400, text: f.number, size: 30 },
  ]
  const photo =
    '<rect x="600" y="60" width="190" height="240" rx="6" fill="#DDE7F2"/><circle cx="695" cy="150" r="52" fill="#9FB3C8"/><path d="M615 300 C 625 220, 765 220, 775 300 Z" fill="#9FB3C8"/>'
  const wave = '<path d="M0 470 C 200 430, 400 500, 856 450 L 856 540 L 0 540 Z" fill="#E3EEF8"/>'
  return svgDocument(856, 540, '#F4F8FC', wave + photo, lines)
}

export function idCardBackSvg(f: IdCardFields): string {
  const lines: Line[] = [
    { x: 470, y: 130, text: '中华人民共和国', size: 40, anchor: 'middle', bold: true },
    { x: 470, y: 210, text: '居民身份证', size: 56, anchor: 'middle', bold: true },
    { x: 190, y: 420, text: '签发机关', size: 22, color: '#3A6EA5' },
    { x: 310, y: 420, text: f.authority, size: 24 },
    { x: 190, y: 470, text: '有效期限', size: 22, color: '#3A6EA5' },
    { x: 310, y: 470, text: f.validity, size: 24 },
  ]
  // The empty name leaves just the seal's ring and star, set inside a wider circle.
  const emblem = `<circle cx="110" cy="150" r="70" fill="none" stroke="#D9272E" stroke-width="8"/>${seal(110, 150, 56, '')}`
  const wave = '<path d="M0 300 C 220 260, 520 340, 856 290 L 856 330 C 520 380, 220 300, 0 340 Z" fill="#E3EEF8"/>'
  return svgDocument(856, 540, '#F4F8FC', wave + emblem, lines)
}

/** The weight of the empty truck a seeded ticket shows. */
const TARE = 17.86

/**
 * Gross weight is not passed in but worked out as net plus TARE: the defaults print 49.36, 17.86
 * and 31.50 吨.
 */
export function poundTicketSvg(title: string, plate: string, goods = '热轧钢卷', net = 31.5, unitName = '吨'): string {
  const weight = (n: number) => `${n.toFixed(2)} ${unitName}`
  const lines: Line[] = [
    { x: 360, y: 80, text: title, size: 36, anchor: 'middle', bold: true },
    { x: 60, y: 160, text: `车牌号：${plate}`, size: 24 },
    { x: 60, y: 210, text: `货物名称：${goods}`, size: 24 },
    { x: 60, y: 260, text: `毛重：${weight(net + TARE)}`, size: 24 },
    { x: 60, y: 310, text: `皮重：${weight(TARE)}`, size: 24 },
    { x: 60, y: 360, text: `净重：${weight(net)}`, size: 24, bold: true },
    { x: 60, y: 430, text: '司磅员：周磊　　（样本，仅供演示）', size: 20, color: '#6B6B6B' },
  ]
  const rules = Array.from({ length: 6 }, (_, i) => `<line x1="50" y1="${175 + i * 50}" x2="670" y2="${175 + i * 50}" stroke="#D8D8D8" stroke-dasharray="6 6"/>`).join('')
  return svgDocument(720, 480, '#FFFFFF', rules + seal(560, 380, 60, '过磅专用章'), lines)
}

/**
 * An absent or non-array entry reads as an empty list, so lookups find nothing instead of
 * throwing.
 */
const rows = (state: StandinState, key: string): Row[] => (Array.isArray(state[key]) ? (state[key] as Row[]) : [])
/**
 * A non-string value counts as missing, just like an empty string. An undefined row also gives the
 * fallback, so callers can pass on a failed lookup.
 */
const words = (row: Row | undefined, key: string, fallback: string): string => {
  const v = row?.[key]
  return typeof v === 'string' && v !== '' ? v : fallback
}

/** The certification that names this file among its pictures, for the fields its picture shows. */
function certificationOf(state: StandinState, fileId: string): Row | undefined {
  return rows(state, 'certifications')
    .map((c) => (c.enterpriseInfo ?? {}) as Row)
    .find((info) => [info.urlBusinessLicense, info.urlIdCardFace, info.urlIdCardBack, info.urlIdCardLegal, info.bizManUrlIdCardFace, info.bizManUrlIdCardBack].some((v) => idText(v) === fileId))
}

function idCardOf(info: Row | undefined): IdCardFields {
  // Read first because the birth date comes from it: after six digits follow year, month and day,
  // so 310115198001011238 gives 1980-01-01. A number not starting with 14 digits gets the fixed
  // date.
  const number = words(info, 'legalNum', '310115198001011238')
  // Dashes within the validity dates become dots, leaving one dash between start and end:
  // 2016.04.01-2036.04.01.
  return {
    name: words(info, 'legalName', '林建国'),
    gender: words(info, 'legalGender', '男'),
    nation: words(info, 'legalNation', '汉'),
    birth: /^\d{6}(\d{4})(\d{2})(\d{2})/.test(number) ? number.replace(/^\d{6}(\d{4})(\d{2})(\d{2}).*$/, '$1-$2-$3') : '1980-01-01',
    address: words(info, 'legalAddress', '上海市浦东新区张江路88号'),
    number,
    authority: words(info, 'legalAuthority', '上海市公安局浦东分局'),
    validity: `${words(info, 'legalStartTime', '2016-04-01').replaceAll('-', '.')}-${words(info, 'legalEndTime', '2036-04-01').replaceAll('-', '.')}`,
  }
}

/** The weighbridge ticket this file is the picture of: its waybill's truck and goods, the weight it records. */
function ticketOf(state: StandinState, fileId: string): string | null {
  // One pound row can name both a loading and an unloading picture, so either id finds it.
  const pound = rows(state, 'pounds').find((p) => idText(p.shipmentFileId) === fileId || idText(p.outturnFileId) === fileId)
  if (pound == null) return null
  const waybill = [...rows(state, 'waybills'), ...rows(state, 'extraWaybills')].find((w) => idText(w.waybillId) === idText(pound.waybillId))
  if (waybill == null) return null
  // Unlike the pound and the waybill, the freight bill may be missing: goods name and unit then
  // fall back.
  const bill = rows(state, 'freightBills').find((b) => idText(b.id) === idText(waybill.freightBillId))
  // Decides title and weight together, so an unloading ticket shows outturn and a loading one
  // shipment. A weight that does not parse is drawn as 0.00.
  const unloading = idText(pound.outturnFileId) === fileId
  return poundTicketSvg(
    unloading ? '卸货磅单' : '装货磅单',
    words(waybill, 'truckNumber', ''),
    words(bill, 'goodsName', '货物'),
    Number(idText(unloading ? pound.outturn : pound.shipment)) || 0,
    words(bill, 'unitName', '吨'),
  )
}

/**
 * The picture of a stored file the platform has no bytes of, drawn as the document it stands for: a business
 * licence (type "4"), an ID card face ("1") or back ("2"), a weighbridge ticket; null for any other file.
 */
export function documentPicture(state: StandinState, file: { fileId: string; type: string; filename: string }): Buffer | null {
  const info = certificationOf(state, file.fileId)
  const name = file.filename.toLowerCase()
  let svg: string | null = null
  // Branch order matters, since each branch accepts either type or name: a filename containing
  // "licen" is drawn as a licence even when its type is "1".
  if (file.type === '4' || name.includes('licen')) {
    svg = businessLicenceSvg({
      name: words(info, 'enterpriseName', '翎渡演示物流有限公司'),
      creditCode: words(info, 'enterpriseCreditCode', '91310115MA1K4LD001'),
      type: words(info, 'enterpriseType', '有限责任公司'),
      legalName: words(info, 'legalName', '林建国'),
      capital: words(info, 'enterpriseAmount', '1000万元人民币'),
      founded: words(info, 'enterpriseBuildTime', '2016-05-18'),
      address: words(info, 'enterpriseAddress', '上海市浦东新区张江路88号'),
      scope: `${words(info, 'businessType', '道路货物运输')}；货物仓储；国内货运代理`,
    })
  } else if (file.type === '1' || name.includes('face')) {
    svg = idCardFaceSvg(idCardOf(info))
  } else if (file.type === '2' || name.includes('back')) {
    svg = idCardBackSvg(idCardOf(info))
  } else if (file.type === 'pound' || name.includes('pound')) {
    // Without a matching pound and waybill, a sample ticket with the default goods and net weight
    // is drawn, and the filename picks its title.
    svg = ticketOf(state, file.fileId) ?? poundTicketSvg(name.includes('unload') ? '卸货磅单' : '装货磅单', '沪A12345')
  }
  return svg == null ? null : Buffer.from(svg, 'utf8')
}
