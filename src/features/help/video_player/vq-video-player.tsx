/*
 * Shows one content video over the whole screen and animates its quarter turn inside the page.
 * VqVideoPlayer owns the cubit, shares it through a context and starts it once with the video and
 * its controls. The views beneath read the error, the controller and the rotation flag from the
 * cubit's state. Until a controller exists and its video reports itself initialised, a waiting
 * view and a separate close button are shown. After that the picture is mounted with the
 * controller's own controls over it. The route page starts the player only when it receives proper
 * arguments, and otherwise shows the load error.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { contentHubTexts } from '@/core/l10n/content-hub-localizations'
import { locator } from '@/core/locator/service-locator'
import { useAppRouter, useRouteState } from '@/core/routing/route-context'
import { UnpoppablePage } from '@/core/routing/unpoppable-page'
import { useCubitState } from '@/core/state/hooks'
import type { CmsVideo } from '@/features/content/layout/cms-video'
import { ActivityIndicator } from '@/design_system/loading/activity-indicator'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { cubicBezier } from '@/design_system/pull_to_refresh/cubic-bezier'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { VideoPlayerAdapter, type PlayerController } from '@/platform/video-player'
import { turnProgress, turningBox } from './player-maths'
import { useVideoPlayerCubit, VqVideoPlayerCubitContext } from './video-player-context'
import { VQVideoPlayerCloseButton, VQVideoPlayerControls } from './vq-video-player-controls'
import { VQVideoPlayerOrigin, VqVideoPlayerArgs, VqVideoPlayerCubit } from './vq-video-player-cubit'
import './video-player.css'

/**
 * These are the control points of the CSS ease-in-out curve, so a turn starts and ends slowly.
 */
const easeInOut = cubicBezier(0.42, 0, 0.58, 1)
const TURN_MS = 300

/** A 0..1 value that follows its target over 300 ms, ease-in-out. */
function useTween(target: number): number {
  const [value, setValue] = useState(target)
  // Holds the latest animated value where the effect can read it without depending on the state.
  // If the target flips back to 0 while the value is 0.6, the new run starts from 0.6, so the
  // picture does not jump.
  const current = useRef(target)
  useEffect(() => {
    const from = current.current
    if (from === target) return
    const start = performance.now()
    let frame = 0
    const step = (now: number) => {
      // Capped at 1 so that a late frame lands on the end of the curve: 150 ms gives 0.5, while
      // 450 ms gives 1 and no further frame is requested.
      const t = Math.min(1, (now - start) / TURN_MS)
      current.current = from + (target - from) * easeInOut(t)
      setValue(current.current)
      if (t < 1) frame = requestAnimationFrame(step)
    }
    frame = requestAnimationFrame(step)
    // Runs when the target changes or the component goes away. Without it the old loop would keep
    // writing its own values beside the new one.
    return () => cancelAnimationFrame(frame)
  }, [target])
  return value
}

/**
 * Measures the element that carries the returned ref. The size is 0 by 0 until the effect has run
 * after the first render, and the effect runs only on mount, so the ref must sit on an element
 * that is there from the start. Where ResizeObserver does not exist, the first measurement stays.
 */
function useSize<T extends HTMLElement>(): [React.RefObject<T | null>, { width: number; height: number }] {
  const ref = useRef<T>(null)
  const [size, setSize] = useState({ width: 0, height: 0 })
  useEffect(() => {
    const el = ref.current
    if (!el) return
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight })
    measure()
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure)
    observer?.observe(el)
    return () => observer?.disconnect()
  }, [])
  return [ref, size]
}

/** Whether the player's video has loaded its first data; follows the video, not the state. */
function useVideoInitialised(controller: PlayerController | undefined): boolean {
  // Starts from the video's present value, so a view mounted after loading does not show the
  // waiting state first. When the controller is undefined the effect leaves this value alone,
  // which is why callers test the controller as well.
  const [ready, setReady] = useState(controller?.videoController.value.isInitialized ?? false)
  useEffect(() => {
    if (!controller) return
    const video = controller.videoController
    const update = () => setReady(video.value.isInitialized)
    // Reads once before listening, because the video may have become ready between the render and
    // this effect.
    update()
    video.addListener(update)
    return () => video.removeListener(update)
  }, [controller])
  return ready
}

/** The picture in a box of the player's aspect ratio, with the custom controls above it. */
function PlayerView({ controller }: { controller: PlayerController }) {
  const host = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const el = host.current
    // The value that attach returns is handed to React as the effect's cleanup, due before another
    // controller is attached and on unmount.
    return el ? controller.videoController.attach(el) : undefined
  }, [controller])
  return (
    <div
      style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', alignItems: 'center' }}
    >
      <div
        ref={host}
        data-testid="video-picture"
        style={{
          width: '100%',
          maxHeight: '100%',
          aspectRatio: String(controller.options.aspectRatio),
          margin: 'auto',
        }}
      />
      {controller.customControls as ReactNode}
    </div>
  )
}

/**
 * Fits the player into the measured space while it turns. The flag becomes a target of 0 or 1, the
 * tween moves towards it, and turnProgress maps the result to p. Both the box's size and its angle
 * come from the same p, so they stay in step: p = 0.5 gives 45 degrees and p = 1 gives 90.
 */
