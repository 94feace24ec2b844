import type { Caption } from '@/features/content/layout/cms-video'

/** How far the picture has turned (0..1) for a tween value v: fast at first, settled from 0.7. */
export const turnProgress = (v: number): number => (v < 0.7 ? Math.pow(Math.max(0, v) / 0.7, 0.3) : 1)

/** The picture box while turning: the screen's size at rest, its swapped size when turned. */
export function turningBox(p: number, width: number, height: number): { width: number; height: number } {
  if (p > 0.85) return { width: height, height: width }
  if (p < 0.15) return { width, height }
  const s = Math.sin((((p - 0.15) / 0.7) * Math.PI) / 2)
  return { width: width * (1 - s) + height * s, height: height * (1 - s) + width * s }
}

const two = (n: number) => String(n).padStart(2, '0')

/** Time left: "m:ss" below an hour, "h:mm:ss" from one. */
export function formatRemainingTime(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000))
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  const seconds = total % 60
  return hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${Math.floor(total / 60)}:${two(seconds)}`
}

/** The caption strictly inside its interval at this position. */
export const captionAt = (captions: readonly Caption[], positionMs: number): Caption | undefined =>
  captions.find((c) => c.startMs < positionMs && c.endMs > positionMs)
