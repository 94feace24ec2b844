import { cubicBezier } from '@/design_system/pull_to_refresh/cubic-bezier'

const easeInOut = cubicBezier(0.42, 0, 0.58, 1)
// A swipe ends snapped to a page; this much of a page either way still counts as on it.
const settleTolerance = 0.02

/**
 * Drives a horizontal scroll-snap track of full-width pages: reports the page it comes to rest on
 * and animates to a page over a given time (the browser's smooth scroll has no duration).
 */
export class ScrollPager {
  private track: HTMLElement | null = null
  private frame: number | undefined
  private settled = 0

  constructor(private readonly onSettled: (page: number) => void) {}

  attach(track: HTMLElement | null): void {
    this.track = track
  }

  /** The track scrolled; while an animation runs, its end decides. */
  onScroll(): void {
    if (this.frame === undefined) this.checkSettled()
  }

  animateToPage(page: number, durationMs: number): void {
    const track = this.track
    if (!track) return
    this.stop()
    const from = track.scrollLeft
    const to = page * track.clientWidth
    // Snapping would pull every step back to a page.
    track.style.scrollSnapType = 'none'
    let start: number | undefined
    const step = (now: number) => {
      start ??= now
      const t = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1
      track.scrollLeft = from + (to - from) * easeInOut(t)
      if (t < 1) {
        this.frame = requestAnimationFrame(step)
        return
      }
      this.frame = undefined
      track.style.scrollSnapType = ''
      this.checkSettled()
    }
    this.frame = requestAnimationFrame(step)
  }

  dispose(): void {
    this.stop()
    this.track = null
  }

  private stop(): void {
    if (this.frame === undefined) return
    cancelAnimationFrame(this.frame)
    this.frame = undefined
    if (this.track) this.track.style.scrollSnapType = ''
  }

  private checkSettled(): void {
    const track = this.track
    if (!track || track.clientWidth === 0) return
    const position = track.scrollLeft / track.clientWidth
    const page = Math.round(position)
    if (Math.abs(position - page) > settleTolerance || page === this.settled) return
    this.settled = page
    this.onSettled(page)
  }
}
