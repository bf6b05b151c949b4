/*
 * Sets up a pin field as a row of underlined cells and passes each change of text to the caller,
 * who owns the controller and decides when the code is complete. The colours and the cursor are
 * fixed here. Logging records only how many digits were entered.
 */
import { useState, type ReactNode } from 'react'
import { h, sp } from '@runtime'
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter, type TextEditingController } from '@nv_ui'
import { Cursor } from '@/component/underline_input/cursor'
import { PinInputTextField } from '@/component/underline_input/pin_input_text_field'
import { PinListenColorBuilder, UnderlineDecoration } from '@/component/underline_input/underline_decoration'
import { QLogger } from '@/util/q_logger'

/**
 * Shared by every instance: the text is limited to six digits whatever `count` is passed.
 */
export const CODE_FORMATTERS = [new LengthLimitingTextInputFormatter(6), FilteringTextInputFormatter.digitsOnly]

export interface UnderlineInputViewProps {
  count: number
  controller: TextEditingController
  onChanged: (text: string) => void
  testId?: string
}

/** A row of underlined cells for a numeric code; every change hands on the whole text. */
export function UnderlineInputView({ count, controller, onChanged, testId = 'underline_input' }: UnderlineInputViewProps): ReactNode {
  // The state initialiser runs once per mounted view, so re-renders reuse one decoration and,
  // below, one cursor instead of building new ones.
  const [decoration] = useState(
    () =>
      new UnderlineDecoration(
        new PinListenColorBuilder('#FFFFFF', '#FFFFFF'),
        new PinListenColorBuilder('#A1A5A9', '#DBDDE4'),
        { textStyle: { fontSize: sp(56), color: '#111A34', fontWeight: 500 } },
      ),
  )
  const [cursor] = useState(() => new Cursor({ width: 2, radius: 1, color: '#ADD8E6' }))
  return (
    <PinInputTextField
      testId={testId}
      pinLength={count}
      controller={controller}
      decoration={decoration}
      cursor={cursor}
      height={h(110)}
      inputFormatters={CODE_FORMATTERS}
      // the code itself never reaches the log
      onChanged={(text) => {
        QLogger.print(`onChanged execute. pin: ${text.length} digits`)
        onChanged(text)
      }}
      onSubmit={(text) => QLogger.print(`submit pin: ${text.length} digits`)}
    />
  )
}
