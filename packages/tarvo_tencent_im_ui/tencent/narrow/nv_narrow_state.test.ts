/*
 * Checks the pure state transitions of the narrow input bar and the panel height derived from
 * them. One table feeds hand-built states to bottomHeight; another runs a single transition per
 * row and compares four visibility flags. Two further tests look at behaviour across calls: a long
 * mixed sequence that must keep the exclusive modes apart, and a send-button update that must
 * return the same object when nothing changes. The transitions take a state and return a state, so
 * no rendering or setup between tests is needed.
 */
import { describe, expect, it } from 'vitest'
import {
  bottomHeight,
  emojiToggle,
  fieldTapped,
  hideAllPanels,
  INITIAL_NARROW_BAR_STATE as S0,
  keyboardVisibility,
  moreToggle,
  sendButtonFor,
  voiceToggleKeyboard,
  voiceToggleMode,
  withInset,
  type NarrowBarState,
} from './nv_narrow_state'

/**
 * Spreads the patch over the initial state, so a case names just the fields that matter to it.
 * bottomInset stays null unless patched, which is how the 248 row reaches the "no known inset"
 * path.
 */
const state = (patch: Partial<NarrowBarState>): NarrowBarState => ({ ...S0, ...patch })

describe('bottom height', () => {
  // The order of checks in bottomHeight decides these rows. The first has an open emoji panel, a
  // long text and an inset of 34, yet expects 0 because the keyboard is tested first. The length
  // limit is exclusive: 46 units give 25 + 34 = 59, while 45 leave the bare inset of 34.
  it.each([
    {
      name: 'keyboard up: nothing',
      s: state({ keyboardShown: true, emojiPanelShown: true, bottomInset: 34 }),
      len: 80,
      height: 0,
    },
    {
      name: 'emoji panel: 248 + inset',
      s: state({ emojiPanelShown: true, bottomInset: 34 }),
      len: 0,
      height: 282,
    },
    {
      name: 'more panel without a known inset: 248',
      s: state({ morePanelShown: true }),
      len: 0,
      height: 248,
    },
    { name: '46 units lift by 25', s: state({ bottomInset: 34 }), len: 46, height: 59 },
    { name: '45 units do not', s: state({ bottomInset: 34 }), len: 45, height: 34 },
    { name: 'nothing open, no inset', s: S0, len: 3, height: 0 },
  ])('$name', ({ s, len, height }) => {
    expect(bottomHeight(s, len)).toBe(height)
  })

  it('the inset never shrinks', () => {
    const grown = withInset(withInset(S0, 20), 34)
    expect(withInset(grown, 0).bottomInset).toBe(34)
    // A first inset of 0 is still stored, turning null into 0; the "not larger" test applies only
    // once a value is known.
    expect(withInset(S0, 0).bottomInset).toBe(0)
  })
})

type Flags = Pick<NarrowBarState, 'keyboardShown' | 'emojiPanelShown' | 'morePanelShown' | 'voiceMode'>
/**
 * Leaves out showAddButton and bottomInset, so the event table compares only what these
 * transitions decide.
 */
const flags = (s: NarrowBarState): Flags => ({
  keyboardShown: s.keyboardShown,
  emojiPanelShown: s.emojiPanelShown,
  morePanelShown: s.morePanelShown,
  voiceMode: s.voiceMode,
})

