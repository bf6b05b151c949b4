import { cssPx as px, r, sp, useScaledSheet, w } from '@runtime'

// The message rows' fixed looks as one stylesheet at the screen's scale, in place of some fifty inline
// declarations a row: in a scroll back through a long chat, a row mounts about every second frame. What
// differs per message (an avatar's picture, a row's place) stays inline.

/** The class names of the message list's rows. */
export const ROW = {
  /** The absolutely placed slot of a drawn message. */
  slot: 'tim-row-slot',
  /** A centred grey line: a time, a tip, a recalled message, the list's end. */
  line: 'tim-row-line',
  /** A text in a bubble. */
  text: 'tim-row-text',
  /** Avatar, bubble column and check, side by side; `own` mirrors it. */
  main: 'tim-row-main',
  avatar: 'tim-row-avatar',
  column: 'tim-row-column',
  name: 'tim-row-name',
  /** The bubble and its sending or failed mark. */
  beside: 'tim-row-beside',
  bubble: 'tim-row-bubble',
  /** A host's own view in place of the bubble's look. */
  hosted: 'tim-row-hosted',
  own: 'tim-row-own',
} as const

/** The sheet's text at the present scale. */
export function messageRowCss(): string {
  const avatar = r(80)
  return [
    `.${ROW.slot}{position:absolute;left:0;right:0;contain:layout paint style}`,
    `.${ROW.line}{text-align:center;padding:${px(w(12))} ${px(w(40))};font-size:${px(sp(24))};color:#9397A8;word-break:break-word}`,
    `.${ROW.text}{font-size:${px(sp(30))};line-height:1.45;white-space:pre-wrap;word-break:break-word;overflow-wrap:anywhere}`,
    `.${ROW.main}{display:flex;gap:${px(w(16))};padding:${px(w(14))} ${px(w(24))};flex-direction:row;align-items:flex-start}`,
    `.${ROW.avatar}{width:${px(avatar)};height:${px(avatar)};flex:none;border-radius:${px(avatar / 2)};color:#FFFFFF;font-size:${px(sp(30))};display:flex;align-items:center;justify-content:center;user-select:none;-webkit-user-select:none}`,
    `.${ROW.column}{display:flex;flex-direction:column;align-items:flex-start;min-width:0;flex:1}`,
    `.${ROW.name}{font-size:${px(sp(22))};color:#9397A8;margin-bottom:${px(w(6))}}`,
    `.${ROW.beside}{display:flex;align-items:center;gap:${px(w(12))};flex-direction:row;max-width:100%}`,
    `.${ROW.bubble}{max-width:${px(w(480))};padding:${px(w(18))} ${px(w(22))};border-radius:${px(w(12))};background:#FFFFFF;color:#1D2023;user-select:none;-webkit-user-select:none;-webkit-touch-callout:none}`,
    `.${ROW.own} .${ROW.bubble}{background:#C5DEFF}`,
    `.${ROW.bubble}.${ROW.hosted}{padding:0;background:transparent}`,
    `.${ROW.own} .${ROW.main},.${ROW.own} .${ROW.beside}{flex-direction:row-reverse}`,
    `.${ROW.own} .${ROW.column}{align-items:flex-end}`,
  ].join('\n')
}

/** Keeps the rows' sheet in the document, written again when the screen's scale changes. */
export function useMessageRowSheet(): void {
  useScaledSheet('tim-rows', messageRowCss)
}
