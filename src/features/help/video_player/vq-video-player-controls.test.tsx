/*
 * Renders the control overlay over a real cubit and a fake video player, then drives it from both
 * sides. Clicks and range changes come from the user's side, while emitted values travel from the
 * fake video through the cubit into the rendered state. Tests about hiding replace the clock
 * first, because the overlay starts its hide timer as soon as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { recordAnalyticsEvents } from '@/test/analytics'
import { Caption, CmsVideo, VideoHubOrientation } from '@/features/content/layout/cms-video'
import { FakeVideoPlayer } from '@/platform/video-player/fake'
import { VqVideoPlayerCubitContext } from './video-player-context'
import { VQVideoPlayerControls } from './vq-video-player-controls'
import { VqVideoPlayerCubit } from './vq-video-player-cubit'

afterEach(async () => {
  // Real timers come back even after a failed test, so a fake clock cannot leak into the next one.
  vi.useRealTimers()
  await locator.reset()
})

async function mount(orientation: VideoHubOrientation, captions: Caption[] = []) {
  recordAnalyticsEvents()
  const platform = new FakeVideoPlayer({ durationMs: 3725000 })
  const cubit = new VqVideoPlayerCubit({ platform, track: () => {} })
  // The cubit is initialised before rendering, so the video already exists when the overlay first
  // reads the state.
  await cubit.init(new CmsVideo('v', captions, 'https://x/v.webm', true, orientation), null)
  const onClose = vi.fn()
  render(
    <AppLocalizationsScope>
      <VqVideoPlayerCubitContext.Provider value={cubit}>
        <VQVideoPlayerControls orientation={orientation} onClose={onClose} />
      </VqVideoPlayerCubitContext.Provider>
    </AppLocalizationsScope>,
  )
  // An asynchronous act lets promise callbacks left over from start-up run and render before the
  // test goes on.
  await act(async () => {
    await Promise.resolve()
  })
  return { cubit, video: platform.made[0], onClose }
}

/**
 * The hide timer sets React state, so time moves inside act to have the result rendered before the
 * next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms))
const seekBarShown = () => screen.queryByTestId('seekBarVisible') !== null

describe('VQVideoPlayerControls', () => {
  it('a tap at 4 s keeps the controls 5 s from that tap', async () => {
    vi.useFakeTimers()
    await mount(VideoHubOrientation.portrait)
    expect(seekBarShown()).toBe(true)
    advance(4000)
    fireEvent.click(screen.getByTestId('video-controls'))
    // The tap at 4000 ms moves hiding to 9000 ms: at 8900 ms the bar is still there, at 9100 ms it
    // is gone.
    advance(4900)
    expect(seekBarShown()).toBe(true)
    advance(200)
    expect(seekBarShown()).toBe(false)
    expect(screen.getByTestId('seekBarHidden')).toBeTruthy()
  })

  it('a finished video keeps the close button and the seek bar without a tap', async () => {
    vi.useFakeTimers()
    const { video } = await mount(VideoHubOrientation.portrait)
    // Passing 5000 ms first proves that completion alone brings the controls back.
    advance(6000)
    expect(seekBarShown()).toBe(false)
    act(() => video?.emit({ isCompleted: true, isPlaying: false }))
    expect(seekBarShown()).toBe(true)
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy()
  })

  it('portrait never offers rotation; landscape swaps the prompt for the small button', async () => {
    const { cubit } = await mount(VideoHubOrientation.landscape)
    expect(screen.getByText('Rotate device')).toBeTruthy()
    act(() => cubit.toggleRotation())
    expect(screen.queryByText('Rotate device')).toBeNull()
    // A string name must match whole, so "Rotate" finds the small button and not the "Rotate
    // device" prompt.
    expect(screen.getByRole('button', { name: 'Rotate' })).toBeTruthy()
    act(() => cubit.toggleRotation())
    expect(screen.getByText('Rotate device')).toBeTruthy()
  })

  it('a portrait video shows neither rotate control', async () => {
    await mount(VideoHubOrientation.portrait)
    expect(screen.queryByText('Rotate device')).toBeNull()
    expect(screen.queryByRole('button', { name: 'Rotate' })).toBeNull()
  })

  it('shows the time left and seeks where the bar is set', async () => {
    const { cubit, video } = await mount(VideoHubOrientation.portrait, [new Caption(1000, 2000, 'Mirrors')])
    act(() => video?.emit({ positionMs: 1500, durationMs: 3725000 }))
    // 3725000 - 1500 leaves 3723500 ms, which rounds down to 3723 s and reads 1:02:03.
    expect(screen.getByTestId('video-remaining').textContent).toBe('1:02:03')
    // The text is found twice because a caption is drawn as an outline layer and a fill layer.
    expect(screen.getAllByText('Mirrors')).toHaveLength(2)
    const seek = vi.spyOn(cubit, 'seekTo')
    const bar = screen.getByRole('slider', { name: 'Seek' })
    fireEvent.change(bar, { target: { value: '30000' } })
    // A bubbling native change event reaches the listener the bar attaches itself, and the awaited
    // act lets the seek it starts settle.
    await act(async () => {
      bar.dispatchEvent(new Event('change', { bubbles: true }))
      await Promise.resolve()
    })
    expect(seek).toHaveBeenCalledWith(30000)
  })
})
