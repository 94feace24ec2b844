/*
 * Checks the hook that raises the fast-report prompt, with a fake holder, a fake sheet and fake
 * time. The holder loads through a promise, so a test first flushes, which lets the hook subscribe
 * and ask about the task, and only then moves the clock. The 3 s wait starts when the flag turns
 * true.
 */
import { act, renderHook } from '@testing-library/react'
import { locator } from '@/core/locator/service-locator'
import { Cubit } from '@/core/state/cubit'
import { RatingPromptHostToken } from '@/features/settings/rating_prompt/rating-prompt-host'
import type { RatingPromptCubit } from '@/features/settings/rating_prompt/rating-prompt-cubit'
import { RatingPromptState } from '@/features/settings/rating_prompt/rating-prompt-state'
import { FAST_BREAKDOWN_PROMPT_DELAY_MS, useFastBreakdownPrompt } from './fast-breakdown-prompt'

/** Raises the prompt for the fast task only. */
class FakeRatingPrompt extends Cubit<RatingPromptState> {
  readonly checked: (string | null | undefined)[] = []
  cleared = 0
  constructor() {
    super(new RatingPromptState())
  }
  async checkFastBreakdownPrompt(taskId: string | null | undefined) {
    this.checked.push(taskId)
    // The emit has to come after the hook has subscribed, because the hook reacts to the change
    // from false to true and not to a flag that was already set.
    if (taskId === 'BD-fast') this.emit(this.state.copyWith({ shouldShowFastBreakdownPrompt: true }))
  }
  clearPromptFlags() {
    this.cleared += 1
    this.emit(this.state.copyWith({ shouldShowFastBreakdownPrompt: false }))
  }
}

function rig(taskId: string) {
  const prompt = new FakeRatingPrompt()
  const cubit = prompt as unknown as RatingPromptCubit
  locator.registerSingleton(RatingPromptHostToken, { current: cubit, load: async () => cubit })
  const opened: number[] = []
  let closeSheet = () => {}
  const openSheet = () => {
    opened.push(Date.now())
    // The promise stays open until the test calls `close`, just as a real sheet settles only once
    // it has closed.
    return new Promise<void>((resolve) => (closeSheet = resolve))
  }
  const mounted = { current: true }
  const hook = renderHook(() => useFastBreakdownPrompt(taskId, mounted, openSheet))
  return { prompt, opened, mounted, hook, close: () => closeSheet() }
}

const flush = () => act(async () => {})

beforeEach(() => vi.useFakeTimers())
afterEach(async () => {
  vi.useRealTimers()
  await locator.reset()
})

describe('the fast-report prompt on the tracking page', () => {
  it('opens 3 s after it is raised, once, and clears the flags after it closes', async () => {
    const { prompt, opened, close } = rig('BD-fast')
    await flush()
    expect(prompt.checked).toEqual(['BD-fast'])
    // Stops at 2,999 ms, so the next single millisecond shows the exact moment of opening.
    await act(() => vi.advanceTimersByTimeAsync(FAST_BREAKDOWN_PROMPT_DELAY_MS - 1))
    expect(opened).toHaveLength(0)
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(opened).toHaveLength(1)
    close()
    await flush()
    expect(prompt.cleared).toBe(1)
    // Clearing sets the flag back to false, which is not a raise, so no second timer starts.
    await act(() => vi.advanceTimersByTimeAsync(10_000))
    expect(opened).toHaveLength(1)
  })

  it.each([
    ['a slow report raises nothing', 'BD-slow', true],
    ['a page left within the 3 s opens nothing', 'BD-fast', false],
  ])('%s', async (_name, taskId, stays) => {
    const { opened, mounted, hook } = rig(taskId)
    await flush()
    if (!stays) {
      // The timer is already running here. Unmounting clears it, and the `mounted` flag would stop
      // the sheet even if it fired.
      mounted.current = false
      hook.unmount()
    }
    await act(() => vi.advanceTimersByTimeAsync(FAST_BREAKDOWN_PROMPT_DELAY_MS))
    expect(opened).toHaveLength(0)
  })
})
