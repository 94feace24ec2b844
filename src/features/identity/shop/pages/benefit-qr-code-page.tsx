/*
 * Fetches the code of one reward and shows it with its QR image, instructions and a button for the
 * membership card. The page owns a BenefitCodeCubit and starts the fetch as it creates it; from
 * then on the cubit's status picks the body, and CodeArea turns the image bytes into a blob
 * address. A failed fetch also pushes the generic error page, whose retry runs on the same cubit,
 * so a later success appears here. Title, subtitle and logo come from the benefits list instead,
 * so the code can show without them.
 */
import { useEffect, useMemo } from 'react'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { shopTexts } from '@/core/l10n/shop-localizations'
import { locator } from '@/core/locator/service-locator'
import { useAppRouter, useRouteState } from '@/core/routing/route-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitListener, useCubitState } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { CopyToClipboardWidget } from '@/design_system/clipboard/copy-to-clipboard-widget'
import type { GenericErrorPageArgs } from '@/design_system/error_pages/generic-error-page'
import { LoadingWidget } from '@/design_system/loading/loading-widget'
import { AppBarStyle } from '@/design_system/scaffold/app-bar-style'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { LightStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { BenefitCodeCubit, type BenefitCodeState } from '@/features/identity/shop/benefit-code-cubit'
import {
  createShopRepository,
  screenBrightnessOf,
  shopFeatureOf,
} from '@/features/identity/shop/shop-feature'
import { showMembershipCardSheet } from '@/features/identity/shop/widgets/membership-card-sheet'
import { PartnerLogoWidget } from '@/features/identity/shop/widgets/shop-badges'
import { benefitsBackEvent } from './vq-exclusives-page'

const section = 'benefits'

/** The voucher's bytes as an address the image can show; given back when they change or the page goes. */
function useBlobUrl(bytes: Uint8Array | undefined): string | undefined {
  // Memoised on the array's identity: a new address is made when the state brings another array,
  // not on each render. Without this every render would leave one more blob held in memory.
  const url = useMemo(
    () =>
      bytes
        ? URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }))
        : undefined,
    [bytes],
  )
  // The effect does nothing itself; it only returns the cleanup, which closes over the address it
  // was made for. When the bytes change from A to B, React runs the cleanup for A's address after
  // the render that already uses B's. With no address there is nothing to give back.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url])
  return url
}

