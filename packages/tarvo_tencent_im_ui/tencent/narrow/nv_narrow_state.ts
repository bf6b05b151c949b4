// Which of keyboard, emoji panel, more panel and voice mode the phone input bar shows, and the height of
// its panel area. The view runs the focus, cursor and scrolling steps around these transitions.

export interface NarrowBarState {
  keyboardShown: boolean
  emojiPanelShown: boolean
  morePanelShown: boolean
  voiceMode: boolean
  /** The row ends in "+" while the text is empty, in "发送" otherwise. */
  showAddButton: boolean
  /** The largest bottom safe-area inset seen so far. */
  bottomInset: number | null
}

export const INITIAL_NARROW_BAR_STATE: NarrowBarState = {
  keyboardShown: false,
  emojiPanelShown: false,
  morePanelShown: false,
  voiceMode: false,
  showAddButton: true,
  bottomInset: null,
}

export const PANEL_HEIGHT = 248
/** A text longer than this many UTF-16 units lifts the panel area a little. */
export const LONG_TEXT_UNITS = 45

export function bottomHeight(state: NarrowBarState, textLength: number): number {
  const inset = state.bottomInset ?? 0
  if (state.keyboardShown) return 0
  if (state.morePanelShown || state.emojiPanelShown) return PANEL_HEIGHT + inset
  if (textLength > LONG_TEXT_UNITS) return 25 + inset
  return Math.max(0, inset)
}

/** The inset never shrinks. */
export function withInset(state: NarrowBarState, inset: number): NarrowBarState {
  if (state.bottomInset != null && inset <= state.bottomInset) return state
  return { ...state, bottomInset: inset }
}

/** First step of the voice toggle: the keyboard comes back when leaving voice mode. */
export function voiceToggleKeyboard(state: NarrowBarState): NarrowBarState {
  return { ...state, keyboardShown: state.voiceMode }
}

/** Second step, unless the microphone check answered false. */
export function voiceToggleMode(state: NarrowBarState): NarrowBarState {
  return { ...state, emojiPanelShown: false, morePanelShown: false, voiceMode: !state.voiceMode }
}

/** Opening the emoji panel hides the keyboard; closing it brings the keyboard back. */
export function emojiToggle(state: NarrowBarState): NarrowBarState {
  return {
    ...state,
    keyboardShown: state.emojiPanelShown,
    morePanelShown: false,
    voiceMode: false,
    emojiPanelShown: !state.emojiPanelShown,
  }
}

export function moreToggle(state: NarrowBarState): NarrowBarState {
  return {
    ...state,
    keyboardShown: false,
    emojiPanelShown: false,
    voiceMode: false,
    morePanelShown: !state.morePanelShown,
  }
}

export function fieldTapped(state: NarrowBarState): NarrowBarState {
  return { ...state, keyboardShown: true, emojiPanelShown: false, morePanelShown: false }
}

export function keyboardVisibility(state: NarrowBarState, visible: boolean): NarrowBarState {
  return state.keyboardShown === visible ? state : { ...state, keyboardShown: visible }
}

/** "+" or "发送", only when it changes. */
export function sendButtonFor(state: NarrowBarState, text: string): NarrowBarState {
  const empty = text === ''
  return state.showAddButton === empty ? state : { ...state, showAddButton: empty }
}

export function hideAllPanels(state: NarrowBarState): NarrowBarState {
  if (!state.keyboardShown && !state.morePanelShown && !state.emojiPanelShown) return state
  return { ...state, keyboardShown: false, morePanelShown: false, emojiPanelShown: false }
}
