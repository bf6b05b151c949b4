/*
 * Shows a waybill's loading and unloading tickets, each as a photo and a quantity.
 * `viewWeightArgsOf` turns a waybill into the dialog's arguments; the view first renders a blank
 * record, then requests the real one and swaps it in. The unit comes from the arguments, not from
 * the reply, so a wrong unit passed in mislabels both quantities. The request goes through a
 * module-level loader that can be replaced.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { h, showDialog, w } from '@runtime'
import { HttpOptions } from '@/common/request/http_options'
import { getPoundDetailFunction } from '@/common/user_api/mine_http_util/pound'
import { ImageShowType, MyDragScale } from '@/component/my_drag_scale'
import { PoundDetailData } from '@/model/waybill/pound_detail_model'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'
import { fixed2Text } from '@/util/money_utils'
import { TitleMsgView } from './title_msg_view'

export interface ViewWeightArgs {
  waybillId: string
  poundId: string
  /** 198 tonnes, 199 truck loads, anything else cubic metres. */
  unit: number
  /** The loading side only (a waybill still in transport). */
  onlyLoad?: boolean
}

/** The arguments a waybill opens its tickets with; in transport only the loading side. */
export function viewWeightArgsOf(w: {
  waybillId: string | null
  poundId: string | null
  unit: number | null
  waybillState: string | null
}): ViewWeightArgs {
  // Missing ids become empty text and a missing unit becomes 0, which `unitText` reads as cubic
  // metres: a quantity of 2 then shows as '2.00立方'. Any state other than 'transport', null
  // included, shows both sides.
  return {
    waybillId: w.waybillId ?? '',
    poundId: w.poundId ?? '',
    unit: w.unit ?? 0,
    onlyLoad: w.waybillState === 'transport',
  }
}

export function unitText(unit: number | null | undefined): string {
  if (unit === 198) return '吨'
  if (unit === 199) return '车'
  return '立方'
}

/** "31.50吨": the quantity with two decimals (missing as 0) and the unit. */
export function quantityText(quantity: number | null | undefined, unit: number | null | undefined): string {
  return `${fixed2Text(quantity)}${unitText(unit)}`
}

/** The address of an uploaded file; the id goes in as an encoded query value. */
export function uploadedFileUrl(fileId: string): string {
  // Encoding keeps special characters inside the value: an id 'a&b' is sent as 'a%26b' instead of
  // starting a second parameter.
  return `${HttpOptions.businessCenterUrl}/file/downloadFileById?fileId=${encodeURIComponent(fileId)}`
}

type PoundLoader = (args: { waybillId: string; poundId: string }) => Promise<PoundDetailData>

let loadPound: PoundLoader = (args) => getPoundDetailFunction(args)

/** Tests replace the request. */
export function setPoundLoader(next: PoundLoader | null): void {
  // Null restores the real request. The variable is shared by the whole module, so a replacement
  // stays in force for later views until it is reset.
  loadPound = next ?? ((args) => getPoundDetailFunction(args))
}

function TicketPhoto({ fileId, testId }: { fileId: string | null; testId: string }): ReactNode {
  // A side without a photo renders nothing here, so no broken image appears; its quantity line is
  // drawn separately and stays.
  if (fileId == null || fileId === '') return null
  const url = uploadedFileUrl(fileId)
  return (
    <img
      src={url}
      alt=''
      data-testid={testId}
      onClick={() => void MyDragScale.showMyDragScale(url, ImageShowType.NET)}
      style={{
        display: 'block',
        width: '100%',
        height: h(264),
        objectFit: 'contain',
        background: '#F7F8FB',
        marginTop: h(16),
      }}
    />
  )
}

export function ViewWeightView({ args, close }: { args: ViewWeightArgs; close: () => void }): ReactNode {
  // A blank record lets the card render at once, without a null case for the time before the
  // reply.
  const [pound, setPound] = useState(() => new PoundDetailData())
  useEffect(() => {
    let live = true
    // After the first frame, as the dialog's own load; a reply after closing is dropped.
    const timer = setTimeout(() => {
      // `loadPound` is looked up when the timer fires, so a loader set before that moment is the
      // one used.
      void loadPound({ waybillId: args.waybillId, poundId: args.poundId }).then((p) => {
        // The flag belongs to one effect run. If the ids change while a request is under way, its
        // late reply cannot overwrite the record of the newer one.
        if (live) setPound(p)
      })
    }, 0)
    return () => {
      // Both steps are needed: clearing the timer stops a request that has not been sent, and the
      // flag discards the reply of one that has.
      live = false
      clearTimeout(timer)
    }
  }, [args.waybillId, args.poundId])
  const section = { ...QStyleTable.ts_111A34_28sp_500, marginTop: h(24) }
  return (
    <div
      data-testid='view_weight'
      style={{
        position: 'relative',
        margin: `0 ${w(48)}px`,
        background: '#FFFFFF',
        borderRadius: w(16),
        padding: w(32),
        boxSizing: 'border-box',
        width: `calc(100% - ${w(96)}px)`,
        maxHeight: '90%',
        overflowY: 'auto',
      }}
    >
      <div style={{ ...QStyleTable.ts_111A34_32sp_600, textAlign: 'center' }}>装卸货磅单</div>
      <button
        type='button'
        aria-label='关闭'
        data-testid='view_weight.close'
        onClick={close}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          padding: w(24),
          border: 0,
          background: 'transparent',
        }}
      >
        <img src={QImages.dialogCloseIcon} alt='' style={{ width: w(36), height: h(36), display: 'block' }} />
      </button>
      <div style={section}>装货磅单</div>
      <TicketPhoto fileId={pound.shipmentFileId} testId='view_weight.load_photo' />
      <div data-testid='view_weight.load' style={{ marginTop: h(16) }}>
        <TitleMsgView title='装货量：' msg={quantityText(pound.shipment, args.unit)} textSize='text28' />
      </div>
      {args.onlyLoad !== true && (
        <>
          <div style={{ height: 1, background: '#EEF0F4', marginTop: h(24) }} />
          <div style={section}>卸货磅单</div>
          <TicketPhoto fileId={pound.outturnFileId} testId='view_weight.unload_photo' />
          <div data-testid='view_weight.unload' style={{ marginTop: h(16) }}>
            <TitleMsgView title='卸货量：' msg={quantityText(pound.outturn, args.unit)} textSize='text28' />
          </div>
        </>
      )}
    </div>
  )
}

/** The weighbridge tickets of a waybill; a tap beside the card, its close icon or back closes it. */
export const ViewWeightDialog = {
  show(args: ViewWeightArgs): void {
    // The dialog yields no result, so its promise is dropped and `show` returns at once; a caller
    // cannot wait for the closing.
    void showDialog((close) => <ViewWeightView args={args} close={() => close()} />, {
      name: 'ViewWeightDialog',
    })
  },
}
