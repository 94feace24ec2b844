/*
 * Holds one scroll controller per tab index and animates that tab's lists back to the top. A
 * controller moves only elements attached to it, and passes their scroll events on to its own
 * listeners. The cubit's state is a map that is replaced, not changed in place, when a controller
 * is registered or unregistered. Unregistering also disposes the controller, which ends a running
 * animation at its next frame.
 */
import { Cubit } from '@/core/state/cubit'

export type ScrollListener = () => void

/** Ease-out (cubic 0.0, 0.0, 0.58, 1.0) over 300 ms. */
const scrollToTopMs = 300
const easeOut = (t: number) => {
  // Solve the cubic-bezier x(s) = t by bisection, then return y(s).
  const bez = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s
  let lo = 0
  let hi = 1
  // x rises with s, so one comparison rules out half of the range. Twenty halvings leave s within
  // about 0.000001. For t = 0.5, s settles near 0.626 and the returned y is about 0.685.
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2
    if (bez(mid, 0, 0.58) < t) lo = mid
    else hi = mid
  }
  return bez((lo + hi) / 2, 0, 1)
}

export interface FrameScheduler {
  now(): number
  requestFrame(callback: () => void): void
}

const browserFrames: FrameScheduler = {
  now: () => performance.now(),
  requestFrame: (cb) => {
    requestAnimationFrame(() => cb())
  },
}

/** The scroll controller of one main tab's list, tagged with the branch it belongs to. */
export class TabScrollController {
  private readonly elements = new Set<HTMLElement>()
  private readonly listeners = new Set<ScrollListener>()
  private disposed = false

  constructor(
    readonly index: number,
    private readonly frames: FrameScheduler = browserFrames,
  ) {}

  /** The list element(s) this controller scrolls; returns the detach. */
  attach(element: HTMLElement): () => void {
    this.elements.add(element)
    // Reads the listener set when the event fires, so listeners added after attach are called too.
    const onScroll = () => this.listeners.forEach((l) => l())
    element.addEventListener('scroll', onScroll)
    const detach = () => {
      element.removeEventListener('scroll', onScroll)
      this.elements.delete(element)
      this.detaches.delete(detach)
    }
    this.detaches.add(detach)
    return detach
  }

  private readonly detaches = new Set<() => void>()

  get hasClients(): boolean {
    return this.elements.size > 0
  }

  get isDisposed(): boolean {
    return this.disposed
  }

  addListener(listener: ScrollListener): void {
    this.listeners.add(listener)
  }

  removeListener(listener: ScrollListener): void {
    this.listeners.delete(listener)
  }

  animateToTop(): void {
    for (const element of this.elements) {
      // Fixed for the whole run: each frame is computed from this starting position, not from the
      // value last written.
      const from = element.scrollTop
      const start = this.frames.now()
      const step = () => {
        const t = Math.min(1, (this.frames.now() - start) / scrollToTopMs)
        if (this.disposed) return
        // The bisection ends just short of 1, so the last frame writes 0 outright and requests no
        // further frame.
        element.scrollTop = t < 1 ? from * (1 - easeOut(t)) : 0
        if (t < 1) this.frames.requestFrame(step)
      }
      step()
    }
  }

  dispose(): void {
    this.disposed = true
    this.listeners.clear()
    for (const detach of [...this.detaches]) detach()
    this.elements.clear()
  }
}

export const HomeTabScrollController = (frames?: FrameScheduler) => new TabScrollController(0, frames)
export const ShopTabScrollController = (frames?: FrameScheduler) => new TabScrollController(1, frames)
export const RescueTabScrollController = (frames?: FrameScheduler) => new TabScrollController(2, frames)
export const HelpTabScrollController = (frames?: FrameScheduler) => new TabScrollController(4, frames)

/** The main tabs' scroll controllers by branch index; the first registration for an index wins. */
export class TabScrollControllersCubit extends Cubit<ReadonlyMap<number, TabScrollController>> {
  constructor() {
    super(new Map())
  }

  register(controller: TabScrollController): void {
    // A second controller for the same index is ignored but not disposed here; it stays with its
    // caller.
    if (this.state.has(controller.index)) return
    this.emit(new Map(this.state).set(controller.index, controller))
  }

  unregister(index: number, listeners: readonly ScrollListener[] = []): void {
    const controller = this.state.get(index)
    if (!controller) return
    listeners.forEach((l) => controller.removeListener(l))
    // Disposed before the new map goes out, so whoever sees the index gone finds the controller
    // already stopped.
    controller.dispose()
    const next = new Map(this.state)
    next.delete(index)
    this.emit(next)
  }

  scrollTabToTop(index: number): void {
    const controller = this.state.get(index)
    if (controller?.hasClients) controller.animateToTop()
  }
}
