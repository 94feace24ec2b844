/*
 * Lays out a message card with an optional image and up to two buttons, and holds no state.
 * Callers pass in the texts and the tap actions; the card only decides which parts to draw and how
 * to space them. Each button takes its event, accessibility label and handler from its TapAction.
 */
import { MainButton } from '@/design_system/buttons/main-button'
import { VqImage } from '@/design_system/images/vq-image'
import { dp } from '@/design_system/scaling/screen-scaling'
import type { TapAction } from '@/design_system/tappable/tap-action'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { assetUrl } from '@/platform/asset-bundle'

export interface PatternCardProps {
  title: string
  description: string
  /**
   * Presence is tested against undefined, so leaving the prop out is what removes the image and
   * its spacing.
   */
  imageUrl?: string
  /**
   * A button needs both its label and its action; with only one of the two, nothing is drawn for
   * it.
   */
  primaryLabel?: string
  secondaryLabel?: string
  primaryAction?: TapAction
  secondaryAction?: TapAction
}

/** A yellow card in a patterned frame, over a navy strip: home's product errors. */
export function PatternCard({
  title,
  description,
  imageUrl,
  primaryLabel,
  secondaryLabel,
  primaryAction,
  secondaryAction,
}: PatternCardProps) {
  const textTheme = useTextTheme()
  // Chooses the gap under the description: 16 before an image or primary button, otherwise 8. A
  // secondary label does not count, because that button's wrapper adds its own top margin of 8:
  // with only that button, 8 and 8 again make 16.
  const roomy = imageUrl !== undefined || primaryLabel !== undefined
  // The navy strip is taken out of the flow and pinned to the top 96 of this relative box. The
  // patterned frame follows it and is positioned as well, so it paints over the strip, which stays
  // visible in the side margins of 16. Without the frame's relative position the strip would cover
  // the top of the card.
  return (
    <div
      data-testid="pattern-card"
      style={{ position: 'relative', backgroundColor: AppColors.white.css, marginBottom: dp(32) }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: dp(96),
          backgroundColor: AppColors.navy.css,
        }}
      />
      <div
        style={{
          position: 'relative',
          margin: `0 ${dp(16)}`,
          padding: dp(12),
          borderRadius: dp(16),
          backgroundImage: `url("${assetUrl('assets/images/pattern.png')}")`,
          backgroundSize: 'cover',
          backgroundRepeat: 'no-repeat',
        }}
      >
        <section
          aria-label={title}
          style={{
            backgroundColor: AppColors.yellow.css,
            borderRadius: dp(8),
            padding: dp(16),
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <h2 style={{ ...textTheme.displayMediumBrand.toCss(), margin: 0 }}>{title}</h2>
          <p style={{ ...textTheme.bodyLargeText.toCss(), margin: `${dp(8)} 0 ${roomy ? dp(16) : dp(8)}` }}>
            {description}
          </p>
          {imageUrl !== undefined ? (
            <div style={{ marginBottom: dp(16) }}>
              <VqImage url={imageUrl} fit="cover" fillWidth />
            </div>
          ) : null}
          {primaryLabel !== undefined && primaryAction ? (
            <MainButton
              label={primaryLabel}
              // The card is yellow itself: a yellow button on it would not read as a button.
              dark
              event={primaryAction.trackedEvent}
              accessibilityLabel={primaryAction.accessibilityLabel}
              onPressed={primaryAction.onTap}
            />
          ) : null}
          {secondaryLabel !== undefined && secondaryAction ? (
            <div style={{ marginTop: dp(8) }}>
              <MainButton
                label={secondaryLabel}
                secondary
                event={secondaryAction.trackedEvent}
                accessibilityLabel={secondaryAction.accessibilityLabel}
                onPressed={secondaryAction.onTap}
              />
            </div>
          ) : null}
        </section>
      </div>
    </div>
  )
}
