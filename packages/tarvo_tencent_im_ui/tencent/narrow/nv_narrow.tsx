/*
 * Draws the phone's chat input bar and joins three sources of truth: the text controller, the
 * focus node and a reducer state for panels, keyboard and voice mode. Taps and keyboard events go
 * through pure transitions from nv_narrow_state, and the chat's own work is left to the hooks.
 * Typed text reaches the controller at once, but mentions, the typing notice and the send button
 * wait for a debounce; text set from outside updates the button directly. Layout effects keep the
 * textarea's height, caret and focus in step with the controller, and refs give delayed callbacks
 * the latest state and hooks.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react'
import { Capacitor } from '@capacitor/core'
import { observer } from 'mobx-react-lite'
import { CloseCircleFill } from 'antd-mobile-icons'
import { h, sp, w } from '@runtime'
import { keyboardVisibility as nativeKeyboard } from '@nv_component_library'
import { ensureKitStyles } from '@nv_ui'
import type { V2TimMessage } from '@norvel_tencent_im_sdk'
import { messageAbstract, senderDisplayName } from '../message_abstract'
import type { StickerPackage } from '../sticker/sticker_list'
import type { ComposedText, InputFocus } from '../input/nv_text_field_logic'
import { loadEmojiPattern } from '../input/text_field_rules'
import { lazyPart, LazySlot } from '../../util/lazy_part'
import { BarIcon } from './bar_icons'
import {
  bottomHeight,
  emojiToggle,
  fieldTapped,
  hideAllPanels,
  INITIAL_NARROW_BAR_STATE,
  keyboardVisibility,
  moreToggle,
  sendButtonFor,
  voiceToggleKeyboard,
  voiceToggleMode,
  withInset,
  type NarrowBarState,
} from './nv_narrow_state'
import { checkMicrophonePermission, NVMorePanel, NVSendSoundMessage } from './slots'

// The phone layout of the chat input bar: quote bar, the row of toggles and field, and the panel area.

export const TEXT_CHANGE_DEBOUNCE_MS = 80

/** The emoji panel and the emoji pattern its delete key uses load with the first opening of the panel. */
export const stickerPanelPart = lazyPart(async () => {
  // Both are awaited, so the panel is not drawn before the pattern its delete key needs is there;
  // only the panel module is handed on.
  const [panel] = await Promise.all([import('../sticker/nv_tim_ui_kit_sticker_panel'), loadEmojiPattern()])
  return panel
})
export const MICROPHONE_TEXT = '请求获取麦克风权限，以正常使用发送语音消息、拍摄视频、音视频通话等功能。'

/** The text the bar edits: observable, so the bar follows changes made elsewhere. */
export interface BarText extends ComposedText {
  setSelection(start: number, end?: number): void
}

/** The field's focus; the bar attaches its field as the element. */
export interface BarFocus extends InputFocus {
  element: HTMLElement | null
}

/** The hooks of the chat text input that the bar calls. */
export interface NarrowBarHooks {
  onSubmitted(): void
  goDownBottom(): void
  /** The on-change hook: mentions. */
  handleAtText(text: string): void | Promise<void>
  /**
   * The bar's one call passes true, for an emptied text as well.
   */
  handleSendEditStatus(text: string, typing: boolean): void
  /**
   * Called after the debounce when the text has become empty; a Backspace that leaves some text
   * does not reach it.
   */
  handleSoftKeyBoardDelete(): void
  /**
   * Gets the text as it was before the key took effect.
   */
  onDeleteText(text: string): void
  addStickerToText(s: string): void
  deleteStickerFromText(): void
  onCustomEmojiFaceSubmitted(index: number, data: string): void
  /**
   * Called on an emoji toggle before the focus moves, while the field's caret is still in place.
   */
  onCursorChange(): void
  /**
   * The bar passes null when "+" opens the more panel.
   */
  setCurrentCursor(cursor: number | null): void
}

