/*
 * Asks for a settlement number in a bar at the bottom of the screen. The view owns a text
 * controller for its search box and reports through two callbacks, one for the submitted text and
 * one for closing. Two openers wrap it in the same sheet and differ in what the action key does:
 * one only calls the caller back, the other closes the sheet with the entry as its result.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { h, w } from '@runtime'
import { TextEditingController } from '@nv_ui'
import { QColorTable } from '@/res/q_color_table'
import { QStyleTable } from '@/res/q_style_table'
import { showAdapterBottomSheetDialog } from './common_dialog'
import { ControlAssets } from './control_images'
import { ImageView } from './image_view'
import { QSearchBox } from './q_search_box'

export const SETTLEMENT_NUMBER_HINT = '请输入结算单号'

/**
 * The view calls onSubmit and close separately and never closes on submit; whoever opens it
 * decides whether the two go together.
 */
export interface InputViewProps {
  text: string
  hintText?: string
  onSubmit: (text: string) => void
  close: () => void
}

/** The bottom bar in which a settlement number is typed; the action key submits it. */
export function InputView({
  text,
  hintText = SETTLEMENT_NUMBER_HINT,
  onSubmit,
  close,
}: InputViewProps): ReactNode {
  // Created once, so the text prop is only the starting value; a later change of the prop does not
  // reach the field.
  const [controller] = useState(() => new TextEditingController(text))
  // The view made the controller, so it also disposes of it when the sheet unmounts.
  useEffect(() => () => controller.dispose(), [controller])
  // The box may shrink below its content (minWidth 0), which keeps the divider and the arrow
  // visible beside a long entry. The arrow on the right closes the bar without submitting.
  return (
    <div
      data-testid='input_view'
      style={{
        width: w(750),
        boxSizing: 'border-box',
        background: '#F1F3F9',
        padding: `${h(32)}px ${w(28)}px ${h(24)}px ${w(24)}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <QSearchBox
          controller={controller}
          testId='input_view.search'
          style={QStyleTable.ts_111A34_28sp}
          hintText={hintText}
          hintStyle={QStyleTable.ts_9297AA_28sp}
          fillColor='#FFFFFF'
          showBorder
          borderColor='#DBDDE4'
          radius={w(16)}
          height={h(72)}
          padding={`0 ${w(16)}px`}
          showSearchIcon
          iconColor='#111A34'
          iconWidth={0}
          iconHeight={0}
          clearView={<ImageView path={ControlAssets.close} width={w(32)} height={h(32)} />}
          autofocus
          textInputAction='search'
          onSubmitted={onSubmit}
        />
      </div>
      <span
        style={{
          width: w(14),
          height: h(64),
          flexShrink: 0,
          background: `linear-gradient(to right, transparent, ${QColorTable.c_000000_opacity10p})`,
        }}
      />
      <ImageView
        path={ControlAssets.downBlack}
        width={w(40)}
        height={h(40)}
        onTap={close}
        testId='input_view.close'
      />
    </div>
  )
}

/**
 * Use ask for a single answer, and show when the bar should stay open after a submit.
 */
export const InputDialog = {
  /** The settlement-number bar at the bottom, the given text already typed; its future is the sheet's. */
  show(onSubmit: (text: string) => void, text = ''): Promise<boolean | undefined> {
    // The sheet stays open after the action key; here only the arrow calls close, and without a
    // value. The caller's onSubmit may therefore run several times for one opening.
    return showAdapterBottomSheetDialog<boolean>(
      (close) => <InputView text={text} onSubmit={onSubmit} close={() => close()} />,
      { backgroundColor: 'transparent' },
    )
  },

  /** The same bar, closed by the action key: resolves to the entry (also an empty one), or nothing when closed otherwise. */
  ask(text = ''): Promise<string | undefined> {
    // Typing "123" and pressing the action key resolves to "123"; the arrow resolves to undefined.
    // Callers should compare with undefined, because an empty entry is falsy too. The arrow hands
    // its click event to the close callback, and the wrapper drops it, or the event would become
    // the result.
    return showAdapterBottomSheetDialog<string>(
      (close) => <InputView text={text} onSubmit={(entry) => close(entry)} close={() => close()} />,
      { backgroundColor: 'transparent' },
    )
  },
}
