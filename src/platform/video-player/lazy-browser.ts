import { loadOnce, loadOnFirstCall, subscribeWhenLoaded } from '@/core/utility/helpers/load-on-first-call'
import { emptyVideoValue, type VideoController, type VideoPlayerPlatform } from './index'

/**
 * A controller over one the browser player makes once its code has loaded (the load starts at
 * once). Until then it reads as a video not yet initialised; listeners added meanwhile are handed
 * on, and calls and attaching reach the video in the order they were made.
 */
function lazyController(make: () => Promise<VideoController>): VideoController {
  let loaded: VideoController | undefined
  const listeners = new Set<() => void>()
  const controller = loadOnce(async () => {
    const video = await make()
    loaded = video
    for (const listener of listeners) video.addListener(listener)
    listeners.clear()
    return video
  })
  void controller().catch(() => undefined)
  return {
    get value() {
      return loaded?.value ?? emptyVideoValue
    },
    ...loadOnFirstCall<Omit<VideoController, 'value' | 'addListener' | 'removeListener' | 'attach'>>(
      controller,
      ['initialize', 'play', 'pause', 'seekTo', 'setVolume', 'setLooping', 'dispose'],
    ),
    addListener: (listener) => (loaded ? loaded.addListener(listener) : listeners.add(listener)),
    removeListener: (listener) => (loaded ? loaded.removeListener(listener) : listeners.delete(listener)),
    attach: (host) => subscribeWhenLoaded(controller, (video) => video.attach(host)),
  }
}

const player = loadOnce(async () => new (await import('./browser')).BrowserVideoPlayer())

/** The HTML5 player, its code loaded with the first video. */
export const lazyBrowserVideoPlayer: VideoPlayerPlatform = {
  network: (uri) => lazyController(async () => (await player()).network(uri)),
  file: (path) => lazyController(async () => (await player()).file(path)),
}
