import type { ReactNode } from 'react'
import type { Color } from '@/design_system/theme/color'

export interface SnackBarValue {
  content: ReactNode
  background: Color
  /** Milliseconds on screen once shown, unless it persists. */
  durationMs: number
  /** Stays until dismissed (true with an action). */
  persist: boolean
  action?: { label: string; onPressed: () => void } | null
  /** Design points: left, top, right, bottom. */
  padding: readonly [number, number, number, number]
}

export type SnackBarPhase = 'entering' | 'shown' | 'exiting'

export interface SnackBarEntry {
  id: number
  value: SnackBarValue
}

/** Show and hide animation time, each way. */
export const snackBarAnimationMs = 300

/**
 * One host's snackbars: shown one at a time in order; hiding the current one animates it out and
 * then brings in the next. A shown snackbar leaves by itself after its duration unless it persists.
 */
export class SnackBarController {
  private readonly queue: SnackBarEntry[] = []
  private phaseOf: SnackBarPhase = 'entering'
  private timer: ReturnType<typeof setTimeout> | null = null
  private nextId = 0
  private readonly listeners = new Set<() => void>()

  private snapshot: { entry: SnackBarEntry; phase: SnackBarPhase } | null = null

  /** The snackbar on screen and its phase; the same value until the next change. */
  get current(): { entry: SnackBarEntry; phase: SnackBarPhase } | null {
    return this.snapshot
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  showSnackBar(value: SnackBarValue): void {
    this.queue.push({ id: ++this.nextId, value })
    if (this.queue.length === 1) this.enter()
  }

  /** Sends the snackbar on screen away; nothing happens when none is shown. */
  hideCurrentSnackBar(): void {
    if (this.queue.length === 0 || this.phaseOf === 'exiting') return
    this.clearTimer()
    this.phaseOf = 'exiting'
    this.notify()
    this.timer = setTimeout(() => {
      this.timer = null
      this.queue.shift()
      if (this.queue.length > 0) this.enter()
      else this.notify()
    }, snackBarAnimationMs)
  }

  dispose(): void {
    this.clearTimer()
  }

  private enter(): void {
    this.phaseOf = 'entering'
    this.notify()
    this.timer = setTimeout(() => {
      this.phaseOf = 'shown'
      this.notify()
      const current = this.queue[0]
      if (current && !current.value.persist) {
        this.timer = setTimeout(() => this.hideCurrentSnackBar(), current.value.durationMs)
      } else {
        this.timer = null
      }
    }, snackBarAnimationMs)
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }

  private notify(): void {
    const entry = this.queue[0]
    this.snapshot = entry ? { entry, phase: this.phaseOf } : null
    for (const listener of [...this.listeners]) listener()
  }
}