export interface NVTIMUIKitTextFieldLayoutNarrowProps {
  hooks: NarrowBarHooks
  textController: BarText
  focusNode: BarFocus
  conversationID: string
  isGroup: boolean
  hintText: string
  repliedMessage: V2TimMessage | null
  /** The quote bar's clear icon: the pending reply goes and the model's listeners hear of it. */
  onClearReply(): void
  /** The chat view's "close your panels" action; returns the unsubscribe. */
  subscribeHideAllPanel(listener: () => void): () => void
  stickerPackageList: readonly StickerPackage[]
  /**
   * Passed through to NVMorePanel without being read here.
   */
  morePanelConfig?: unknown
  /**
   * Null and undefined both give white.
   */
  backgroundColor?: string | null
  isBlackAndGolden?: boolean
  /** The kit's theme colour by name. */
  themeColor?: (name: string, fallback: string) => string
  /**
   * Without it, texts are shown as their own keys.
   */
  translate?: (key: string) => string
}

type Action = { type: 'apply'; run: (s: NarrowBarState) => NarrowBarState }

/**
 * The action carries the transition itself, so a new one needs no case here. React may run a
 * reducer more than once for one action, so a transition must have no side effects.
 */
function reduce(state: NarrowBarState, action: Action): NarrowBarState {
  return action.run(state)
}

/** The screen's bottom safe-area inset, read from the environment variable CSS exposes. */
function readBottomInset(): number {
  // There is no document to measure in when rendering outside a browser, so the inset counts as 0.
  if (typeof document === 'undefined') return 0
  const probe = document.createElement('div')
  // Script cannot read env() directly, so a hidden element takes it as padding and the computed
  // style gives it back in pixels.
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom,0px)'
  document.body.appendChild(probe)
  // "34px" parses to 34; an empty or unreadable value gives NaN, which becomes 0.
  const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0
  probe.remove()
  return inset
}

const LINE_HEIGHT = 20

/**
 * Stops a click inside the bar from bubbling to click handlers of the view around it.
 */
function consume(e: MouseEvent) {
  e.stopPropagation()
}

// The field keeps its focus when a button of the row is pressed; each button decides about it.
function keepFocus(e: MouseEvent) {
  // Focus moves on mousedown, before the click, so the default has to be prevented there.
  // Otherwise each button press would blur the field.
  e.preventDefault()
}

function IconButton(props: { testId: string; label: string; onTap: () => void; children: ReactNode }) {
  return (
    <div
      role='button'
      aria-label={props.label}
      data-testid={props.testId}
      onMouseDown={keepFocus}
      onClick={props.onTap}
      style={{
        width: 40,
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        cursor: 'pointer',
      }}
    >
      {props.children}
    </div>
  )
}

