import type { CurvedAnimation } from '@/design_system/animation/animated-tile'

/** The y of a CSS cubic-bezier(x1, y1, x2, y2) curve at progress x. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const at = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3
  return (x) => {
    if (x <= 0) return 0
    if (x >= 1) return 1
    // Bisection on the x curve, which is monotonic for control points within [0, 1].
    let low = 0
    let high = 1
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2
      if (at(x1, x2, mid) < x) low = mid
      else high = mid
    }
    return at(y1, y2, (low + high) / 2)
  }
}

/** The bottom panel's entrance: one second on its curve, forwards from the start or backwards from the end. */
export class EntranceAnimation implements CurvedAnimation {
  private progress = 0
  private frame: number | undefined
  private readonly listeners = new Set<() => void>()

  constructor(
    private readonly durationMs = 1_000,
    private readonly curve = cubicBezier(0.18, 1.0, 0.04, 1.0),
  ) {}

  get value(): number {
    return this.curve(this.progress)
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  forward(): void {
    this.run(0, 1)
  }

  reverse(): void {
    this.run(1, 0)
  }

  dispose(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame)
    this.frame = undefined
    this.listeners.clear()
  }

  private run(from: number, to: number): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame)
    this.set(from)
    const started = performance.now()
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / this.durationMs)
      this.set(from + (to - from) * t)
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined
    }
    this.frame = requestAnimationFrame(step)
  }

  private set(progress: number): void {
    this.progress = progress
    for (const listener of [...this.listeners]) listener()
  }
}
