/*
 * Draws the controls above a video: a close button, a rotate prompt, captions and a bar for
 * playing, seeking, rotating and muting. Playback state is read from the cubit in the context, and
 * button actions go back to it, so the video's own reports are what change the position and the
 * play icon. The overlay itself keeps just its visibility and a hide timer, which taps and button
 * actions restart and a drag suspends. The progress bar holds a temporary thumb position until the
 * choice is committed.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { contentHubTexts } from '@/core/l10n/content-hub-localizations'
import { useCubitState } from '@/core/state/hooks'
import { VideoHubOrientation } from '@/features/content/layout/cms-video'
import { BaseSvg } from '@/design_system/images/base-svg'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { Color } from '@/design_system/theme/color'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { captionAt, formatRemainingTime } from './player-maths'
import { useVideoPlayerCubit } from './video-player-context'
import { VQVideoPlayerOrigin, VQVideoPlayerRotateButtonType } from './vq-video-player-cubit'

/**
 * Counted from the latest call that shows the controls, not from when they first appeared.
 */
export const CONTROLS_HIDE_MS = 5000

const closeEvent = () =>
  new UserInteractionEvent({
    identifier: 'header : back button',
    type: 'click',
    text: '',
    section: 'content hub',
  })

const midGrey = new Color(0xff8a8b8e)
const darkGrey = new Color(0xff3a3b3d)

export function VQVideoPlayerCloseButton({
  origin: _origin,
  onTap,
}: {
  origin: VQVideoPlayerOrigin
  onTap: () => void
}) {
  return (
    <TappableWidget event={closeEvent()} onTap={onTap} semanticsLabel={contentHubTexts().videoClose}>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: dp(32),
          height: dp(32),
          borderRadius: dp(8),
          backgroundColor: midGrey.withOpacity(0.6).css,
        }}
      >
        <BaseSvg name="ic_video_player_cross" width={15} height={15} />
      </span>
    </TappableWidget>
  )
}

/**
 * The small form is a bare icon and needs a spoken label; the standard form carries its words as
 * visible text.
 */
export function VQVideoPlayerRotateButton({
  onTap,
  type,
}: {
  onTap: () => void
  type: VQVideoPlayerRotateButtonType
}) {
  const texts = contentHubTexts()
  const textTheme = useTextTheme()
  if (type === VQVideoPlayerRotateButtonType.small)
    return (
      <TappableWidget onTap={onTap} semanticsLabel={texts.videoRotate}>
        <BaseSvg name="ic_video_player_rotate" width={24} height={24} />
      </TappableWidget>
    )
  return (
    <TappableWidget onTap={onTap}>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dp(8),
          padding: `${dp(8)} ${dp(16)}`,
          border: `1px solid ${AppColors.white.css}`,
          borderRadius: 999,
          ...textTheme.bodyMediumBoldWhite.toCss(),
        }}
      >
        <BaseSvg name="ic_video_player_rotate" width={24} height={24} />
        {texts.videoRotateDevice}
      </span>
    </TappableWidget>
  )
}

export function VQVideoPlayerPlaybackButton({ onTap }: { onTap: () => void }) {
  // Icon and label name what a tap will do, not the current state: a playing video shows "pause".
  const { isPlaying } = useCubitState(useVideoPlayerCubit())
  const texts = contentHubTexts()
  return (
    <TappableWidget onTap={onTap} semanticsLabel={isPlaying ? texts.videoPause : texts.videoPlay}>
      <BaseSvg name={isPlaying ? 'pause' : 'play'} width={24} height={24} color={AppColors.white} />
    </TappableWidget>
  )
}

export function VQVideoPlayerVolumeButton({ onTap }: { onTap: () => void }) {
  // As with playback, the icon offers the opposite of the current state, so a muted video shows
  // the unmute icon.
  const { isMuted } = useCubitState(useVideoPlayerCubit())
  const texts = contentHubTexts()
  return (
    <TappableWidget onTap={onTap} semanticsLabel={isMuted ? texts.videoUnmute : texts.videoMute}>
      <BaseSvg name={isMuted ? 'ic_video_player_unmute' : 'ic_video_player_mute'} width={24} height={24} />
    </TappableWidget>
  )
}

/**
 * The actions come in from the overlay instead of being called on the cubit here, so that it can
 * restart its hide timer with them.
 */