export const NVTIMUIKitTextFieldLayoutNarrow = observer(function NVTIMUIKitTextFieldLayoutNarrow(
  props: NVTIMUIKitTextFieldLayoutNarrowProps,
) {
  const { hooks, textController, focusNode } = props
  const t = props.translate ?? ((k: string) => k)
  // Without a theme each colour is the fallback given at the call.
  const color = props.themeColor ?? ((_n: string, fallback: string) => fallback)
  const [state, dispatch] = useReducer(reduce, INITIAL_NARROW_BAR_STATE)
  // Keeps one identity for the bar's lifetime, so effects that list it do not subscribe again on
  // each render.
  const apply = useCallback(
    (run: (s: NarrowBarState) => NarrowBarState) => dispatch({ type: 'apply', run }),
    [],
  )
  // Holds the state of the latest render for code that runs later, such as the resize listener and
  // the async voice toggle.
  const stateRef = useRef(state)
  stateRef.current = state
  // The debounce timer can fire after a newer render; through the ref it calls that render's
  // hooks.
  const hooksRef = useRef(hooks)
  hooksRef.current = hooks
  const fieldRef = useRef<HTMLTextAreaElement | null>(null)
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null)
  // marks on the field that the last change is not yet handled (its mentions included); nothing visible changes
  const [changePending, setChangePending] = useState(false)
  // Numbers the changes, so a slow mention lookup can tell whether a newer change has come since
  // it started.
  const changeSeq = useRef(0)

  // Reading these three during render is what makes observer draw the bar again when they change.
  const text = textController.text
  const selStart = textController.selectionStart
  const selEnd = textController.selectionEnd

  // the inset may only grow; it changes with the screen, so it is read again when the screen does
  useLayoutEffect(() => {
    const read = () => {
      const inset = readBottomInset()
      // The first reading is stored even if it is 0. After that a smaller one is ignored: with 34
      // stored, a reading of 0 changes nothing.
      if (stateRef.current.bottomInset == null || inset > stateRef.current.bottomInset)
        apply((s) => withInset(s, inset))
    }
    read()
    window.addEventListener('resize', read)
    return () => window.removeEventListener('resize', read)
  }, [apply])

  useLayoutEffect(() => {
    const el = fieldRef.current
    // Voice mode unmounts the textarea, so voiceMode is a dependency. This effect stands before
    // the one that requests focus: effects run in order, and focusNode needs the new element by
    // then.
    focusNode.element = el
    return () => {
      // Clears the element only if it is still this one, so a field attached by someone else in
      // the meantime is kept.
      if (focusNode.element === el) focusNode.element = null
    }
  }, [focusNode, state.voiceMode])

  const subscribeHideAllPanel = props.subscribeHideAllPanel
  useEffect(
    () =>
      subscribeHideAllPanel(() => {
        // Closing the panels also gives up the focus, so the keyboard goes with them.
        focusNode.unfocus()
        apply(hideAllPanels)
      }),
    [subscribeHideAllPanel, focusNode, apply],
  )

  // leaving voice mode focuses the field once it is back
  const focusWhenShown = useRef(false)
  // a second tap while the microphone check (and, the first time, the voice button) is on its way does nothing
  const voicePending = useRef(false)
  useLayoutEffect(() => {
    // The request waits until the textarea is mounted again; while voice mode lasts there is
    // nothing to focus.
    if (!focusWhenShown.current || state.voiceMode) return
    focusWhenShown.current = false
    focusNode.requestFocus()
  }, [state.voiceMode, focusNode])

  // On native the keyboard plugin tells; in the browser the field's focus stands for the keyboard.
  useEffect(() => {
    // In the browser the textarea's focus and blur handlers report the keyboard instead, so
    // nothing is subscribed.
    if (!Capacitor.isNativePlatform()) return
    const source = nativeKeyboard()
    return source.subscribe((visible) => apply((s) => keyboardVisibility(s, visible)))
  }, [apply])

  useEffect(
    () => () => {
      // Without this the timer would call the hooks after the bar is gone.
      if (debounce.current != null) clearTimeout(debounce.current)
    },
    [],
  )

  // grows from one to four lines
  useLayoutEffect(() => {
    const el = fieldRef.current
    if (el == null) return
    // The old height has to go first, since scrollHeight never falls below the element's own
    // height and the field could not shrink again.
    el.style.height = 'auto'
    // The 12 is the 6 px padding above and below: a scrollHeight of 52 gives (52 - 12) / 20 = 2
    // lines and a height of 52. The height stays between 32 for one line and 92 for four; beyond
    // that the field scrolls.
    const lines = Math.min(4, Math.max(1, Math.round((el.scrollHeight - 12) / LINE_HEIGHT)))
    el.style.height = `${lines * LINE_HEIGHT + 12}px`
  }, [text, state.voiceMode])

  // a text set from outside (an emoji, a mention) puts the caret where the controller says
  useLayoutEffect(() => {
    const el = fieldRef.current
    // Acts only on the focused field, as onFocus places the caret for the others. If the field
    // still holds another text, the controller's offsets would not fit it.
    if (el == null || el.ownerDocument.activeElement !== el || el.value !== text) return
    if (el.selectionStart !== selStart || el.selectionEnd !== selEnd) el.setSelectionRange(selStart, selEnd)
  }, [text, selStart, selEnd])

  // a text set from outside (a draft, a mention, a send) shows "+" or "发送" at once; typed text after 80 ms
  const typed = useRef(false)
  useEffect(() => {
    // The change came from the keyboard, so the debounce will set the button. The flag is used up
    // here, so that the next change from outside is not skipped.
    if (typed.current) {
      typed.current = false
      return
    }
    apply((s) => sendButtonFor(s, text))
  }, [text, apply])

  const textChanged = () => {
    // Each change restarts the wait, so a run of quick changes is handled once, 80 ms after the
    // last.
    if (debounce.current != null) clearTimeout(debounce.current)
    setChangePending(true)
    const seq = ++changeSeq.current
    debounce.current = setTimeout(() => {
      debounce.current = null
      // Read when the timer fires, so changes made from outside during the wait are included.
      const text = textController.text
      apply((s) => sendButtonFor(s, text))
      const handled = () => {
        // If change 1 is still looking up mentions when change 2 arrives, the counter is 2 and the
        // end of 1 leaves the mark for 2 to lift.
        if (seq === changeSeq.current) setChangePending(false)
      }
      const mentions = hooksRef.current.handleAtText(text)
      // The mark is lifted after a failed lookup too. Throwing again keeps the failure visible as
      // an unhandled rejection.
      if (mentions instanceof Promise)
        void mentions.then(handled, (error: unknown) => {
          handled()
          throw error
        })
      else handled()
      // Does not wait for the mentions, so a slow lookup does not hold up the typing notice.
      hooksRef.current.handleSendEditStatus(text, true)
      if (text === '') hooksRef.current.handleSoftKeyBoardDelete()
    }, TEXT_CHANGE_DEBOUNCE_MS)
  }

  const onChange = (e: ChangeEvent<HTMLTextAreaElement>) => {
    const el = e.target
    // Compared before setText, while the controller still has the old text. An equal value would
    // not run the text effect, and a flag left set would make it skip the next outside change.
    typed.current = el.value !== textController.text
    textController.setText(el.value, el.selectionStart)
    // setText gets only the start of the selection, so the full range is stored after it.
    textController.setSelection(el.selectionStart, el.selectionEnd)
    textChanged()
  }

  const onSelect = () => {
    const el = fieldRef.current
    // Offsets from a field whose text differs from the controller's would point to the wrong
    // places.
    if (el == null || el.value !== textController.text) return
    // Writes only a real difference, so a caret the bar has just set itself does not go back to
    // the controller as a new selection.
    if (
      el.selectionStart !== textController.selectionStart ||
      el.selectionEnd !== textController.selectionEnd
    )
      textController.setSelection(el.selectionStart, el.selectionEnd)
  }

  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.key === 'Backspace') hooks.onDeleteText(textController.text)
  }

  const voiceToggle = async () => {
    // A ref is set at once, whereas state would still show the old value to a second tap before
    // the next render.
    if (voicePending.current) return
    voicePending.current = true
    try {
      // Read before the await, so it tells the mode the tap was made in: true means the tap leads
      // back to the text field.
      const reopen = stateRef.current.voiceMode
      apply(voiceToggleKeyboard)
      // Set before the mode changes, because the layout effect that uses it runs with that change.
      if (reopen) focusWhenShown.current = true
      // Asked in both directions, on leaving voice mode as well as on entering it.
      const allowed = await checkMicrophonePermission('microphone', MICROPHONE_TEXT)
      if (!allowed) {
        // The mode stays as it is after a refusal, so no focus request may be left waiting.
        focusWhenShown.current = false
        return
      }
      // The mode switches only here, once the check has passed.
      apply(voiceToggleMode)
    } finally {
      // Runs after a refusal or a thrown error too; otherwise the toggle would stay dead.
      voicePending.current = false
    }
  }

  const emojiTapped = () => {
    // Comes before any focus change, so the caret is reported while the field still has it.
    hooks.onCursorChange()
    const opening = !stateRef.current.emojiPanelShown
    apply(emojiToggle)
    // The panel takes the keyboard's place: opening it drops the focus, and closing it brings the
    // field and its keyboard back.
    if (opening) focusNode.unfocus()
    else focusNode.requestFocus()
    hooks.goDownBottom()
  }

  const plusTapped = () => {
    // Only opening drops the focus and the remembered cursor; closing the more panel leaves both
    // as they are.
    if (!stateRef.current.morePanelShown) {
      focusNode.unfocus()
      hooks.setCurrentCursor(null)
    }
    apply(moreToggle)
    hooks.goDownBottom()
  }

  const fieldTap = () => {
    apply(fieldTapped)
    hooks.goDownBottom()
  }

  const sendTapped = () => {
    hooks.onSubmitted()
    // Keeps the keyboard up for the next message if it was up; with a panel open the field is not
    // focused.
    if (stateRef.current.keyboardShown) focusNode.requestFocus()
    // Covers a hook that clears the text before it returns. If the text is still there, "发送" stays
    // until the text effect sees it change.
    if (textController.text === '') apply((s) => sendButtonFor(s, ''))
  }

  // Used after the panel has edited the text. It does not start the debounce, so picking an emoji
  // sends no mention lookup or typing notice from here.
  const setSendButton = () => apply((s) => sendButtonFor(s, textController.text))

  const bg = props.backgroundColor ?? '#FFFFFF'
  const tint = color('conversationItemBgColor', '#1D2023')
  const reply = props.repliedMessage
  // Depends on the text's length in UTF-16 units as well as on the panels, so an emoji such as
  // U+1F601 counts as 2.
  const height = bottomHeight(state, text.length)

  ensureKitStyles()
  // CSSProperties has no custom properties, so the two hint variables are added to the type.
  const fieldStyle: CSSProperties & Record<'--nv-hint-color' | '--nv-hint-size', string> = {
    '--nv-hint-color': '#9397A8',
    '--nv-hint-size': `${sp(32)}px`,
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    resize: 'none',
    border: 'none',
    outline: 'none',
    borderRadius: 6,
    padding: '6px 10px',
    margin: '7px 0',
    background: color('inputFillColor', '#F1F3F7'),
    color: color('darkTextColor', '#444444'),
    fontSize: sp(28),
    lineHeight: `${LINE_HEIGHT}px`,
    fontFamily: 'inherit',
    overflowY: 'auto',
  }

  return (
    <div
      data-testid='chat_input.bar'
      data-keyboard={state.keyboardShown}
      onClick={consume}
      style={{ background: bg }}
    >
      {reply != null ? (
        <div
          data-testid='chat_input.quote'
          style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: '8px 12px 0', background: bg }}
        >
          <div
            data-testid='chat_input.quote_text'
            style={{
              flex: 1,
              fontSize: 13,
              lineHeight: '18px',
              color: '#8F959E',
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              wordBreak: 'break-all',
            }}
          >
            {`${senderDisplayName(reply)}:${messageAbstract(reply, t)}`}
          </div>
          <span
            role='button'
            aria-label='取消引用'
            data-testid='chat_input.quote_clear'
            onMouseDown={keepFocus}
            onClick={props.onClearReply}
            style={{ display: 'flex', color: '#B9BEC8', fontSize: 18 }}
          >
            <CloseCircleFill />
          </span>
        </div>
      ) : null}
      <div
        style={{ display: 'flex', alignItems: 'flex-end', minHeight: 50, padding: '0 6px', background: bg }}
      >
        <IconButton
          testId='chat_input.voice_toggle'
          label={state.voiceMode ? '键盘' : '语音'}
          onTap={() => void voiceToggle()}
        >
          <BarIcon name={state.voiceMode ? 'keyboard' : 'voice'} color={tint} />
        </IconButton>
        <div style={{ flex: 1, minWidth: 0, alignSelf: 'center', padding: '0 4px' }}>
          {state.voiceMode ? (
            <div style={{ margin: '7px 0' }}>
              <NVSendSoundMessage
                conversationID={props.conversationID}
                isGroup={props.isGroup}
                onDownBottom={hooks.goDownBottom}
              />
            </div>
          ) : (
            <textarea
              ref={fieldRef}
              data-testid='chat_input.field'
              data-change-pending={changePending || undefined}
              rows={1}
              value={text}
              placeholder={props.hintText}
              enterKeyHint='enter'
              onChange={onChange}
              onSelect={onSelect}
              onKeyDown={onKeyDown}
              onClick={fieldTap}
              onFocus={(e) => {
                // Browsers may put the caret elsewhere on focus, so the controller's selection is
                // put back, provided both hold the same text.
                const el = e.currentTarget
                if (el.value === textController.text)
                  el.setSelectionRange(textController.selectionStart, textController.selectionEnd)
                // Stands in for the keyboard plugin, which is subscribed on native only.
                if (!Capacitor.isNativePlatform()) apply((s) => keyboardVisibility(s, true))
              }}
              onBlur={() => {
                if (!Capacitor.isNativePlatform()) apply((s) => keyboardVisibility(s, false))
              }}
              className='nv-text-field'
              style={fieldStyle}
            />
          )}
        </div>
        <IconButton
          testId='chat_input.emoji_toggle'
          label={state.emojiPanelShown ? '键盘' : '表情'}
          onTap={emojiTapped}
        >
          <BarIcon name={state.emojiPanelShown ? 'keyboard' : 'face'} color={tint} />
        </IconButton>
        {state.showAddButton ? (
          <IconButton testId='chat_input.more_toggle' label='更多' onTap={plusTapped}>
            <BarIcon name='add' color={tint} />
          </IconButton>
        ) : (
          <div style={{ height: 50, display: 'flex', alignItems: 'center', paddingLeft: 4, flexShrink: 0 }}>
            <button
              type='button'
              data-testid='chat_input.send'
              onMouseDown={keepFocus}
              onClick={sendTapped}
              style={{
                width: w(120),
                height: h(32),
                border: 'none',
                borderRadius: 4,
                background: '#0486FE',
                color: '#FFFFFF',
                fontSize: sp(28),
                lineHeight: 1,
                fontFamily: 'inherit',
                padding: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                overflow: 'hidden',
                boxShadow: '0 1px 3px rgba(4, 134, 254, 0.35)',
              }}
            >
              {t('发送')}
            </button>
          </div>
        )}
      </div>
      <div
        data-testid='chat_input.panel_area'
        data-height={height}
        style={{
          height,
          overflow: 'hidden',
          transition: 'height 150ms cubic-bezier(0.4, 0.0, 0.2, 1.0)',
          background: state.emojiPanelShown || state.morePanelShown ? '#F2F3F5' : bg,
        }}
      >
        {state.emojiPanelShown ? (
          <LazySlot part={stickerPanelPart} render={({ NVStickerPanel }) => (
          <NVStickerPanel
            packages={props.stickerPackageList}
            emptyText={t('暂无表情')}
            onFaceSelected={(index, data) => hooks.onCustomEmojiFaceSubmitted(index, data)}
            onEmojiSelected={(code) => {
              // Code points above 0xFFFF need two units: 0x1F601 becomes the pair that makes up
              // one emoji, which String.fromCharCode would cut to a wrong character.
              hooks.addStickerToText(String.fromCodePoint(code))
              setSendButton()
            }}
            onStickerTextSelected={(name) => {
              // "love.png" splits into "love" and "", giving "[love]"; a name without ".png" goes
              // in whole.
              hooks.addStickerToText(`[${name.split('.png')[0] ?? name}]`)
              setSendButton()
            }}
            onDelete={() => {
              // The hook edits the text first, so the button is chosen from what is left: deleting
              // the last piece brings "+" back.
              hooks.deleteStickerFromText()
              setSendButton()
            }}
          />
          )} />
        ) : state.morePanelShown ? (
          <NVMorePanel
            conversationID={props.conversationID}
            isGroup={props.isGroup}
            morePanelConfig={props.morePanelConfig}
            isBlackAndGolden={props.isBlackAndGolden}
          />
        ) : null}
      </div>
    </div>
  )
})
