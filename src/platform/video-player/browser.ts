/*
 * Plays a network address or a stored file through a video element that the controller owns.
 * Element events rebuild one snapshot, `current`, and then call the listeners, who read it through
 * `value`. The source is only resolved by `initialize`, so that has to run before there is
 * anything to play. `dispose` ends the controller for good.
 */
import { emptyVideoValue, type VideoController, type VideoPlayerPlatform, type VideoValue } from './index'

/**
 * A duration is NaN before the metadata arrives and Infinity for an unbounded stream; both become
 * 0. 12.3456 seconds becomes 12346.
 */
const ms = (seconds: number) => (Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0)

/** An HTML5 video element; the same runs inside Android's web view. */
export class HtmlVideoController implements VideoController {
  private readonly element: HTMLVideoElement
  private readonly listeners = new Set<() => void>()
  private current: VideoValue = emptyVideoValue
  private initialised: Promise<void> | null = null
  private disposed = false

  /**
   * Set only for blob addresses, which hold their file in memory until `dispose` revokes them.
   */
  private objectUrl: string | null = null

  constructor(private readonly source: () => Promise<string>) {
    this.element = document.createElement('video')
    this.element.playsInline = true
    this.element.preload = 'auto'
    this.element.style.width = '100%'
    this.element.style.height = '100%'
    this.element.style.objectFit = 'contain'
    this.element.setAttribute('aria-hidden', 'true')
    for (const type of [
      'loadedmetadata',
      'timeupdate',
      'progress',
      'play',
      'pause',
      'playing',
      'ended',
      'volumechange',
      'error',
      'seeked',
      'durationchange',
    ])
      this.element.addEventListener(type, this.update)
  }

  get value(): VideoValue {
    return this.current
  }

  /**
   * An arrow field keeps `this` bound when the element calls it as an event handler.
   */
  private readonly update = () => {
    if (this.disposed) return
    const e = this.element
    const ranges = []
    for (let i = 0; i < e.buffered.length; i++)
      ranges.push({ startMs: ms(e.buffered.start(i)), endMs: ms(e.buffered.end(i)) })
    this.current = {
      durationMs: ms(e.duration),
      positionMs: ms(e.currentTime),
      buffered: ranges,
      isPlaying: !e.paused && !e.ended,
      isCompleted: e.ended,
      volume: e.muted ? 0 : e.volume,
      isInitialized: e.readyState >= HTMLMediaElement.HAVE_METADATA,
      errorDescription: e.error ? e.error.message || `Media error ${e.error.code}` : undefined,
    }
    // Looping over a copy lets a listener add or remove listeners while it is being called.
    for (const listener of [...this.listeners]) listener()
  }

  initialize(): Promise<void> {
    // Resolves on failure too, so callers must look at `errorDescription` to learn whether the
    // video loaded. Repeated calls share the first promise.
    this.initialised ??= new Promise<void>((resolve) => {
      const done = () => {
        this.element.removeEventListener('loadedmetadata', done)
        this.element.removeEventListener('error', done)
        resolve()
      }
      // Added after the constructor's handlers for the same events, so `current` is already up to
      // date when the promise resolves.
      this.element.addEventListener('loadedmetadata', done)
      this.element.addEventListener('error', done)
      this.source().then(
        (src) => {
          // The controller may be disposed while the source is pending; the discarded element then
          // gets no source.
          if (this.disposed) return resolve()
          if (src.startsWith('blob:')) this.objectUrl = src
          this.element.src = src
          this.element.load()
        },
        () => {
          // The element never got a source and fires no event, so the error is set and announced
          // by hand.
          this.current = { ...this.current, errorDescription: 'Video file not found' }
          for (const listener of [...this.listeners]) listener()
          resolve()
        },
      )
    })
    return this.initialised
  }

  async play(): Promise<void> {
    try {
      await this.element.play()
    } catch {
      // A refused start (autoplay rules, a failed source) shows as paused or as the element's error.
      this.update()
    }
  }

  async pause(): Promise<void> {
    this.element.pause()
  }

  async seekTo(positionMs: number): Promise<void> {
    // The element counts in seconds: 2500 becomes 2.5, and -500 becomes 0.
    this.element.currentTime = Math.max(0, positionMs) / 1000
  }

  async setVolume(volume: number): Promise<void> {
    // The element throws for a volume outside 0 to 1.
    this.element.volume = Math.min(1, Math.max(0, volume))
  }

  async setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping
  }

  async dispose(): Promise<void> {
    // Set first, so that events caused by the steps below no longer change the value.
    this.disposed = true
    this.listeners.clear()
    this.element.pause()
    this.element.removeAttribute('src')
    // Loading without a source makes the element let go of its media.
    this.element.load()
    this.element.remove()
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl)
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener)
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener)
  }

  attach(host: HTMLElement): () => void {
    host.appendChild(this.element)
    return () => {
      // Appending the element to another host moves it there, so an older detach must leave it
      // alone.
      if (this.element.parentElement === host) host.removeChild(this.element)
    }
  }
}

/** A file of the origin-private file system, by its path from the root, as a blob address. */
async function opfsFileUrl(path: string): Promise<string> {
  // "videos/a.mp4" opens the folder "videos", then the file "a.mp4". A missing part rejects, which
  // `initialize` reports as a file not found.
  let dir = await navigator.storage.getDirectory()
  const parts = path.split('/').filter((part) => part !== '')
  const name = parts.pop() ?? ''
  for (const part of parts) dir = await dir.getDirectoryHandle(part)
  const file = await (await dir.getFileHandle(name)).getFile()
  return URL.createObjectURL(file)
}

export class BrowserVideoPlayer implements VideoPlayerPlatform {
  network(uri: string): VideoController {
    return new HtmlVideoController(() => Promise.resolve(uri))
  }

  file(path: string): VideoController {
    return new HtmlVideoController(() => opfsFileUrl(path))
  }
}