interface SeekBarProps {
  onPlayPause: () => void
  onMute: () => void
  onRotate: () => void
  onDragStart: () => void
  onDragEnd: () => void
  orientation: VideoHubOrientation
}

/** The progress bar: played in yellow, a thumb to drag, the time left at its right. */
function ProgressBar({ onDragStart, onDragEnd }: Pick<SeekBarProps, 'onDragStart' | 'onDragEnd'>) {
  const cubit = useVideoPlayerCubit()
  const { positionMs, durationMs, bufferedMs } = useCubitState(cubit)
  const texts = contentHubTexts()
  const textTheme = useTextTheme()
  // Null means the thumb follows the video; a number is where the user holds it, so position
  // updates cannot pull it away during a drag.
  const [dragging, setDragging] = useState<number | null>(null)
  const input = useRef<HTMLInputElement>(null)
  const shown = dragging ?? positionMs
  // Before the length is known it is 0; a floor of 1 keeps the range valid and the percentages
  // below free of division by zero.
  const total = Math.max(durationMs, 1)

  // "change" is the committed choice (tap, end of a drag, a key); "input" only follows the thumb.
  useEffect(() => {
    // React's onChange fires on the native input event too, so the committed choice needs a native
    // listener of its own.
    const el = input.current
    if (!el) return
    // Clearing the held position hands the thumb back to the video. The value is read from the
    // element, so this closure cannot act on an outdated render.
    const commit = () => {
      setDragging(null)
      void cubit.seekTo(Number(el.value))
    }
    el.addEventListener('change', commit)
    return () => el.removeEventListener('change', commit)
  }, [cubit])

  // Capped at 100% when a position runs past the known length; 30000 ms of 60000 gives 50%. The
  // stylesheet receives both shares as custom properties.
  const played = `${(Math.min(shown, total) / total) * 100}%`
  const loaded = `${(Math.min(bufferedMs, total) / total) * 100}%`
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: dp(8) }}>
      <input
        ref={input}
        className="vq-video-seek"
        type="range"
        min={0}
        max={total}
        step={1}
        value={Math.min(shown, total)}
        aria-label={texts.videoSeek}
        aria-valuetext={formatRemainingTime(durationMs - shown)}
        onChange={(e) => setDragging(Number(e.currentTarget.value))}
        onPointerDown={onDragStart}
        onPointerUp={onDragEnd}
        style={
          {
            flex: 1,
            minWidth: 0,
            '--played': played,
            '--loaded': loaded,
          } as CSSProperties
        }
      />
      <span
        data-testid="video-remaining"
        style={{ ...textTheme.bodySmallBoldText.toCss(), color: AppColors.white.css }}
      >
        {formatRemainingTime(durationMs - shown)}
      </span>
    </div>
  )
}

export function VQVideoPlayerSeekBar(props: SeekBarProps) {
  // The small rotate button appears once a landscape video is turned, taking over from the
  // overlay's prompt as the way back.
  const { isRotated } = useCubitState(useVideoPlayerCubit())
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(16),
        padding: `${dp(8)} ${dp(16)}`,
        borderRadius: dp(12),
        overflow: 'hidden',
        backdropFilter: 'blur(4.9px)',
        backgroundColor: darkGrey.withOpacity(0.6).css,
      }}
    >
      <VQVideoPlayerPlaybackButton onTap={props.onPlayPause} />
      <ProgressBar onDragStart={props.onDragStart} onDragEnd={props.onDragEnd} />
      {isRotated && props.orientation === VideoHubOrientation.landscape ? (
        <VQVideoPlayerRotateButton type={VQVideoPlayerRotateButtonType.small} onTap={props.onRotate} />
      ) : null}
      <VQVideoPlayerVolumeButton onTap={props.onMute} />
    </div>
  )
}

/** The caption on screen: strictly inside its interval, white bold over a navy outline. */
export function VQVideoPlayerSubtitles() {
  const { captions, positionMs } = useCubitState(useVideoPlayerCubit())
  const textTheme = useTextTheme()
  const caption = captionAt(captions, positionMs)
  if (!caption) return null
  // Both copies of the caption share this style and fill the same box, so they wrap and clamp to
  // two lines identically and stay aligned.
  const text: CSSProperties = {
    ...textTheme.whiteBoldBodyStyle.toCss(),
    position: 'absolute',
    inset: 0,
    textAlign: 'center',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }
  // The stroked copy lies underneath and the plain one covers the inner half of its stroke. Hiding
  // the first from assistive technology keeps the caption from being read twice.
  return (
    <div data-testid="video-caption" style={{ position: 'relative', height: dp(64), margin: dp(16) }}>
      <span aria-hidden="true" style={{ ...text, WebkitTextStroke: `6px ${AppColors.navy.css}` }}>
        {caption.text}
      </span>
      <span style={text}>{caption.text}</span>
    </div>
  )
}

