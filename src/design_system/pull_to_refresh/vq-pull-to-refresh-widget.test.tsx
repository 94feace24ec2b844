/*
 * Drives the pull-to-refresh view with synthetic touches and a fake clock, and reads the result
 * from its `data-physics` and `data-mode` attributes. The fake content state goes into the locator
 * before rendering, because the widget looks it up while it renders. Where timing matters, the
 * refresh is a promise the test settles by hand, so each stage can be checked separately. The last
 * block checks the easing curve alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { ConnectionFailure, TimeoutFailure } from '@/core/failures/failure'
import { locator } from '@/core/locator/service-locator'
import { Cubit } from '@/core/state/cubit'
import { AppColors } from '@/design_system/theme/app-colors'
import { cubicBezier } from './cubic-bezier'
import { RefreshContentSource, type RefreshableContentState } from './refresh-content-source'
import { refreshCollapseMs, VqPullToRefreshWidget } from './vq-pull-to-refresh-widget'

class FakeContent extends Cubit<RefreshableContentState> {
  set(state: RefreshableContentState) {
    this.emit(state)
  }
}

const loaded: RefreshableContentState = { isContentAvailable: true, failure: null }
const firstLoad: RefreshableContentState = { isContentAvailable: false, failure: null }

function renderWidget(state: RefreshableContentState, onRefresh: () => Promise<void> = async () => {}) {
  const content = new FakeContent(state)
  locator.registerSingleton(RefreshContentSource, content)
  const { unmount } = render(
    <VqPullToRefreshWidget
      slivers={<p>content</p>}
      indicatorColor={AppColors.navy}
      backgroundColor={AppColors.lightGrey}
      onRefresh={onRefresh}
    />,
  )
  return { content, view: screen.getByTestId('pull-to-refresh'), unmount }
}

const control = () => screen.getByTestId('refresh-control')

/** A finger pull of `distance` pixels from the top; the content follows at half the distance. */
function pull(view: HTMLElement, distance: number, release = true) {
  fireEvent.touchStart(view, { touches: [{ clientY: 100 }] })
  // With a distance of 200 the finger goes from y 100 to y 300, which the widget halves to an
  // extent of 100, just enough to arm.
  fireEvent.touchMove(view, { touches: [{ clientY: 100 + distance }] })
  if (release) fireEvent.touchEnd(view, { touches: [] })
}

beforeEach(() => vi.useFakeTimers())
afterEach(async () => {
  vi.useRealTimers()
  await locator.reset()
})

