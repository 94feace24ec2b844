/*
 * Draws a progress ring around an optional image. `progressRing` turns the raw progress and the
 * highlight flag into a fill fraction and two colours, and the component draws these as a full
 * track circle with a dashed arc on top. The fraction and the arc's colour are also exposed as
 * data attributes.
 */
import { dp } from '@/design_system/scaling/screen-scaling'
import { VqImage } from '@/design_system/images/vq-image'
import { Color } from '@/design_system/theme/color'

const grey = new Color(0xffe5e6e8)
const green = new Color(0xff009951)
const red = new Color(0xffec221f)
const redTrack = new Color(0xfffee9e7)

/** How full the ring is and its two colours. */
export function progressRing(
  progress: number | undefined,
  highlight: boolean,
): { value: number; color: Color; track: Color } {
  // Unknown progress gives a full ring in plain grey, with arc and track alike.
  if (progress === undefined || Number.isNaN(progress)) return { value: 1, color: grey, track: grey }
  const p = Math.min(1, Math.max(0, progress))
  // A highlighted ring shows what remains: 0.25 fills 0.75. Exactly 1 is kept, since 1 - 1 would
  // empty the ring; it stays full and red.
  const value = highlight && p !== 1 ? 1 - p : p
  // The track is the same green with its alpha byte replaced by 12 of 255, a faint tint.
  if (!highlight && p === 1)
    return { value, color: green, track: new Color((12 << 24) | (green.value & 0xffffff)) }
  return { value, color: red, track: redTrack }
}

const box = 48
const ring = 40
const stroke = 5
/**
 * A stroke is centred on its radius, so 17.5 plus half of 5 reaches 20, exactly the edge of the
 * 40-unit view box.
 */
const radius = (ring - stroke) / 2
/**
 * Length of the whole circle, about 110 units. The first dash is this times the fraction, so 0.5
 * draws about 55, and the gap is long enough that no second dash appears.
 */
const circumference = 2 * Math.PI * radius

/** A 48-point progress ring, drawn mirrored, around the image of a key date. */
export function ProgressWithImage({
  imageUrl,
  progress,
  highlight,
}: {
  imageUrl: string
  progress: number | undefined
  highlight: boolean
}) {
  const { value, color, track } = progressRing(progress, highlight)
  return (
    <div
      data-progress={value}
      data-ring-color={color.css}
      style={{ position: 'relative', width: dp(box), height: dp(box), flex: 'none' }}
    >
      <svg
        aria-hidden="true"
        viewBox={`0 0 ${ring} ${ring}`}
        style={{
          position: 'absolute',
          left: dp((box - ring) / 2),
          top: dp((box - ring) / 2),
          width: dp(ring),
          height: dp(ring),
          transform: 'scaleX(-1) rotate(-90deg)',
        }}
      >
        <circle cx={ring / 2} cy={ring / 2} r={radius} fill="none" stroke={track.css} strokeWidth={stroke} />
        <circle
          cx={ring / 2}
          cy={ring / 2}
          r={radius}
          fill="none"
          stroke={color.css}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${circumference * value} ${circumference}`}
        />
      </svg>
      {imageUrl !== '' ? (
        <div style={{ position: 'absolute', inset: dp(12), display: 'flex' }}>
          <VqImage url={imageUrl} width={box - 24} height={box - 24} fit="contain" />
        </div>
      ) : null}
    </div>
  )
}
