import { homeTexts } from '@/core/l10n/home-localizations'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { CrashColors } from '../crash-colors'

/** The crash-detected card home falls back to when content has no message for the crash. */
export function CrashwatchCard({ onTap }: { onTap: () => void }) {
  const texts = homeTexts()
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
      <span
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: dp(48),
          height: dp(48),
          borderRadius: '50%',
          background: AppColors.white.css,
        }}
      >
        <SvgIcon name="ic_warning" width={32} height={32} color={CrashColors.red} />
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(12) }}>
        <h2 style={{ ...textTheme.bodyLargeBoldText.toCss(), color: AppColors.white.css, margin: 0 }}>
          {texts.accidentDetectedTitle}
        </h2>
        <TappableWidget
          onTap={onTap}
          pressedScale={0.96}
          duration={300}
          curve="cubic-bezier(0.42, 0, 0.58, 1)"
          style={{ alignSelf: 'flex-start' }}
        >
          <span
            style={{
              ...textTheme.bodyMediumBoldStyle.toCss(),
              display: 'inline-flex',
              alignItems: 'center',
              gap: dp(6),
              padding: `${dp(6)} ${dp(12)}`,
              borderRadius: dp(16),
              border: `${dp(1)} solid ${CrashColors.red.css}`,
              background: AppColors.white.css,
              color: CrashColors.red.css,
            }}
          >
            {texts.accidentDetectedGetHelp}
            <SvgIcon name="ic_arrow_right" width={12} height={12} color={CrashColors.red} />
          </span>
        </TappableWidget>
      </div>
    </section>
  )
}
