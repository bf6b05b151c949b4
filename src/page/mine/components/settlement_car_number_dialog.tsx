import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { h, showDialog, useBackHandler, w } from '@runtime'
import { FocusNode, TextEditingController } from '@nv_ui'
import { CarKeyboard } from '@/component/keyboards/car_keyboard'
import { QSearchBox } from '@/component/q_search_box'
import { QStyleTable } from '@/res/q_style_table'

const CLEAR_ICON = new URL('../../../res/images/mine/input_clear_icon.svg', import.meta.url).href

export interface CarNumberKeyViewProps {
  plate: string
  onResult: (text: string) => void
  close: () => void
}

/**
 * The plate field over the car-plate keyboard. It closes and reports once, when the field loses the focus
 * (the keyboard's "完成", or back while the keyboard is up); back without the keyboard closes it silently.
 */
export function CarNumberKeyView({ plate, onResult, close }: CarNumberKeyViewProps): ReactNode {
  const [controller] = useState(() => new TextEditingController(plate))
  const [focusNode] = useState(() => new FocusNode())
  const [focused, setFocused] = useState(false)
  const done = useRef(false)
  const box = useRef<HTMLDivElement | null>(null)
  const latest = useRef({ onResult, close })
  latest.current = { onResult, close }

  const finish = (report: boolean) => {
    if (done.current) return
    done.current = true
    latest.current.close()
    if (report) latest.current.onResult(controller.text)
  }

  // Before the field leaves the page: a blur that follows the closing reports nothing.
  useLayoutEffect(() => {
    done.current = false
    return () => {
      done.current = true
    }
  }, [])

  useEffect(() => {
    const timer = setTimeout(() => {
      if (done.current) return
      focusNode.requestFocus()
      const input = box.current?.querySelector('input')
      input?.setSelectionRange(input.value.length, input.value.length)
    }, 0)
    return () => clearTimeout(timer)
  }, [focusNode])

  useBackHandler(() => {
    finish(false)
    return false
  })

  return (
    <div
      data-testid='car_number_dialog'
      // A tap beside the field (the clear icon, the title, the page around the panel) keeps the focus where it is.
      onMouseDown={(e) => {
        if (!(e.target instanceof HTMLInputElement)) e.preventDefault()
      }}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
    >
      <div
        data-testid='car_number_dialog.panel'
        ref={box}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          // The window going to the background keeps the field as the document's focus: nothing ends.
          if (focusNode.hasFocus) return
          setFocused(false)
          finish(true)
        }}
        style={{ background: '#F6F7FB', borderTopLeftRadius: w(8), borderTopRightRadius: w(8), overflow: 'hidden' }}
      >
        <div style={{ ...QStyleTable.ts_111A34_32sp_600, textAlign: 'center', padding: `${h(28)}px 0` }}>搜索车牌号码</div>
        <div style={{ background: '#FFFFFF', padding: `${h(16)}px ${w(24)}px` }}>
          <QSearchBox
            controller={controller}
            focusNode={focusNode}
            testId='car_number_dialog.field'
            keyboardType={CarKeyboard.inputType}
            textInputAction='done'
            hintText='请输入车牌号'
            hintStyle={QStyleTable.ts_9297AA_28sp}
            style={QStyleTable.ts_111A34_28sp}
            showSearchIcon
            fillColor='#F6F7FB'
            height={h(72)}
            radius={w(36)}
            padding={`0 ${w(24)}px`}
            textAlign='start'
            clearView={<img src={CLEAR_ICON} alt='' style={{ width: w(32), height: w(32), display: 'block' }} />}
          />
        </div>
        {/* The keyboard layer already lifts the page above the keyboard: no room of its own is kept. */}
        <div data-testid='car_number_dialog.keyboard_room' data-focused={focused} style={{ height: 0 }} />
      </div>
    </div>
  )
}

export const SettlementCarNumberDialog = {
  /** The text as typed (possibly empty) reaches `onResult` once; closing by back reports nothing. */
  show(onResult: (text: string) => void, plate: string | null | undefined): void {
    void SettlementCarNumberDialog.open(onResult, plate)
  },

  /** As `show`, settling when the dialog has closed. */
  open(onResult: (text: string) => void, plate: string | null | undefined): Promise<unknown> {
    return showDialog((close) => <CarNumberKeyView plate={plate ?? ''} onResult={onResult} close={() => close()} />, {
      name: 'SettlementCarNumberDialog',
    })
  },
}

/** The plate typed, or undefined when the dialog closed without a report. */
export async function pickPlate(current: string): Promise<string | undefined> {
  let answer: string | undefined
  await SettlementCarNumberDialog.open((text) => {
    answer = text
  }, current)
  return answer
}
