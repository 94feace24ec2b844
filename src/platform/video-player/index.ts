import { Token } from '@/core/locator/service-locator'

/** A buffered stretch of the video, in milliseconds. */
export interface VideoRange {
  readonly startMs: number
  readonly endMs: number
}

/** What a video controller reports on every change. */
export interface VideoValue {
  readonly durationMs: number
  readonly positionMs: number
  readonly buffered: readonly VideoRange[]
  readonly isPlaying: boolean
  readonly isCompleted: boolean
  readonly volume: number
  readonly isInitialized: boolean
  /** Set when the video cannot be loaded or played. */
  readonly errorDescription?: string
}

export const emptyVideoValue: VideoValue = {
  durationMs: 0,
  positionMs: 0,
  buffered: [],
  isPlaying: false,
  isCompleted: false,
  volume: 1,
  isInitialized: false,
}

/** One video, from a network address or a local file. */
export interface VideoController {
  readonly value: VideoValue
  initialize(): Promise<void>
  play(): Promise<void>
  pause(): Promise<void>
  seekTo(positionMs: number): Promise<void>
  /** Clamped to 0..1. */
  setVolume(volume: number): Promise<void>
  setLooping(looping: boolean): Promise<void>
  dispose(): Promise<void>
  addListener(listener: () => void): void
  removeListener(listener: () => void): void
  /** Shows the picture inside the given element; returns the detach. */
  attach(host: HTMLElement): () => void
}

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight'

export interface PlayerControllerOptions {
  readonly aspectRatio: number
  readonly autoPlay: boolean
  readonly looping: boolean
  readonly deviceOrientationsAfterFullScreen: readonly DeviceOrientation[]
}

/** The player over one video: starts it as asked and is shown by the player view. */
export class PlayerController<Controls = unknown> {
  private disposed = false
  private readonly listeners = new Set<() => void>()

  constructor(
    readonly videoController: VideoController,
    readonly customControls: Controls,
    readonly options: PlayerControllerOptions,
  ) {
    void this.start()
  }

  private async start(): Promise<void> {
    await this.videoController.setLooping(this.options.looping)
    if (!this.options.autoPlay) return
    if (!this.videoController.value.isInitialized) await this.videoController.initialize()
    if (!this.disposed && !this.videoController.value.errorDescription) await this.videoController.play()
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener)
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener)
  }

  dispose(): void {
    this.disposed = true
    this.listeners.clear()
  }
}

export interface VideoPlayerPlatform {
  network(uri: string): VideoController
  file(path: string): VideoController
}

export const VideoPlayerAdapter = new Token<VideoPlayerPlatform>('VideoPlayerPlatform')
