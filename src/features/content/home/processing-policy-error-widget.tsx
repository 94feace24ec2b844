/*
 * Draws a notice with an icon, a title, a text and a button that goes to the help route. The
 * card's index plays no part in the layout: it only reaches the button's analytics event, where it
 * tells apart the cards of a member with several policies.
 */
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { homeTexts } from '@/core/l10n/home-localizations'
import { useAppRouter } from '@/core/routing/route-context'
import { MainButton } from '@/design_system/buttons/main-button'
import { infoIcon } from '@/design_system/icons/app-icons'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'

/** "policy 1 card" for the first policy card. */
export const policyCardLabel = (index: number): string => `policy ${index + 1} card`

/**
 * The index counts from zero and the label from one, so index 1 gives the identifier "policy 2
 * card : go to help button". The text is the localized label, so it varies with the language while
 * the identifier does not.
 */
export const goToHelpEvent = (index: number, text: string) =>
  new UserInteractionEvent({
    identifier: `${policyCardLabel(index)} : go to help button`,
    type: 'click',
    text,
    section: 'home',
  })

/** Shown in a cover card while its new policy is still being set up. */
export function ProcessingPolicyErrorWidget({ index }: { index: number }) {
  const texts = homeTexts()
  const textTheme = useTextTheme()
  const router = useAppRouter()
  return (
    <div
      style={{
        display: 'flex',
        gap: dp(12),
        padding: dp(16),
        borderRadius: dp(8),
        backgroundColor: AppColors.white.css,
      }}
    >
      {infoIcon(24, 24)}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: dp(8) }}>
        <p style={{ ...textTheme.bodyLargeBoldText.toCss(), margin: 0 }}>
          {texts.processingPolicyErrorTitle}
        </p>
        <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>{texts.processingPolicyErrorText}</p>
        <MainButton
          label={texts.goToHelp}
          event={goToHelpEvent(index, texts.goToHelp)}
          onPressed={() => router.goNamed('help')}
        />
      </div>
    </div>
  )
}
