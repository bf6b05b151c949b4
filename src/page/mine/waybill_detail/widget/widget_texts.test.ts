/*
 * Checks the texts and small lookups behind the detail page's dialogs, logs and alerts as plain
 * function calls, without rendering. Records are mostly built from raw fields through the models'
 * fromJson, so each case also covers how a missing or oddly typed field is read. The expected
 * strings are exact, blanks and punctuation included.
 */
import { describe, expect, it } from 'vitest'
import { WaybillExceptionModel } from '@data_center'
import { BerthLogModel } from '@/model/waybill/berth_log_model'
import { Waybill } from '@/model/waybill/waybill'
import { quantityText, uploadedFileUrl, viewWeightArgsOf } from '@/page/mine/components/view_weight_dialog'
import { alertPrefill } from './alert_driver_view'
import { berthLine } from './berth_log_view'
import { alertIndexOf, alertTexts, alertTimeText } from './truck_exception_swiper'

describe('the alert-driver prefill', () => {
  // Wraps raw warning fields as the live record of an otherwise empty waybill. The last case skips
  // it to cover a waybill with no live record at all.
  const rt = (o: Record<string, unknown>) => Waybill.fromJson({ locationCenterWaybillRealtimeStateRspDTO: o })
  // The first case sets two warnings and expects only the loading text, which fixes their
  // priority. The position flag is given as text, so it must count in that form as well.
  it.each([
    {
      name: 'late to load, also off the path',
      w: rt({ goLoadWarn: 1, userTruckSpeWarn: 1 }),
      text: '您去装货已超时，请尽快装货！',
    },
    { name: 'loading too long', w: rt({ loadingWarn: 1 }), text: '您装货中已超时，请尽快装货！' },
    { name: 'off the path', w: rt({ userTruckSpeWarn: 1 }), text: '您已偏离规划路径，请尽快纠正！' },
    {
      name: 'the position text "1"',
      w: rt({ planTrajectoryWarn: '1' }),
      text: '您的定位与车辆位置不符，请尽快纠正！',
    },
    { name: 'no warning', w: rt({ goLoadWarn: 0 }), text: '' },
    { name: 'no live record', w: Waybill.fromJson({}), text: '' },
  ])('$name', ({ w, text }) => expect(alertPrefill(w)).toBe(text))
})

describe('weighbridge quantities', () => {
  // Unit 7 is unknown and shares the cubic-metre text with 0, and a null quantity reads as zero.
  // The value 1.005 is stored slightly below itself in binary, so plain toFixed(2) would give
  // 1.00; the expected 1.01 demands decimal rounding.
  it.each([
    { unit: 198, q: 31.5, text: '31.50吨' },
    { unit: 199, q: 2, text: '2.00车' },
    { unit: 0, q: null, text: '0.00立方' },
    { unit: 7, q: 1.005, text: '1.01立方' },
  ])('$q in unit $unit is $text', ({ unit, q, text }) => expect(quantityText(q, unit)).toBe(text))

  it('opens the loading side only while in transport; missing values as empty and 0', () => {
    expect(viewWeightArgsOf(Waybill.fromJson({ waybillState: 'transport' }))).toEqual({
      waybillId: '',
      poundId: '',
      unit: 0,
      onlyLoad: true,
    })
    // Only the flag matters here: the ids are filled in, and the state alone has to turn it off.
    expect(
      viewWeightArgsOf(
        Waybill.fromJson({ waybillState: 'to_check', waybillId: 'W', poundId: 'P', unit: 198 }),
      ).onlyLoad,
    ).toBe(false)
  })

  it('encodes the file id as a query value', () => {
    // Left raw, the & would end the value after the a and start another parameter. The pattern is
    // anchored only at its end, so the host in front stays open.
    expect(uploadedFileUrl('a&b=c')).toMatch(/\/file\/downloadFileById\?fileId=a%26b%3Dc$/)
  })
})

describe('log and alert texts', () => {
  it("joins the stop's longitude and latitude with a point", () => {
    // The two blanks between duration and position belong to the expected text.
    expect(berthLine(BerthLogModel.fromJson({ time: '19分钟', lon: 108.5, lat: 34.25 }))).toBe(
      '停靠时长：19分钟  停靠坐标：108.5.34.25',
    )
  })

  // An empty end time must read like a missing one, and a missing start leaves the label with
  // nothing after it. The range keeps its trailing blank.
  it.each([
    { raw: { alertStartTime: '08:00', alertEndTime: '09:00' }, text: '异常时段：08:00 至 09:00 ' },
    { raw: { alertStartTime: '08:00', alertEndTime: '' }, text: '预警触发时间：08:00' },
    { raw: {}, text: '预警触发时间：' },
  ])('the alert time $text', ({ raw, text }) =>
    expect(alertTimeText(WaybillExceptionModel.fromJson(raw))).toBe(text),
  )

  it('an alert type outside the table has empty texts; the match is by id', () => {
    // Type 9 has no entry and type 7 is the last one, so both sides of the table's end are
    // covered.
    expect(alertTexts(9)).toEqual(['', ''])
    expect(alertTexts(7)[0]).toBe('车辆位置采集异常预警')
    const list = WaybillExceptionModel.fromList([{ id: 'A1' }, { id: 'A2' }, { id: 'A3' }])
    expect([alertIndexOf(list, 'A3'), alertIndexOf(list, 'X')]).toEqual([2, -1])
  })
})
