/*
 * Tells the member that no job was found and offers "Try again", which pops back to the previous
 * page. The route's extra decides which button is shown: when it is the search cubit, the button's
 * loading state follows that search, and otherwise the button is never loading. Neither variant
 * starts a search from here.
 */
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { useAppRouter, useRouteState } from '@/core/routing/route-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitSelector } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { click } from '@/features/breakdown/breakdown-events'
import { HookIntoBreakdownCubit } from './hook-into-breakdown-cubit'

/**
 * Takes loading as a prop so that it can be drawn with or without a search behind it.
 */
function TryAgainButton({ loading }: { loading: boolean }) {
  const texts = breakdownTexts()
  const router = useAppRouter()
  return (
    <MainButton
      label={texts.tryAgain}
      color={AppColors.navy}
      loading={loading}
      event={click('try again button', texts.tryAgain)}
      // Back to the number as it was typed; nothing is searched until the member asks again.
      onPressed={() => router.pop()}
    />
  )
}

/**
 * A component of its own because a hook may not be called conditionally: the page mounts it only
 * once the extra has proved to be the search cubit, so useCubitSelector has a cubit to read. A
 * page opened without that extra still gets a working button.
 */
function SearchTryAgainButton({ search }: { search: HookIntoBreakdownCubit }) {
  const loading = useCubitSelector(search, (s) => s.status === BlocStatus.loading)
  return <TryAgainButton loading={loading} />
}

/** "We can't find your details": the number has no live job. */
export function WeCantFindYourDetailsPage() {
  const texts = breakdownTexts()
  const textTheme = useTextTheme()
  const { extra } = useRouteState()
  return (
    <CustomScaffold
      appBar={
        <CustomPageAppBar title={texts.cantFindDetailsTitle} backEvent={click('header : back button')} />
      }
      body={
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: dp(24), padding: dp(16) }}>
            <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>{texts.cantFindDetailsText}</p>
            {extra instanceof HookIntoBreakdownCubit ? (
              <SearchTryAgainButton search={extra} />
            ) : (
              <TryAgainButton loading={false} />
            )}
          </div>
        </div>
      }
    />
  )
}
