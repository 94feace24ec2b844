/*
 * Exercises the cubit against a fake player that records its calls and lets a test emit playback
 * values. A shared helper starts a video and collects the tracked events, so tests can compare
 * three things: the calls on the video, the published state and the analytics. Further cases cover
 * local files, refused ids and closing, including a close while the file path is still being
 * looked up.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import type { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { Caption, CmsVideo, VideoHubOrientation } from '@/features/content/layout/cms-video'
import { FakeVideoPlayer } from '@/platform/video-player/fake'
import { VqVideoPlayerCubit } from './vq-video-player-cubit'
import { videoAssetPath } from './video-assets'

/**
 * Streamed and local videos differ in the fourth argument, which decides between the network
 * address and a file looked up by id.
 */
const streamed = (orientation = VideoHubOrientation.portrait, captions: Caption[] = []) =>
  new CmsVideo('v1', captions, 'https://cdn.example/v1.webm', true, orientation)
const local = (id: string) => new CmsVideo(id, [], '', false, VideoHubOrientation.portrait)

async function started(
  video = streamed(),
  extra: Partial<ConstructorParameters<typeof VqVideoPlayerCubit>[0]> = {},
) {
  // A volume that is neither 0 nor 1 lets the mute test tell a restored volume from a fixed one.
  const platform = new FakeVideoPlayer({ volume: 0.7 })
  const events: AnalyticsEvent[] = []
  // The extras are spread last, so a test can replace the platform or tracker as well as add a
  // path lookup.
  const cubit = new VqVideoPlayerCubit({ platform, track: (e) => events.push(e), ...extra })
  await cubit.init(video, 'controls')
  await Promise.resolve()
  // Computed on demand, so it includes events tracked after start-up.
  const ids = () =>
    events.map((e) => `${(e as UserInteractionEvent).identifier} | ${(e as UserInteractionEvent).type}`)
  return { cubit, platform, video: platform.made[0], events, ids }
}

