/*
 * Shows the upgrade dialog: the new version, its release notes, and an action area that moves from
 * buttons to a progress bar to an install button. Two streams feed the state, one with the
 * progress and one saying whether the download is running, and each render picks the action area
 * from those two values and the forced flag. The owner does the downloading and installing behind
 * the single onUpdate callback. NotesFrame, which draws the HTML, is exported and needs nothing
 * from the dialog's state.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { h, r, sp, w } from '@runtime'
import { QButton } from '@/component/q_button'
import type { UpgradeInfoV2 } from '@/model/main/upgrade_info'
import { QStyleTable } from '@/res/q_style_table'
import { renderNotes } from './upgrade_html'
import { upgradeViewImg } from './upgrade_images'
import './upgrade_dialogs.css'

export interface UpgradeViewV2Props {
  /** Starts the download, or installs the package already downloaded. */
  onUpdate: () => void
  upgradeInfo: UpgradeInfoV2
  progressStream: Observable<number>
  /** False: the download did not start or failed; the buttons come back. */
  downloadingStream: Observable<boolean>
  /** "下次再说". */
  onCancel: () => void
}

/** Whole percent, truncated: 0.999 shows 99. */
export function percentText(progress: number): string {
  // the epsilon keeps 0.29 from reading as 28 through floating-point error
  return `${Math.max(0, Math.floor(progress * 100 + 1e-9))}%`
}

const BLUE = '#0486FE'
const BLUE_ACCENT = '#448AFF'

function ActionButton({
  title,
  primary,
  testId,
  onTap,
}: {
  title: string
  primary: boolean
  testId: string
  onTap: () => void
}) {
  // The text style is spread last, so a property it shares with the entries above takes its value
  // from the style table.
  const style: CSSProperties = {
    height: h(88),
    borderRadius: r(10),
    padding: `0 ${w(28)}px`,
    border: 'none',
    background: primary ? BLUE : 'transparent',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    boxSizing: 'border-box',
    fontFamily: 'inherit',
    cursor: 'pointer',
    ...(primary ? QStyleTable.ts_FFFFFF_32sp : QStyleTable.ts_1B72EC_32sp),
  }
  return (
    <button type='button' className='q-upgrade-action' data-testid={testId} style={style} onClick={onTap}>
      {title}
    </button>
  )
}

/** The sanitised notes in a shadow root: the page's fonts, none of its styles, no script and no link. */
export function NotesFrame({
  html,
  height,
  extraStyle,
  testId,
}: {
  html: string | null
  height: number
  extraStyle?: string
  testId: string
}) {
  const host = useRef<HTMLDivElement>(null)
  // The notes are written straight into the host's shadow tree, outside React, which is why the
  // div below is given no children. The promise is not awaited, so the text can appear after the
  // first paint. The effect runs again only when the html or the extra rules change; both are
  // strings, so an equal value on a re-render does not redraw.
  useLayoutEffect(() => {
    // cleaned first: no script, handler, frame, form, link address or outside resource survives
    if (host.current) void renderNotes(host.current, html, extraStyle)
  }, [html, extraStyle])
  // The fixed height makes long notes scroll inside the box, through the overflow rule on :host.
  // Font size and colour are set here because inherited properties cross into the shadow tree.
  return (
    <div
      ref={host}
      data-testid={testId}
      style={{ width: '100%', height, fontSize: sp(28), color: '#333333' }}
    />
  )
}

