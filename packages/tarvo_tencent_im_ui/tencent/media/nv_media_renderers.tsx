/*
 * Draws picture, voice, video and file messages for the message list and answers taps on them.
 * Each bubble picks its address through firstSafe, and a tap then opens the image viewer, toggles
 * the sound, shows the player dialog or opens a new window. During multi-select the handlers
 * return before stopPropagation, so the tap bubbles on to the elements around the message. Voice
 * bubbles share the module variable playing, through which starting one stops another.
 * registerMediaRenderers is what connects all this to the list.
 */
import { useEffect, useState } from 'react'
import { showDialog, sp, w } from '@runtime'
import type { NVV2TimMessage } from '@norvel_tencent_im_sdk'
import { registerMessageRenderer, type MessageRenderer, type MessageRendererProps } from '../../chat/message/message_renderers'
import { TIM_t } from '../../util/tim_t'
import { FileDocIcon, SoundWaveIcon, VideoPlayIcon } from './media_bubble_icons'
import { formatFileSize, isSafeMediaUrl } from './nv_media_rules'

// The list's renderers of pictures, voice, video and files. A message's address is opened or played only
// when it is http(s) or a local blob; names are shown as text.

function firstSafe(...urls: Array<string | undefined>): string | null {
  for (const u of urls) if (isSafeMediaUrl(u)) return u
  return null
}

function imageUrls(message: NVV2TimMessage): { thumb: string | null; original: string | null } {
  const list = message.imageElem?.imageList ?? []
  const of = (type: number) => list.find((i) => i.type === type)?.url
  const local = message.imageElem?.path
  // The bubble tries types 2, 1, 0 and the viewer 0, 1, 2, so with types 0 and 2 present the
  // bubble shows 2 and the viewer 0. The local path is last in both and serves while the list is
  // still empty. Both use the same four candidates, so they are null together or not at all.
  return { thumb: firstSafe(of(2), of(1), of(0), local), original: firstSafe(of(0), of(1), of(2), local) }
}

/** The viewer loads when a picture is first opened. */
function openImageViewer(url: string): void {
  // The dynamic import keeps the viewer's library out of this module's own load; later taps reuse
  // the loaded module.
  void import('./nv_image_viewer').then((m) => m.openImageViewer(url))
}

export const ImageMessage: MessageRenderer = ({ message, model }) => {
  const { thumb, original } = imageUrls(message)
  if (thumb == null) return <span style={{ fontSize: sp(30) }}>{TIM_t('[图片]')}</span>
  return (
    <img
      data-testid='chat.message.image'
      src={thumb}
      alt={TIM_t('[图片]')}
      onClick={(e) => {
        // while selecting, a tap selects the message instead
        if (model.isMultiSelect) return
        e.stopPropagation()
        if (original != null) openImageViewer(original)
      }}
      style={{ display: 'block', maxWidth: w(360), maxHeight: w(360), minWidth: w(80), minHeight: w(80), objectFit: 'cover', borderRadius: 6, background: '#E5E6EB' }}
    />
  )
}

// one voice at a time
let playing: { audio: HTMLAudioElement; stop: () => void } | null = null

/**
 * Empties the shared slot, then lets the bubble that filled it pause its audio and reset its own
 * state. With nothing playing it does nothing.
 */
function stopPlaying(): void {
  const current = playing
  playing = null
  current?.stop()
}

// the list calls a renderer as a function: the bubble's own state lives in a component of its own
export const SoundMessage: MessageRenderer = (props) => <SoundBubble {...props} />

function SoundBubble({ message, model }: MessageRendererProps) {
  const [on, setOn] = useState(false)
  // Rounded to whole seconds for the label and the bubble's width: 3.6 shows as 4, and a missing
  // or negative length as 0.
  const seconds = Math.max(0, Math.round(message.soundElem?.duration ?? 0))
  const url = firstSafe(message.soundElem?.url, message.soundElem?.path)
  useEffect(() => () => {
    // Runs when the bubble unmounts or its message id changes. The id stored on the audio element
    // keeps this from stopping a voice that belongs to another message.
    if (playing?.audio.dataset.msg === message.msgID) stopPlaying()
  }, [message.msgID])
  const toggle = () => {
    if (on) {
      stopPlaying()
      return
    }
    if (url == null) return
    // Has to run before playing is reassigned below; otherwise the earlier voice's stop function
    // would be lost and both would sound at once.
    stopPlaying()
    const audio = new Audio(url)
    audio.dataset.msg = message.msgID
    const stop = () => {
      audio.pause()
      setOn(false)
    }
    playing = { audio, stop }
    audio.addEventListener('ended', () => {
      // The slot is cleared only while it still holds this audio, since another voice may have
      // taken it.
      if (playing?.audio === audio) playing = null
      setOn(false)
    })
    setOn(true)
    // play() rejects when the browser blocks it, the source cannot be loaded or a pause interrupts
    // it. The last case can arrive after another voice has started, so the slot is compared here
    // too.
    audio.play().catch(() => {
      if (playing?.audio === audio) playing = null
      setOn(false)
    })
  }
  return (
    <div
      role='button'
      data-testid='chat.message.sound'
      data-playing={on ? 'true' : 'false'}
      onClick={(e) => {
        // while selecting, a tap selects the message instead
        if (model.isMultiSelect) return
        e.stopPropagation()
        toggle()
      }}
      style={{ display: 'flex', alignItems: 'center', gap: w(12), minWidth: w(120 + Math.min(60, seconds) * 4), flexDirection: message.isSelf ? 'row-reverse' : 'row', cursor: 'pointer' }}
    >
      <SoundWaveIcon width={24} height={24} style={{ transform: message.isSelf ? 'scaleX(-1)' : undefined, opacity: on ? 0.5 : 1 }} />
      <span style={{ fontSize: sp(28) }}>{`${seconds}''`}</span>
    </div>
  )
}