function CodeArea({ state }: { state: BenefitCodeState }) {
  const texts = shopTexts()
  const text = useTextTheme()
  // Called before the switch because hooks must run in the same order on each render, whatever the
  // status. Without bytes it gives undefined.
  const image = useBlobUrl(state.qrImage)
  let content
  switch (state.status) {
    case BlocStatus.success:
      // The box keeps its size when there is no image, so the code and the copy button stay in
      // place and remain usable on their own.
      content = (
        <>
          <div
            style={{
              width: dp(200),
              height: dp(200),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {image ? (
              <img src={image} alt={texts.benefitQrImage} style={{ maxWidth: '100%', maxHeight: '100%' }} />
            ) : null}
          </div>
          <p style={{ ...text.displayMediumBrand.toCss(), margin: 0 }}>{state.code}</p>
          <CopyToClipboardWidget text={state.code} />
        </>
      )
      break
    default:
      content = <LoadingWidget />
  }
  return (
    <div
      style={{
        minHeight: dp(280),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dp(8),
      }}
    >
      {content}
    </div>
  )
}

/** One benefit's code and voucher, with the screen at full brightness while it shows. */
export function BenefitQrCodePage({ rewardId }: { rewardId: string }) {
  const feature = shopFeatureOf(locator)
  const router = useAppRouter()
  const texts = shopTexts()
  const text = useTextTheme()
  // Undefined while the benefits are not loaded or when none has this id. The headings are then
  // blank and the logo gets an empty address, but the code still shows.
  const benefit = useCubitState(feature.benefits).benefits.find((b) => b.rewardId === rewardId)
  const cubit = useOwnedCubit(() => {
    const created = new BenefitCodeCubit(createShopRepository(locator), screenBrightnessOf(locator))
    // The promise is not awaited, as the result arrives through the cubit's state. Starting here
    // rather than in the render body ties the fetch to the creation of the cubit, so re-rendering
    // does not request another code.
    void created.fetchCode(rewardId)
    return created
  })
  const state = useCubitState(cubit)

  // Fires on the step from loading to error only, so other state changes while in error do not
  // stack further error pages. A retry that goes through loading and fails again does push a new
  // one.
  useCubitListener(
    cubit,
    () => {
      const args: GenericErrorPageArgs = {
        onTryAgain: () => void cubit.fetchCode(rewardId),
        // No back action of its own: the error page's back closes it, and one pop is one page.
        canPop: false,
        showTryAgain: true,
        showBackButton: true,
        isDark: false,
      }
      router.push('/generic-error', { extra: args })
    },
    (previous, next) => previous.status === BlocStatus.loading && next.status === BlocStatus.error,
  )

  // Sends two events in order, the tap and then the sheet coming into view, before the sheet is
  // opened. Opening is not awaited, since nothing here depends on how it closes.
  const showCard = () => {
    trackAnalyticsEvent(
      new UserInteractionEvent({
        identifier: 'show membership card button',
        type: 'click',
        text: texts.benefitShowMembershipCard,
        section,
      }),
    )
    trackAnalyticsEvent(
      new ElementViewEvent({ type: 'bottom sheet', identifier: 'membership card sheet', section }),
    )
    void showMembershipCardSheet()
  }

  let body
  switch (state.status) {
    case BlocStatus.success:
      // The border-box sizing counts the padding within the 100% height; otherwise the body would
      // be dp(24) twice taller than its container and scroll with little content. The full height
      // also gives the auto margin above the button room to push it to the bottom.
      body = (
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            gap: dp(16),
            padding: `${dp(24)} ${dp(16)}`,
            boxSizing: 'border-box',
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <PartnerLogoWidget logoUrl={benefit?.partnerLogoUrl ?? ''} />
          </div>
          <div style={{ textAlign: 'center' }}>
            <h1 style={{ ...text.displayLargeBrand.toCss(), margin: 0 }}>{benefit?.title}</h1>
            <p style={{ ...text.bodyLargeText.toCss(), margin: 0 }}>{benefit?.subtitle}</p>
          </div>
          <CodeArea state={state} />
          <p style={{ ...text.bodyLargeText.toCss(), margin: 0 }}>{texts.benefitCodeLead}</p>
          <ul style={{ ...text.bodyLargeText.toCss(), margin: 0, paddingLeft: dp(16) }}>
            <li>{texts.benefitCodeShowIt}</li>
            <li>{texts.benefitCodeMakeNote}</li>
          </ul>
          <div style={{ marginTop: 'auto', paddingBottom: dp(8) }}>
            <MainButton label={texts.benefitShowMembershipCard} onPressed={showCard} />
          </div>
        </div>
      )
      break
    case BlocStatus.error:
      // Lies beneath the pushed error page and is what the member sees after closing that page
      // without a retry.
      body = (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <p style={{ ...text.bodyLargeText.toCss(), textAlign: 'center' }}>{texts.benefitCodeError}</p>
        </div>
      )
      break
    default:
      body = <LoadingWidget />
  }

  return (
    <LightStatusBarWidget>
      <CustomScaffold
        appBar={
          <CustomPageAppBar
            title={texts.benefitGetCodeTitle}
            style={AppBarStyle.light}
            backEvent={benefitsBackEvent()}
            // Opened by its path, the page may be the first of its branch: back then leads to the shop.
            forceBack
            onBack={() => {
              // Acts only when there is no page to return to, such as after opening the code's
              // path directly. With a page below, this callback changes nothing.
              if (!router.canPop()) router.go('/shop')
            }}
          />
        }
        body={body}
      />
    </LightStatusBarWidget>
  )
}

/** "get-qr-code/:rewardId". */
export function BenefitQrCodeRoutePage() {
  // The page needs a string, so a missing path parameter becomes an empty id; the fetch is still
  // made with it, and no benefit is looked up by other means.
  const { pathParameters } = useRouteState()
  return <BenefitQrCodePage rewardId={pathParameters['rewardId'] ?? ''} />
}
