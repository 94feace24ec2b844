/*
 * Supplies the picture parts of a hub card: a thumbnail, the grey placeholder it falls back to,
 * and the label with a video's length. The thumbnail hands its own height on to the placeholder,
 * so the box keeps its size whichever of the two is showing.
 */
import { BaseSvg } from '@/design_system/images/base-svg'
import { VqImage } from '@/design_system/images/vq-image'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { formatVideoDuration } from './format-video-duration'

/** Light grey with the large placeholder drawing in the middle. */
export function LargePlaceholder({ height }: { height?: number }) {
  // Without a height the box takes 100 % of its parent, which then has to have a height of its
  // own; a given height is scaled with dp.
  return (
    <div
      data-testid="large-placeholder"
      style={{
        width: '100%',
        height: height === undefined ? '100%' : dp(height),
        backgroundColor: AppColors.lightGrey.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <BaseSvg name="large_placeholder" width={93} height={93} />
    </div>
  )
}

/** A thumbnail covering its box; the placeholder while it loads and when it fails. */
export function HubThumbnail({ url, height }: { url: string; height?: number }) {
  // An empty url goes straight to the placeholder, so no image request is started for it.
  if (url === '') return <LargePlaceholder height={height} />
  return (
    <div style={{ width: '100%', height: height === undefined ? '100%' : dp(height), overflow: 'hidden' }}>
      <VqImage
        url={url}
        fit="cover"
        fillWidth
        showPlaceholder
        placeholder={<LargePlaceholder height={height} />}
        errorWidget={<LargePlaceholder height={height} />}
      />
    </div>
  )
}

/** Navy at 80 %, rounded, the length in white. */
export function DurationBadge({ durationMs }: { durationMs: number }) {
  // The length is in milliseconds and part seconds are cut off, not rounded: 125900 gives 2
  // minutes and 5 seconds, shown as 2:05.
  const textTheme = useTextTheme()
  return (
    <span
      data-testid="duration-badge"
      style={{
        ...textTheme.bodyMediumBoldWhite.toCss(),
        backgroundColor: AppColors.navy.withOpacity(0.8).css,
        borderRadius: dp(4),
        padding: `${dp(2)} ${dp(6)}`,
      }}
    >
      {formatVideoDuration(durationMs)}
    </span>
  )
}