describe('events', () => {
  it.each([
    {
      name: 'emoji toggle with the keyboard up hides it and opens the panel',
      from: state({ keyboardShown: true }),
      run: emojiToggle,
      to: { keyboardShown: false, emojiPanelShown: true, morePanelShown: false, voiceMode: false },
    },
    {
      name: 'emoji toggle again brings the keyboard back',
      from: state({ emojiPanelShown: true }),
      run: emojiToggle,
      to: { keyboardShown: true, emojiPanelShown: false, morePanelShown: false, voiceMode: false },
    },
    {
      name: 'emoji toggle from the more panel swaps the panels',
      from: state({ morePanelShown: true }),
      run: emojiToggle,
      to: { keyboardShown: false, emojiPanelShown: true, morePanelShown: false, voiceMode: false },
    },
    {
      name: '"+" opens the more panel and leaves voice mode',
      from: state({ voiceMode: true, keyboardShown: true }),
      run: moreToggle,
      to: { keyboardShown: false, emojiPanelShown: false, morePanelShown: true, voiceMode: false },
    },
    {
      name: 'a tap into the field closes the more panel',
      from: state({ morePanelShown: true }),
      run: fieldTapped,
      to: { keyboardShown: true, emojiPanelShown: false, morePanelShown: false, voiceMode: false },
    },
    {
      name: 'entering voice mode closes both panels',
      from: state({ emojiPanelShown: true }),
      // The order matters: voiceToggleKeyboard reads voiceMode before voiceToggleMode flips it.
      // Entering gives keyboard false, then voice true; with the steps swapped, the keyboard would
      // open together with voice mode.
      run: (s: NarrowBarState) => voiceToggleMode(voiceToggleKeyboard(s)),
      to: { keyboardShown: false, emojiPanelShown: false, morePanelShown: false, voiceMode: true },
    },
    {
      name: 'leaving voice mode brings the keyboard',
      from: state({ voiceMode: true }),
      run: (s: NarrowBarState) => voiceToggleMode(voiceToggleKeyboard(s)),
      to: { keyboardShown: true, emojiPanelShown: false, morePanelShown: false, voiceMode: false },
    },
    {
      name: 'a refused microphone stops after the keyboard step',
      from: state({ emojiPanelShown: true }),
      run: voiceToggleKeyboard,
      to: { keyboardShown: false, emojiPanelShown: true, morePanelShown: false, voiceMode: false },
    },
    {
      name: 'hideAllPanel closes panels and keyboard, voice mode stays',
      from: state({ keyboardShown: true, morePanelShown: true, voiceMode: true }),
      run: hideAllPanels,
      to: { keyboardShown: false, emojiPanelShown: false, morePanelShown: false, voiceMode: true },
    },
    {
      name: 'the keyboard closing by itself',
      from: state({ keyboardShown: true }),
      run: (s: NarrowBarState) => keyboardVisibility(s, false),
      to: { keyboardShown: false, emojiPanelShown: false, morePanelShown: false, voiceMode: false },
    },
  ])('$name', ({ from, run, to }) => {
    expect(flags(run(from))).toEqual(to)
  })

  // The keyboard is not counted here, because fieldTapped raises it without clearing voiceMode, so
  // those two flags can be true together.
  it('at most one of emoji panel, more panel and voice mode after any run of events', () => {
    const events = [
      emojiToggle,
      moreToggle,
      fieldTapped,
      hideAllPanels,
      (s: NarrowBarState) => voiceToggleMode(voiceToggleKeyboard(s)),
    ]
    let s = S0
    for (let i = 0; i < 200; i++) {
      // The index is fixed arithmetic, so a failure repeats exactly. It starts 0, 2, 4, 1, 4, 1, 3
      // and thus reaches all five events within seven steps; the i >> 2 term shifts the pattern
      // every four steps. The remainder stays between 0 and 4, so the cast holds.
      s = (events[(i * 7 + (i >> 2)) % events.length] as (x: NarrowBarState) => NarrowBarState)(s)
      expect([s.emojiPanelShown, s.morePanelShown, s.voiceMode].filter(Boolean).length).toBeLessThanOrEqual(1)
    }
  })

  it('"+" turns into "发送" with text and back when empty, keeping the same state object otherwise', () => {
    const typed = sendButtonFor(S0, 'a')
    expect(typed.showAddButton).toBe(false)
    // toBe compares identity: going from 'a' to 'ab' leaves the button as it is, so a caller
    // comparing references sees no change.
    expect(sendButtonFor(typed, 'ab')).toBe(typed)
    expect(sendButtonFor(typed, '').showAddButton).toBe(true)
  })
})
