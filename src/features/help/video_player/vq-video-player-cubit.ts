/*
 * Runs one video's playback and publishes it as immutable state. init() picks a network or file
 * controller, listens to it and wraps it in a PlayerController; from then on the listener copies
 * position, buffering and flags into new states. Control methods act on the video and track an
 * analytics event, leaving play and position changes to come back through the listener. Mute and
 * rotation are recorded by the cubit itself. init() has to run before the playback controls have
 * any effect, and close() releases everything.
 */
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { logError } from '@/analytics/logger'
import { Cubit, safeEmit } from '@/core/state/cubit'
import { Equatable } from '@/core/state/equatable'
import type { Caption, CmsVideo } from '@/features/content/layout/cms-video'
import { VideoHubOrientation } from '@/features/content/layout/cms-video'
import { PlayerController, type VideoController, type VideoPlayerPlatform } from '@/platform/video-player'
import { isSafeLocalVideoId, videoAssetPath } from './video-assets'

export enum VQVideoPlayerOrigin {
  contentHub = 'contentHub',
}

export enum VQVideoPlayerRotateButtonType {
  standard = 'standard',
  small = 'small',
}

/** The extra of the route "video-player". */
export class VqVideoPlayerArgs {
  constructor(
    readonly video: CmsVideo,
    readonly origin: VQVideoPlayerOrigin = VQVideoPlayerOrigin.contentHub,
  ) {}
}

/** The content reader keeps "streams from its address" under this name; content-made videos are local. */
export const streamsFromUri = (video: CmsVideo): boolean => video.isPlaying

interface StateFields {
  controller: PlayerController | undefined
  durationMs: number
  positionMs: number
  bufferedMs: number
  isPlaying: boolean
  isMuted: boolean
  isCompleted: boolean
  isRotated: boolean
  hasError: boolean
  volumeBeforeMute: number
  captions: readonly Caption[]
}

/**
 * A length of 0 stands for "not known yet"; the listener relies on that to decide whether to take
 * the video's length.
 */
const initialFields: StateFields = {
  controller: undefined,
  durationMs: 0,
  positionMs: 0,
  bufferedMs: 0,
  isPlaying: false,
  isMuted: false,
  isCompleted: false,
  isRotated: false,
  hasError: false,
  volumeBeforeMute: 0,
  captions: [],
}

/**
 * Leaves undefined out of the value types, so a change cannot ask for the controller to be
 * removed.
 */
type Change = { [K in keyof StateFields]?: Exclude<StateFields[K], undefined> }

export class VqVideoPlayerState extends Equatable {
  readonly origin = VQVideoPlayerOrigin.contentHub
  readonly controller: PlayerController | undefined
  readonly durationMs: number
  readonly positionMs: number
  readonly bufferedMs: number
  readonly isPlaying: boolean
  readonly isMuted: boolean
  readonly isCompleted: boolean
  readonly isRotated: boolean
  readonly hasError: boolean
  readonly volumeBeforeMute: number
  readonly captions: readonly Caption[]

  constructor(f: StateFields = initialFields) {
    super()
    this.controller = f.controller
    this.durationMs = f.durationMs
    this.positionMs = f.positionMs
    this.bufferedMs = f.bufferedMs
    this.isPlaying = f.isPlaying
    this.isMuted = f.isMuted
    this.isCompleted = f.isCompleted
    this.isRotated = f.isRotated
    this.hasError = f.hasError
    this.volumeBeforeMute = f.volumeBeforeMute
    this.captions = f.captions
  }

  /** Absent values keep the old one; the controller cannot be taken away again. */
  copyWith(change: Change): VqVideoPlayerState {
    // The spread copies the instance's own fields, origin included; the constructor ignores that
    // one and sets it afresh.
    const next = { ...this } as StateFields
    for (const [key, value] of Object.entries(change))
      if (value !== undefined) Object.assign(next, { [key]: value })
    return new VqVideoPlayerState(next)
  }

  // The volume to restore and the captions do not make two states differ.
  props(): readonly unknown[] {
    // Since volume and captions are left out, they are changed together with a listed field: the
    // volume with isMuted, the captions with the controller.
    return [
      this.origin,
      this.controller,
      this.durationMs,
      this.positionMs,
      this.bufferedMs,
      this.isPlaying,
      this.isMuted,
      this.isCompleted,
      this.isRotated,
      this.hasError,
    ]
  }
}

/**
 * Tracking and path lookup fall back to the app's own when absent; the platform must be given.
 */
export interface VqVideoPlayerDeps {
  platform: VideoPlayerPlatform
  track?: (event: AnalyticsEvent) => void
  assetPath?: (video: CmsVideo) => Promise<string>
}

const event = (identifier: string, type: string) =>
  new UserInteractionEvent({ identifier, type, text: '', section: 'content hub' })

/** Owns the player of one page: mirrors the video's progress and carries out the controls. */
export class VqVideoPlayerCubit extends Cubit<VqVideoPlayerState> {
  private video: VideoController | undefined
  private readonly track: (event: AnalyticsEvent) => void
  private readonly assetPath: (video: CmsVideo) => Promise<string>