describe('VqVideoPlayerCubit', () => {
  it('streams the address, starts playing and keeps the captions', async () => {
    const captions = [new Caption(1000, 2000, 'Hello')]
    const { cubit, video } = await started(streamed(VideoHubOrientation.portrait, captions))
    expect(video?.source).toBe('network:https://cdn.example/v1.webm')
    // Playing follows an asynchronous initialisation that init() does not wait for, hence the
    // polling.
    await vi.waitFor(() => expect(video?.calls).toEqual(['setLooping false', 'initialize', 'play']))
    expect(cubit.state.controller?.options).toMatchObject({
      aspectRatio: 9 / 16,
      autoPlay: true,
      looping: false,
    })
    expect(cubit.state.captions).toEqual(captions)
    expect(cubit.state.isPlaying).toBe(true)
  })

  it.each([
    [VideoHubOrientation.landscape, 16 / 9],
    [VideoHubOrientation.portrait, 9 / 16],
  ])('a %s video gets aspect ratio %d', async (orientation, ratio) => {
    const { cubit } = await started(streamed(orientation))
    expect(cubit.state.controller?.options.aspectRatio).toBe(ratio)
  })

  it('takes the length once and mirrors position, buffering and flags', async () => {
    const { cubit, video } = await started()
    video?.emit({ durationMs: 60000, positionMs: 1000, buffered: [{ startMs: 0, endMs: 9000 }] })
    // The second length is ignored because one is already known, and the empty buffer list leaves
    // the earlier 9000 in place.
    video?.emit({ durationMs: 90000, positionMs: 2000, buffered: [] })
    expect(cubit.state).toMatchObject({ durationMs: 60000, positionMs: 2000, bufferedMs: 9000 })
    video?.emit({ isPlaying: false, isCompleted: true })
    expect(cubit.state).toMatchObject({ isPlaying: false, isCompleted: true })
    video?.emit({ errorDescription: 'broken' })
    expect(cubit.state.hasError).toBe(true)
  })

  // An equal position counts as forwards, and seconds are cut off, not rounded: 29999 ms is
  // reported as 29.
  it.each([
    [70000, 30000, 'seek bar : backwards : 30'],
    [30000, 70000, 'seek bar : forwards : 70'],
    [30000, 30000, 'seek bar : forwards : 30'],
    [30000, 29999, 'seek bar : backwards : 29'],
  ])('seeking from %d ms to %d ms tracks "%s" before seeking', async (from, to, identifier) => {
    const { cubit, video, ids } = await started()
    video?.emit({ positionMs: from })
    await cubit.seekTo(to)
    expect(ids()).toEqual([`${identifier} | click`])
    expect(video?.calls.at(-1)).toBe(`seekTo ${to}`)
  })

  it('mute at 0.7 then unmute restores 0.7, tracked on and off', async () => {
    const { cubit, video, ids } = await started()
    await cubit.toggleMute()
    expect(cubit.state.isMuted).toBe(true)
    expect(video?.value.volume).toBe(0)
    await cubit.toggleMute()
    expect(cubit.state.isMuted).toBe(false)
    expect(video?.value.volume).toBe(0.7)
    expect(ids()).toEqual(['mute button | toggle on', 'mute button | toggle off'])
  })

  it('play and pause are tracked after the call; a finished video plays again', async () => {
    const { cubit, video, ids } = await started()
    // The toggle goes by the mirrored state, so it would choose play if called before the video
    // reports that it is playing.
    await vi.waitFor(() => expect(cubit.state.isPlaying).toBe(true))
    await cubit.togglePlayPause()
    expect(video?.calls.at(-1)).toBe('pause')
    // After the pause the mirrored isPlaying is false, which is what makes the next toggle play;
    // completion itself is not consulted.
    video?.emit({ isCompleted: true })
    await cubit.togglePlayPause()
    expect(video?.calls.at(-1)).toBe('play')
    expect(ids()).toEqual(['pause button | click', 'play button | click'])
  })

  it('rotation flips and tracks on, then off', async () => {
    const { cubit, ids } = await started()
    cubit.toggleRotation()
    expect(cubit.state.isRotated).toBe(true)
    cubit.toggleRotation()
    expect(ids()).toEqual(['rotate button | toggle on', 'rotate button | toggle off'])
  })

  it('close releases the video and publishes nothing more', async () => {
    const { cubit, video } = await started()
    const seen = vi.fn()
    // Subscribing after start-up means that anything seen comes from closing or later.
    cubit.subscribe(seen)
    await cubit.close()
    expect(video?.calls).toContain('dispose')
    expect(video?.listenerCount).toBe(0)
    // The listener is gone by now, so this value has no way into the cubit.
    video?.emit({ positionMs: 5000 })
    expect(seen).not.toHaveBeenCalled()
  })

  it('plays a local file from the video folder', async () => {
    const { video } = await started(local('clip-1.v2'), {
      assetPath: (v) => videoAssetPath(v, () => Promise.resolve('/docs')),
    })
    expect(video?.source).toBe('file:/docs/video_assets/clip-1.v2.mp4')
  })

  // "a..b" consists of permitted characters and fails on the double dot alone, while "a/b" fails
  // on its separator. The check comes before the lookup, so even a replaced assetPath is not
  // called.
  it.each(['..', '../secret', 'a/b', 'a..b', ''])('refuses local id %j: error, no file read', async (id) => {
    const assetPath = vi.fn(() => Promise.resolve('x'))
    const { cubit, platform } = await started(local(id), { assetPath })
    expect(cubit.state.hasError).toBe(true)
    expect(assetPath).not.toHaveBeenCalled()
    expect(platform.made).toEqual([])
  })

  it('a page closed while the path is pending makes no controller', async () => {
    const platform = new FakeVideoPlayer()
    // The promise's executor runs synchronously inside init(), so the real resolver is in place
    // before close() is called.
    let resolve: (path: string) => void = () => {}
    const cubit = new VqVideoPlayerCubit({
      platform,
      track: () => {},
      assetPath: () => new Promise((r) => (resolve = r)),
    })
    const pending = cubit.init(local('clip'), null)
    await cubit.close()
    // The lookup succeeds after closing; init() then finds the cubit closed and returns before
    // asking the platform for a file.
    resolve('/x.mp4')
    await pending
    expect(platform.made).toEqual([])
  })
})