export interface VQVideoPlayerControlsProps {
  orientation: VideoHubOrientation
  /** Closes the page. */
  onClose: () => void
}

/** The overlay above the picture; only whether it shows is its own. */
export function VQVideoPlayerControls({ orientation, onClose }: VQVideoPlayerControlsProps) {
  const cubit = useVideoPlayerCubit()
  const { isCompleted, isRotated } = useCubitState(cubit)
  const [controlsVisible, setControlsVisible] = useState(true)
  // Kept in a ref because changing the timer must not cause a render and every render has to see
  // the same one.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const mounted = useRef(false)

  // Shows the controls and starts the wait afresh. Dropping the earlier timer matters: a tap at 4
  // s hides them at 9 s, whereas the old timer would have done so at 5 s.
  const show = () => {
    if (!mounted.current) return
    clearTimeout(hideTimer.current)
    setControlsVisible(true)
    hideTimer.current = setTimeout(() => {
      if (mounted.current) setControlsVisible(false)
    }, CONTROLS_HIDE_MS)
  }

  useEffect(() => {
    // Has to be set before show(), which returns at once while it is false. Setting it here rather
    // than at creation also covers an effect that is cleaned up and run again.
    mounted.current = true
    show()
    return () => {
      mounted.current = false
      clearTimeout(hideTimer.current)
    }
    // Shown once when the overlay is made.
  }, [])

  // A finished video overrides the timer; when it plays again, controlsVisible decides once more.
  const visible = controlsVisible || isCompleted
  // The close button changes corner with the turned picture.
  const side = isRotated ? { right: dp(16) } : { left: dp(16) }
  // Wraps a control's action so that using it also restarts the hide timer. The wrappers around
  // the buttons stop clicks from reaching the overlay's own handler, so without this a button
  // press would not extend the wait.
  const then = (action: () => unknown) => () => {
    show()
    void action()
  }
  // Taps on the bare overlay or on a caption bring the controls back. Captions sit outside the
  // visibility check and stay when the controls hide. Pressing the seek thumb stops the hide timer
  // so the bar cannot vanish in mid-drag, and releasing it starts a full wait.
  return (
    <div
      data-testid="video-controls"
      onClick={show}
      style={{ position: 'absolute', inset: 0, cursor: 'default' }}
    >
      {visible ? (
        <div style={{ position: 'absolute', top: dp(16), ...side }} onClick={(e) => e.stopPropagation()}>
          <VQVideoPlayerCloseButton origin={VQVideoPlayerOrigin.contentHub} onTap={onClose} />
        </div>
      ) : null}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: '22%',
          display: 'flex',
          justifyContent: 'center',
          transition: 'opacity 70ms',
        }}
        onClick={(e) => e.stopPropagation()}
      >
        {orientation === VideoHubOrientation.landscape && !isRotated && visible ? (
          <VQVideoPlayerRotateButton
            type={VQVideoPlayerRotateButtonType.standard}
            onTap={then(() => cubit.toggleRotation())}
          />
        ) : null}
      </div>
      <div style={{ position: 'absolute', left: dp(16), right: dp(16), bottom: dp(isRotated ? 32 : 48) }}>
        <VQVideoPlayerSubtitles />
      </div>
      <div
        style={{ position: 'absolute', left: dp(16), right: dp(16), bottom: dp(16) }}
        onClick={(e) => e.stopPropagation()}
      >
        {visible ? (
          <div key="seekBarVisible" data-testid="seekBarVisible" className="vq-video-seek-enter">
            <VQVideoPlayerSeekBar
              orientation={orientation}
              onPlayPause={then(() => cubit.togglePlayPause())}
              onMute={then(() => cubit.toggleMute())}
              onRotate={then(() => cubit.toggleRotation())}
              onDragStart={() => clearTimeout(hideTimer.current)}
              onDragEnd={show}
            />
          </div>
        ) : (
          <div key="seekBarHidden" data-testid="seekBarHidden" />
        )}
      </div>
    </div>
  )
}