  constructor(private readonly deps: VqVideoPlayerDeps) {
    super(new VqVideoPlayerState())
    this.track = deps.track ?? trackAnalyticsEvent
    this.assetPath = deps.assetPath ?? ((video) => videoAssetPath(video))
  }

  async init(video: CmsVideo, controls: unknown): Promise<void> {
    let controller: VideoController
    if (streamsFromUri(video)) {
      controller = this.deps.platform.network(video.videoUri)
    } else {
      // Checked here as well as in videoAssetPath, so the rule also holds when another assetPath
      // is supplied.
      if (!isSafeLocalVideoId(video.id)) {
        logError(`Refused local video id "${video.id}"`, 'VqVideoPlayerCubit')
        safeEmit(this, this.state.copyWith({ hasError: true }))
        return
      }
      let path: string
      try {
        path = await this.assetPath(video)
      } catch (error) {
        logError('No local video file', 'VqVideoPlayerCubit', error)
        safeEmit(this, this.state.copyWith({ hasError: true }))
        return
      }
      // The page went away while the path was looked up: make nothing.
      if (this.isClosed) return
      controller = this.deps.platform.file(path)
    }
    // Set before the listener is added, because the listener reads the video's values through this
    // field.
    this.video = controller
    controller.addListener(this.onControllerUpdate)
    const player = new PlayerController(controller, controls, {
      aspectRatio: video.orientation === VideoHubOrientation.landscape ? 16 / 9 : 9 / 16,
      autoPlay: true,
      looping: false,
      deviceOrientationsAfterFullScreen: ['portraitUp'],
    })
    // There is no await between the closed check and this line, nor any on the streaming path, so
    // a plain emit will do.
    this.emit(this.state.copyWith({ controller: player, captions: video.captions }))
  }

  /**
   * An arrow property keeps "this" bound and gives close() the same function reference to remove.
   */
  readonly onControllerUpdate = (): void => {
    if (this.isClosed) return
    const v = this.video?.value
    if (!v) {
      this.emit(this.state.copyWith({ isPlaying: false, isCompleted: false, hasError: false }))
      return
    }
    // The first length other than 0 stays for good: after 60000, a later 90000 is ignored.
    const base = this.state.durationMs === 0 ? this.state.copyWith({ durationMs: v.durationMs }) : this.state
    // The last buffered range gives the loaded mark. With no ranges it is undefined, and copyWith
    // keeps the previous value. The error flag is worked out anew on every update.
    this.emit(
      base.copyWith({
        positionMs: v.positionMs,
        bufferedMs: v.buffered.at(-1)?.endMs,
        isPlaying: v.isPlaying,
        isCompleted: v.isCompleted,
        hasError: v.errorDescription !== undefined,
      }),
    )
  }

  /**
   * Chooses by the mirrored state and does not change it; the video's next report does. Tracking
   * follows the awaited call, so a rejected play or pause is not counted.
   */
  async togglePlayPause(): Promise<void> {
    if (this.state.isPlaying) {
      await this.video?.pause()
      this.track(event('pause button', 'click'))
    } else {
      await this.video?.play()
      this.track(event('play button', 'click'))
    }
  }

  async toggleMute(): Promise<void> {
    const muted = this.state.isMuted
    this.track(event('mute button', muted ? 'toggle off' : 'toggle on'))
    if (muted) {
      // The volume is restored before the state says unmuted. The page may close during the wait,
      // hence safeEmit.
      await this.video?.setVolume(this.state.volumeBeforeMute)
      safeEmit(this, this.state.copyWith({ isMuted: false }))
    } else {
      // The current volume must be read before it is set to 0: 0.7 is remembered here and comes
      // back on unmuting.
      this.emit(this.state.copyWith({ isMuted: true, volumeBeforeMute: this.video?.value.volume ?? 0 }))
      await this.video?.setVolume(0)
    }
  }

  toggleRotation(): void {
    const rotated = this.state.isRotated
    this.track(event('rotate button', rotated ? 'toggle off' : 'toggle on'))
    this.emit(this.state.copyWith({ isRotated: !rotated }))
  }

  async seekTo(targetMs: number): Promise<void> {
    const target = Math.trunc(targetMs)
    // Compares whole milliseconds with the last mirrored position; from 70000 to 30000 is tracked
    // as "backwards : 30".
    const direction = target < Math.trunc(this.state.positionMs) ? 'backwards' : 'forwards'
    this.track(event(`seek bar : ${direction} : ${Math.trunc(target / 1000)}`, 'click'))
    if (this.state.controller) await this.video?.seekTo(target)
  }

  override async close(): Promise<void> {
    // If the page closes before init() has made a controller, there is nothing to dispose of and
    // just the cubit itself is closed.
    const video = this.video
    if (video) {
      await video.dispose()
      video.removeListener(this.onControllerUpdate)
    }
    this.state.controller?.dispose()
    this.video = undefined
    await super.close()
  }
}