describe('VqPullToRefreshWidget', () => {
  it.each([
    ['content is there', loaded, 'bouncing'],
    [
      'offline with a connection failure and no content',
      { isContentAvailable: false, failure: new ConnectionFailure('offline') },
      'bouncing',
    ],
    ['the first load is still running', firstLoad, 'clamping'],
    [
      'another failure and no content',
      { isContentAvailable: false, failure: new TimeoutFailure('slow') },
      'clamping',
    ],
  ])('when %s the view is %s', (_name, state, physics) => {
    const { view } = renderWidget(state)
    expect(view).toHaveAttribute('data-physics', physics)
  })

  it('cannot be pulled while the first load runs', () => {
    const onRefresh = vi.fn(async () => {})
    const { view } = renderWidget(firstLoad, onRefresh)
    // The finger stays down so the mode can be read mid-pull. No gesture was recorded at touch
    // start, so the move changes nothing.
    pull(view, 400, false)
    expect(control()).toHaveAttribute('data-mode', 'inactive')
    fireEvent.touchEnd(view)
    expect(onRefresh).not.toHaveBeenCalled()
  })

  it('releasing a pull shorter than 100 does not refresh', () => {
    const onRefresh = vi.fn(async () => {})
    const { view } = renderWidget(loaded, onRefresh)
    // 198 px of finger travel gives an extent of 99, one short of the trigger.
    pull(view, 198, false)
    expect(control()).toHaveAttribute('data-mode', 'drag')
    fireEvent.touchEnd(view)
    expect(onRefresh).not.toHaveBeenCalled()
    act(() => vi.advanceTimersByTime(refreshCollapseMs))
    expect(control()).toHaveAttribute('data-mode', 'inactive')
  })

  it('offline with a connection failure, a full pull arms, refreshes, then settles', async () => {
    let finish!: () => void
    // A promise executor runs synchronously, so `finish` is set as soon as the release has called
    // `onRefresh`.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const { view } = renderWidget(
      { isContentAvailable: false, failure: new ConnectionFailure('offline') },
      onRefresh,
    )
    pull(view, 200, false)
    expect(control()).toHaveAttribute('data-mode', 'armed')
    fireEvent.touchEnd(view)
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(control()).toHaveAttribute('data-mode', 'refresh')
    expect(control().style.height).toBe('60px')

    // a second pull while refreshing starts nothing
    pull(view, 300)
    expect(onRefresh).toHaveBeenCalledTimes(1)

    // The async `act` also flushes the promise callbacks that clear the busy flag and start the
    // collapse, so `done` is visible right after it.
    await act(async () => finish())
    expect(control()).toHaveAttribute('data-mode', 'done')
    act(() => vi.advanceTimersByTime(refreshCollapseMs))
    expect(control()).toHaveAttribute('data-mode', 'inactive')
  })

  it('a short pull and then a full pull within the collapse time keep refreshing until the refresh ends', async () => {
    let finish: () => void = () => undefined
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const { view } = renderWidget(loaded, onRefresh)
    // An extent of 50 starts a 300 ms collapse. The second pull begins at 150 ms, reaches 125 and
    // refreshes. Moving the clock on by 600 ms passes the moment the first timer would have fired
    // and set the mode to `inactive`, had the new pull not cancelled it.
    pull(view, 100)
    act(() => vi.advanceTimersByTime(refreshCollapseMs / 2))
    pull(view, 250)
    act(() => vi.advanceTimersByTime(refreshCollapseMs * 2))
    expect(control()).toHaveAttribute('data-mode', 'refresh')
    await act(async () => finish())
    expect(control()).toHaveAttribute('data-mode', 'done')
  })

  it('a refresh ending after the view is gone leaves no timer behind', async () => {
    let finish: () => void = () => undefined
    const { view, unmount } = renderWidget(loaded, () => new Promise<void>((resolve) => (finish = resolve)))
    pull(view, 250)
    unmount()
    // The refresh settles after unmounting, so `collapse` has to return before it schedules its
    // timeout.
    await act(async () => finish())
    expect(vi.getTimerCount()).toBe(0)
  })

  it('follows the content state: a view that could not be pulled can be once content arrives', async () => {
    const onRefresh = vi.fn(async () => {})
    const { content, view } = renderWidget(firstLoad, onRefresh)
    act(() => content.set(loaded))
    pull(view, 250)
    expect(onRefresh).toHaveBeenCalledTimes(1)
    // Lets the finished refresh update its state inside `act`, before the test ends.
    await act(async () => {})
  })

  // 40 px gives an extent of 20, so 20% of 8 ticks is 1.6, rounded to 2, and the fade is still
  // under way at 0.2 / 0.35. 140 px gives 70%, 5.6 ticks rounded to 6, and a fade capped at 1.
  it.each([
    [40, 20, 'opacity: 0.'],
    [140, 70, 'opacity: 1'],
  ])(
    'while dragging %s px the indicator shows %s%% of its ticks and fades in over the first 35%%',
    (distance, percent, opacity) => {
      const { view } = renderWidget(loaded)
      pull(view, distance, false)
      const ticks = Number(control().querySelector('[role="progressbar"]')?.getAttribute('data-ticks'))
      expect(ticks).toBe(Math.round((8 * percent) / 100))
      expect(control().querySelector('[role="progressbar"]')?.parentElement?.getAttribute('style')).toContain(
        opacity,
      )
    },
  )
})

describe('cubicBezier', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('ease-in-out at %s is %s', (t, y) => {
    expect(cubicBezier(0.42, 0, 0.58, 1)(t)).toBeCloseTo(y, 5)
  })
})