export function UpgradeViewV2({
  onUpdate,
  upgradeInfo,
  progressStream,
  downloadingStream,
  onCancel,
}: UpgradeViewV2Props): ReactNode {
  const [progress, setProgress] = useState(0)
  const [downloading, setDownloading] = useState(false)

  // Both streams share one effect and are released together on unmount. Passing a new stream
  // object tears down both subscriptions, so the owner should keep the same objects from render to
  // render.
  useEffect(() => {
    const subs = [
      progressStream.subscribe((value) => setProgress(value)),
      downloadingStream.subscribe((value) => {
        // True leaves the progress as it is. False resets it even from 1, so a false sent after a
        // finished download replaces the install button with the starting buttons.
        setDownloading(value)
        // a new attempt starts from an empty bar
        if (!value) setProgress(0)
      }),
    ]
    return () => subs.forEach((s) => s.unsubscribe())
  }, [progressStream, downloadingStream])

  const update = () => {
    // Set before onUpdate, so the bar shows without waiting for the stream. The order matters: if
    // onUpdate makes the stream emit false at once, that later value wins and the buttons return;
    // the other way round it would be overwritten by true.
    setDownloading(true)
    onUpdate()
  }

  let actions: ReactNode
  // Tested before downloading, which can still be true when the progress reaches 1; in the other
  // order a full bar would hide the install button. The button calls onUpdate directly, not
  // update, since no new download begins.
  if (progress >= 1) {
    actions = (
      <div style={{ height: h(88), display: 'flex', alignItems: 'center' }}>
        <QButton
          testId='upgrade_view.install'
          backgroundColor={BLUE_ACCENT}
          radius={r(4)}
          height={h(56)}
          btnTitle='立即安装'
          titleStyle={QStyleTable.ts_FFFFFF_24sp}
          toPath={onUpdate}
        />
      </div>
    )
  } else if (downloading) {
    // The progress is below 1 here: 0.4 gives a fill 40% wide, an aria value of 40 and the text
    // 40%.
    actions = (
      <div style={{ height: h(88), display: 'flex', alignItems: 'center' }}>
        <div
          data-testid='upgrade_view.progress'
          role='progressbar'
          aria-valuenow={Math.floor(progress * 100 + 1e-9)}
          style={{
            position: 'relative',
            width: '100%',
            height: h(56),
            borderRadius: h(28),
            overflow: 'hidden',
            background: 'rgba(158, 158, 158, 0.5)',
          }}
        >
          <div
            style={{
              position: 'absolute',
              inset: 0,
              width: `${Math.min(1, progress) * 100}%`,
              background: BLUE,
            }}
          />
          <span
            data-testid='upgrade_view.percent'
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...QStyleTable.ts_FFFFFF_32sp,
            }}
          >
            {percentText(progress)}
          </span>
        </div>
      </div>
    )
  } else if (upgradeInfo.isForced) {
    // Without the second button nothing in the dialog calls onCancel, so a forced update offers no
    // way out from here.
    actions = <ActionButton title='立即更新' primary testId='upgrade_view.update' onTap={update} />
  } else {
    // any flag but 1 counts as optional, so the dialog can always be left
    actions = (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <ActionButton title='立即更新' primary testId='upgrade_view.update' onTap={update} />
        <ActionButton title='下次再说' primary={false} testId='upgrade_view.later' onTap={onCancel} />
      </div>
    )
  }

  // Shared by the title and the version beside it; a missing version number leaves just the V.
  const heading: CSSProperties = { fontSize: sp(36), fontWeight: 700, color: '#333333' }
  return (
    <div
      data-testid='upgrade_view'
      role='dialog'
      aria-label='发现新版本'
      style={{
        margin: `0 ${w(46)}px`,
        padding: `${h(24)}px ${w(32)}px`,
        background: '#FFFFFF',
        borderRadius: r(10),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        boxSizing: 'border-box',
      }}
    >
      <img src={upgradeViewImg} alt='' style={{ width: '100%', objectFit: 'contain', display: 'block' }} />
      <div style={{ height: h(20) }} />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <span style={heading}>发现新版本</span>
        <span data-testid='upgrade_view.version' style={{ ...heading, marginLeft: w(20) }}>
          V{upgradeInfo.versionNumber ?? ''}
        </span>
      </div>
      <div style={{ height: h(40) }} />
      <span style={{ fontSize: sp(32), fontWeight: 700, color: '#333333' }}>更新内容：</span>
      <div style={{ height: h(8) }} />
      <NotesFrame testId='upgrade_view.notes' html={upgradeInfo.versionIllustrate} height={h(200)} />
      <div style={{ height: h(40) }} />
      {actions}
    </div>
  )
}
