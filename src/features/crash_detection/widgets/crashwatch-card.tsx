import { homeTexts } from '@/core/l10n/home-localizations'
import { MainButton } from '@/design_system/buttons/main-button'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'

/** The crash-detected card home falls back to when content has no message for the crash. */
export function CrashwatchCard({ onTap }: { onTap: () => void }) {
  const texts = homeTexts()
  const textTheme = useTextTheme()
  return (
    <section
      aria-label={texts.accidentDetectedTitle}
      style={{
        backgroundColor: AppColors.white.css,
        border: `2px solid ${AppColors.yellow.css}`,
        borderRadius: dp(8),
        padding: dp(16),
        display: 'flex',
        flexDirection: 'column',
        gap: dp(12),
      }}
    >
      <h2 style={{ ...textTheme.bodyLargeBoldText.toCss(), margin: 0 }}>{texts.accidentDetectedTitle}</h2>
      <MainButton label={texts.accidentDetectedGetHelp} event={null} onPressed={onTap} />
    </section>
  )
}
