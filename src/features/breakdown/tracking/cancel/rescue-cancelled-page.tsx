/*
 * Shows the closing page of a cancelled rescue: a title bar without a back arrow, one paragraph
 * and one button. It takes no props and keeps no state; texts, text styles and the router all come
 * from hooks and lookups at render time. The button reports a click event and leaves through the
 * route named 'home'.
 */
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { useAppRouter } from '@/core/routing/route-context'
import { UnpoppablePage } from '@/core/routing/unpoppable-page'
import { MainButton } from '@/design_system/buttons/main-button'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { click } from '@/features/breakdown/breakdown-events'

/** "Rescue request cancelled": the only way on is home; the system back stays here. */
export function RescueCancelledPage() {
  const texts = breakdownTexts()
  const textTheme = useTextTheme()
  const router = useAppRouter()
  // The inner div takes the full body height and scrolls by itself, so a long text or a small
  // screen cannot put the button out of reach.
  return (
    <UnpoppablePage>
      <CustomScaffold
        appBar={<CustomPageAppBar title={texts.rescueCancelledTitle} showBack={false} />}
        body={
          <div style={{ height: '100%', overflowY: 'auto' }}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: dp(24), padding: dp(16) }}>
              <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>{texts.rescueCancelledText}</p>
              <MainButton
                label={texts.rescueCancelledHome}
                color={AppColors.navy}
                event={click('back to home button', texts.rescueCancelledHome)}
                onPressed={() => router.goNamed('home')}
              />
            </div>
          </div>
        }
      />
    </UnpoppablePage>
  )
}
