/*
 * Shows a scrolling page that presents the accident support offer and leads on to the claim. All
 * wording comes from the breakdown texts and all type styles from the theme, so the page holds no
 * state of its own. Its two controls carry analytics events built by one helper, and the claim
 * button then pushes the `had_an_accident` route by name.
 */
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { useAppRouter } from '@/core/routing/route-context'
import { MainButton } from '@/design_system/buttons/main-button'
import { BaseSvg } from '@/design_system/images/base-svg'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { CoverageRow } from './coverage-row'

/**
 * Keeps the event name, type and section the same for both controls, so only the identifier and
 * the text vary. The claim button passes its own label as the text, so the recorded text follows
 * the language shown.
 */
const click = (identifier: string, text: string) =>
  new AnalyticsData({ eventName: 'user_interaction', identifier, type: 'click', text, section: 'claimpath' })

/** "24/7 accident support": what Claimpath does for a member after a collision, then on to the claim. */
export function AccidentSupportPage() {
  const t = breakdownTexts()
  const textTheme = useTextTheme()
  const router = useAppRouter()
  // Shown in this order. Each text also serves as the React key of its row, so no two may be equal
  // in any language.
  const benefits = [
    t.accidentSupportBenefit1,
    t.accidentSupportBenefit2,
    t.accidentSupportBenefit3,
    t.accidentSupportBenefit4,
    t.accidentSupportBenefit5,
    t.accidentSupportBenefit6,
    t.accidentSupportBenefit7,
  ]
  return (
    <CustomScaffold
      appBar={
        <CustomPageAppBar title={t.accidentSupportTitle} backEvent={click('header : back button', '')} />
      }
      body={
        <div
          style={{
            height: '100%',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: dp(16),
            padding: dp(16),
            boxSizing: 'border-box',
          }}
        >
          <BaseSvg name="ic_accident_support" width={96} height={96} />
          <h2 style={{ ...textTheme.displaySmallBrand.toCss(), margin: 0 }}>{t.weSortEverything}</h2>
          <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>{t.accidentSupportIntro}</p>
          <p style={{ ...textTheme.bodyLargeBoldText.toCss(), margin: 0 }}>{t.accidentSupportWhatYouGet}</p>
          {benefits.map((text) => (
            <CoverageRow key={text} text={text} />
          ))}
          <MainButton
            label={t.claimWithClaimpath}
            color={AppColors.navy}
            event={click('claim button', t.claimWithClaimpath)}
            onPressed={() => router.pushNamed('had_an_accident')}
          />
        </div>
      }
    />
  )
}