export function videoLength(seconds: number): string {
  // Rounds down and holds negatives at 0. Minutes are not carried into hours, so 3600 gives
  // "60:00".
  const s = Math.max(0, Math.floor(seconds))
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`
}

/** The player as a dialog route: a tap beside the video or the back key closes it. */
function playVideo(url: string): void {
  // Clicks on the video itself do not bubble, so using its controls does not trigger the
  // backdrop's close.
  void showDialog(
    (close) => (
      <div
        data-testid='chat.video_player'
        onClick={() => close()}
        style={{ position: 'absolute', inset: 0, background: '#000000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <video src={url} controls autoPlay playsInline style={{ maxWidth: '100%', maxHeight: '100%' }} onClick={(e) => e.stopPropagation()} />
      </div>
    ),
    { name: 'chat.video_player' },
  )
}

export const VideoMessage: MessageRenderer = ({ message, model }) => {
  const video = message.videoElem
  const url = firstSafe(video?.videoUrl, video?.videoPath)
  // Without a snapshot the bubble keeps its dark background, with the play icon and length on top.
  const snapshot = firstSafe(video?.snapshotUrl)
  return (
    <div
      role='button'
      data-testid='chat.message.video'
      onClick={(e) => {
        // while selecting, a tap selects the message instead
        if (model.isMultiSelect) return
        e.stopPropagation()
        if (url != null) playVideo(url)
      }}
      style={{ position: 'relative', width: w(300), height: w(200), borderRadius: 6, overflow: 'hidden', background: '#1D2023', cursor: 'pointer' }}
    >
      {snapshot != null && <img src={snapshot} alt='' style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
      <VideoPlayIcon width={48} height={48} style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }} />
      <span style={{ position: 'absolute', right: 6, bottom: 4, color: '#FFFFFF', fontSize: sp(22), textShadow: '0 0 2px #000' }}>{videoLength(video?.duration ?? 0)}</span>
    </div>
  )
}

export const FileMessage: MessageRenderer = ({ message, model }) => {
  const file = message.fileElem
  // With no usable address the bubble still shows name and size, but a tap opens nothing and the
  // cursor stays the default one.
  const url = firstSafe(file?.url, file?.path)
  return (
    <div
      role='button'
      data-testid='chat.message.file'
      onClick={(e) => {
        // while selecting, a tap selects the message instead
        if (model.isMultiSelect) return
        e.stopPropagation()
        // noopener gives the new page no handle on this window, and noreferrer withholds the
        // referring address.
        if (url != null) window.open(url, '_blank', 'noopener,noreferrer')
      }}
      style={{ display: 'flex', alignItems: 'center', gap: w(16), width: w(400), cursor: url != null ? 'pointer' : 'default' }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(6) }}>
        <span data-testid='chat.message.file.name' style={{ fontSize: sp(28), color: '#1D2023', wordBreak: 'break-all' }}>
          {file?.fileName ?? ''}
        </span>
        <span style={{ fontSize: sp(22), color: '#9397A8' }}>{formatFileSize(file?.fileSize)}</span>
      </div>
      <FileDocIcon width={w(60)} height={w(70)} />
    </div>
  )
}

/** Puts the media renderers into the message list's table. */
export function registerMediaRenderers(): void {
  // The keys are elemType values: 3 picture, 4 voice, 5 video, 6 file.
  registerMessageRenderer(3, ImageMessage)
  registerMessageRenderer(4, SoundMessage)
  registerMessageRenderer(5, VideoMessage)
  registerMessageRenderer(6, FileMessage)
}