function RotatingPlayer({ controller }: { controller: PlayerController }) {
  const { isRotated } = useCubitState(useVideoPlayerCubit())
  const v = useTween(isRotated ? 1 : 0)
  const [ref, available] = useSize<HTMLDivElement>()
  const p = turnProgress(v)
  const box = turningBox(p, available.width, available.height)
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div
        data-testid="video-turning-box"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: box.width,
          height: box.height,
          transform: `translate(-50%, -50%) rotate(${p * 90}deg)`,
        }}
      >
        <PlayerView controller={controller} />
      </div>
    </div>
  )
}

/**
 * Serves for loading and for errors alike; the pre-line style keeps line breaks that are part of
 * the text.
 */
function Waiting({ text }: { text: string }) {
  const textTheme = useTextTheme()
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dp(16),
      }}
    >
      <ActivityIndicator radius={12} color={AppColors.white} />
      <p
        style={{
          ...textTheme.bodyLargeBoldWhite.toCss(),
          textAlign: 'center',
          whiteSpace: 'pre-line',
          margin: 0,
        }}
      >
        {text}
      </p>
    </div>
  )
}

/**
 * The order of the tests matters: an error is shown even if a controller exists, and the player is
 * mounted only once its video has loaded.
 */
export function VQVideoPlayerVideoView() {
  const { hasError, controller } = useCubitState(useVideoPlayerCubit())
  const initialised = useVideoInitialised(controller)
  const texts = contentHubTexts()
  if (hasError) return <Waiting text={texts.videoLoadError} />
  if (controller && initialised) return <RotatingPlayer controller={controller} />
  return <Waiting text={texts.videoLoading} />
}

/**
 * Adds a close button for the time before the picture, and with it the controls, can be shown.
 * After a clockwise quarter turn the picture's top left corner lies at the page's top right, so
 * the button moves from left to right when the state is rotated.
 */
function PlayerBody({ onClose }: { onClose: () => void }) {
  const { controller, isRotated } = useCubitState(useVideoPlayerCubit())
  const initialised = useVideoInitialised(controller)
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <VQVideoPlayerVideoView />
      {!controller || !initialised ? (
        <div
          style={{ position: 'absolute', top: dp(16), ...(isRotated ? { right: dp(16) } : { left: dp(16) }) }}
        >
          <VQVideoPlayerCloseButton origin={VQVideoPlayerOrigin.contentHub} onTap={onClose} />
        </div>
      ) : null}
    </div>
  )
}

/** The full-screen player; only its close buttons leave it. */
export function VqVideoPlayer({ video, origin: _origin }: { video: CmsVideo; origin: VQVideoPlayerOrigin }) {
  const router = useAppRouter()
  const mounted = useRef(true)
  const cubit = useOwnedCubit(() => new VqVideoPlayerCubit({ platform: locator.get(VideoPlayerAdapter) }))
  const started = useRef(false)
  // The controls keep this callback from init onwards. The mounted test stops a late call from
  // popping whichever page is on top after this one has gone.
  const close = () => {
    if (mounted.current) router.pop()
  }
  useEffect(() => {
    // React may run this effect again for the same component, as strict mode does in development.
    // The cleanup has then cleared the flag, so it is set again here, while the started ref keeps
    // init to a single call.
    mounted.current = true
    if (!started.current) {
      started.current = true
      void cubit.init(video, <VQVideoPlayerControls orientation={video.orientation} onClose={close} />)
    }
    return () => {
      mounted.current = false
    }
    // One player per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit])
  return (
    <VqVideoPlayerCubitContext.Provider value={cubit}>
      <UnpoppablePage>
        <CustomScaffold
          backgroundColor={AppColors.navy}
          body={
            <div
              style={{
                position: 'absolute',
                inset: 0,
                padding:
                  'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
              }}
            >
              <div style={{ position: 'relative', width: '100%', height: '100%' }}>
                <PlayerBody onClose={close} />
              </div>
            </div>
          }
        />
      </UnpoppablePage>
    </VqVideoPlayerCubitContext.Provider>
  )
}

/** The route "video-player": its extra is the player's arguments. */
export function VqVideoPlayerRoutePage() {
  const { extra } = useRouteState()
  // A missing extra and a plain object of the same shape both fail this test and lead to the error
  // page.
  if (!(extra instanceof VqVideoPlayerArgs)) return <MissingVideo />
  return <VqVideoPlayer video={extra.video} origin={VQVideoPlayerOrigin.contentHub} />
}

/**
 * Its cubit never gets a call to init; it only fills the context around the close button. Unlike
 * the player, this page is not wrapped in UnpoppablePage.
 */
function MissingVideo() {
  const router = useAppRouter()
  const cubit = useOwnedCubit(() => new VqVideoPlayerCubit({ platform: locator.get(VideoPlayerAdapter) }))
  return (
    <VqVideoPlayerCubitContext.Provider value={cubit}>
      <CustomScaffold
        backgroundColor={AppColors.navy}
        body={
          <div style={{ position: 'absolute', inset: 0 }}>
            <Waiting text={contentHubTexts().videoLoadError} />
            <div style={{ position: 'absolute', top: dp(16), left: dp(16) }}>
              <VQVideoPlayerCloseButton origin={VQVideoPlayerOrigin.contentHub} onTap={() => router.pop()} />
            </div>
          </div>
        }
      />
    </VqVideoPlayerCubitContext.Provider>
  )
}
