/*
 * Draws a red warning card with a badge, a title and one button. It holds no state and does no
 * navigation itself: the caller decides through the callback what a press does.
 */
import { homeTexts } from '@/core/l10n/home-localizations'
import { SmallActionButton } from '@/design_system/buttons/small-action-button'
import { RoundBadge } from '@/design_system/icons/round-badge'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { CrashColors } from '../crash-colors'

/** The crash-detected card home falls back to when content has no message for the crash. */
export function CrashwatchCard({ onTap }: { onTap: () => void }) {
  // The wording comes from the home texts and not the crash detection ones. The title serves as
  // both the section's accessible name and its visible heading.
  const texts = homeTexts()
  // Only the heading takes its style from here, with the colour overridden after the spread so
  // that it is white on the red background; put before the spread, a colour in the theme style
  // could win.
  const textTheme = useTextTheme()
  return (
    <section
      aria-label={texts.accidentDetectedTitle}
      style={{
        backgroundColor: CrashColors.red.css,
        borderRadius: dp(8),
        padding: dp(16),
        display: 'flex',
        gap: dp(12),
      }}
    >
      <RoundBadge>
        <SvgIcon name="ic_warning" width={32} height={32} color={CrashColors.red} />
      </RoundBadge>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(12) }}>
        <h2 style={{ ...textTheme.bodyLargeBoldText.toCss(), color: AppColors.white.css, margin: 0 }}>
          {texts.accidentDetectedTitle}
        </h2>
        <div>
          <SmallActionButton
            border
            label={texts.accidentDetectedGetHelp}
            background={AppColors.white}
            labelColor={CrashColors.red}
            trailing={<SvgIcon name="ic_arrow_right" width={12} height={12} color={CrashColors.red} />}
            onPressed={onTap}
          />
        </div>
      </div>
    </section>
  )
}
