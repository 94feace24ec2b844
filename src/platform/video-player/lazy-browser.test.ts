/*
 * Runs the lazy player against the browser player, whose code arrives through a dynamic import, so
 * whatever is called before the first `await` meets a video that is not loaded yet. Awaiting a
 * forwarded call also waits for that load.
 */
import { emptyVideoValue } from './index'
import { lazyBrowserVideoPlayer } from './lazy-browser'

describe('lazyBrowserVideoPlayer', () => {
  it('reads as not initialised until loaded, then hands on listeners and attaches in call order', async () => {
    const video = lazyBrowserVideoPlayer.network('https://example.test/v.mp4')
    expect(video.value).toBe(emptyVideoValue)
    const heard: string[] = []
    const kept = () => heard.push('kept')
    const removed = () => heard.push('removed')
    video.addListener(kept)
    video.addListener(removed)
    video.removeListener(removed)
    const host = document.createElement('div')
    video.attach(host)
    // The attach was asked for earlier, so the element is in the host once this resolves.
    await video.setLooping(true)
    const element = host.querySelector('video')
    expect(element?.loop).toBe(true)
    element?.dispatchEvent(new Event('durationchange'))
    expect(heard).toEqual(['kept'])
  })

  it('never attaches a video detached before its code arrived', async () => {
    const video = lazyBrowserVideoPlayer.network('https://example.test/v.mp4')
    const host = document.createElement('div')
    video.attach(host)()
    // Gives a late attach time to show before the check.
    await video.setVolume(1)
    expect(host.querySelector('video')).toBeNull()
  })
})
