/*
 * Plays no video: a controller keeps its state in memory, and its playback methods log themselves
 * in `calls` before any change to that state. Changes after construction go through `emit`, which
 * swaps in a new value object and then runs the listeners synchronously, so a test can call it
 * directly to report progress, completion or an error. The player builds its controllers from one
 * initial value and keeps them in `made`, where a test finds the one the code under test asked
 * for.
 */
import { emptyVideoValue, type VideoController, type VideoPlayerPlatform, type VideoValue } from './index'

/** A video controller whose value tests set; records every call. */
export class FakeVideoController implements VideoController {
  readonly calls: string[] = []
  private readonly listeners = new Set<() => void>()
  private current: VideoValue

  constructor(
    readonly source: string,
    value: Partial<VideoValue> = {},
  ) {
    this.current = { ...emptyVideoValue, ...value }
  }

  get value(): VideoValue {
    return this.current
  }

  get listenerCount(): number {
    return this.listeners.size
  }

  /** Changes the value and tells the listeners, as the platform would. */
  emit(change: Partial<VideoValue>): void {
    this.current = { ...this.current, ...change }
    // Runs over a copy, so a listener that adds or removes others does not change this round: one
    // added now first hears the next `emit`.
    for (const listener of [...this.listeners]) listener()
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize')
    this.emit({ isInitialized: true })
  }

  async play(): Promise<void> {
    this.calls.push('play')
    this.emit({ isPlaying: true, isCompleted: false })
  }

  async pause(): Promise<void> {
    this.calls.push('pause')
    this.emit({ isPlaying: false })
  }

  async seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seekTo ${positionMs}`)
    this.emit({ positionMs })
  }

  async setVolume(volume: number): Promise<void> {
    // Clamped before logging, so `setVolume(1.5)` is recorded as `setVolume 1`.
    const clamped = Math.min(1, Math.max(0, volume))
    this.calls.push(`setVolume ${clamped}`)
    this.emit({ volume: clamped })
  }

  async setLooping(looping: boolean): Promise<void> {
    // Logged without an `emit`, since `VideoValue` has no looping field.
    this.calls.push(`setLooping ${looping}`)
  }

  async dispose(): Promise<void> {
    // Leaves the listeners in place, so `listenerCount` still shows those the caller did not
    // remove.
    this.calls.push('dispose')
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener)
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener)
  }

  attach(host: HTMLElement): () => void {
    host.setAttribute('data-video', this.source)
    return () => host.removeAttribute('data-video')
  }
}

export class FakeVideoPlayer implements VideoPlayerPlatform {
  readonly made: FakeVideoController[] = []

  constructor(private readonly initial: Partial<VideoValue> = {}) {}

  network(uri: string): FakeVideoController {
    return this.make(`network:${uri}`)
  }

  file(path: string): FakeVideoController {
    return this.make(`file:${path}`)
  }

  private make(source: string): FakeVideoController {
    const controller = new FakeVideoController(source, this.initial)
    this.made.push(controller)
    return controller
  }
}
