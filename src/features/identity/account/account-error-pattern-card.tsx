/*
 * Shows a title and a message on a yellow panel that lies on top of a pattern image.
 */
import { assetUrl } from '@/platform/asset-bundle'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'

/** The empty-state card of the account and shop pages: a yellow message framed by the pattern. */
export function AccountErrorPatternCard({ title, message }: { title: string; message: string }) {
  const text = useTextTheme()
  // The outer padding is what leaves the pattern visible around the panel; without it the yellow
  // would cover the image. The status role lets screen readers announce the message politely.
  // Heading and paragraph drop their browser margins, so the gap alone sets the space between
  // them.
  return (
    <div
      role="status"
      style={{
        backgroundImage: `url("${assetUrl('assets/images/pattern.png')}")`,
        backgroundSize: 'cover',
        backgroundRepeat: 'no-repeat',
        borderRadius: dp(8),
        padding: dp(16),
      }}
    >
      <div
        style={{
          backgroundColor: AppColors.yellow.css,
          borderRadius: dp(8),
          padding: dp(16),
          display: 'flex',
          flexDirection: 'column',
          gap: dp(8),
        }}
      >
        <h2 style={{ ...text.displayLargeBrand.toCss(), margin: 0 }}>{title}</h2>
        <p style={{ ...text.bodyLargeText.toCss(), margin: 0 }}>{message}</p>
      </div>
    </div>
  )
}
