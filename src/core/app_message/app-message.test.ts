/*
 * Checks the app message holder, the tab scroll controllers and the anchor registry. The scroll
 * tests hand their controllers a fake clock and frame queue, so an animation moves on only when a
 * test calls advance. Elements that are never added to the page serve as the lists and sections.
 */
import { AnchorRegistry } from './anchor-registry'
import { AppMessageCubit } from './app-message-cubit'
import { TabScrollController, TabScrollControllersCubit } from './tab-scroll-controllers-cubit'

describe('AppMessageCubit', () => {
  it('posts "Could not launch this url." and clears', () => {
    const cubit = new AppMessageCubit()
    cubit.postCouldNotLaunchUrl()
    expect(cubit.state.message?.message).toBe('Could not launch this url.')
    cubit.clear()
    expect(cubit.state.message).toBeUndefined()
  })
})

describe('TabScrollControllersCubit', () => {
  const frames = () => {
    let now = 0
    const queue: Array<() => void> = []
    return {
      now: () => now,
      requestFrame: (cb: () => void) => queue.push(cb),
      // The clock moves first, then the waiting callbacks run once. splice(0) empties the queue
      // before they run, so a frame requested by a callback waits for the next advance.
      advance(ms: number) {
        now += ms
        queue.splice(0).forEach((cb) => cb())
      },
    }
  }

  it('keeps the first registration for an index until it is removed', () => {
    const cubit = new TabScrollControllersCubit()
    const first = new TabScrollController(1)
    cubit.register(first)
    cubit.register(new TabScrollController(1))
    expect(cubit.state.get(1)).toBe(first)
    const listener = vi.fn()
    first.addListener(listener)
    cubit.unregister(1, [listener])
    expect(first.isDisposed).toBe(true)
    expect(cubit.state.has(1)).toBe(false)
    // The index is already gone, so this second call has to return without throwing.
    cubit.unregister(1)
  })

  it('scrolls an attached tab to its top over 300 ms; a tab not opened yet does nothing', () => {
    const f = frames()
    const cubit = new TabScrollControllersCubit()
    cubit.scrollTabToTop(3)
    const controller = new TabScrollController(0, f)
    const list = document.createElement('div')
    list.scrollTop = 400
    controller.attach(list)
    cubit.register(controller)
    cubit.scrollTabToTop(0)
    // Half the time gives an eased progress of about 0.685, which puts the list near 400 × 0.315 =
    // 126.
    f.advance(150)
    expect(list.scrollTop).toBeGreaterThan(0)
    expect(list.scrollTop).toBeLessThan(400)
    f.advance(150)
    expect(list.scrollTop).toBe(0)
  })

  it('on dispose lets go of its lists and stops a scroll under way', () => {
    const f = frames()
    const controller = new TabScrollController(0, f)
    const list = document.createElement('div')
    const removed = vi.spyOn(list, 'removeEventListener')
    list.scrollTop = 400
    controller.attach(list)
    controller.animateToTop()
    controller.dispose()
    // animateToTop has already taken its first step and queued the next. That queued step still
    // runs on advance, but it sees the disposed flag and returns before writing scrollTop.
    const stoppedAt = list.scrollTop
    f.advance(300)
    expect(list.scrollTop).toBe(stoppedAt)
    expect(removed).toHaveBeenCalledWith('scroll', expect.any(Function))
    expect(controller.hasClients).toBe(false)
  })
})

describe('AnchorRegistry', () => {
  it('an older section with the same id does not remove the newer one', () => {
    const registry = new AnchorRegistry()
    const older = document.createElement('section')
    const newer = document.createElement('section')
    registry.register('faq', older)
    registry.register('faq', newer)
    registry.unregister('faq', older)
    expect(registry.get('faq')).toBe(newer)
    registry.unregister('faq', newer)
    expect(registry.get('faq')).toBeUndefined()
  })
})
