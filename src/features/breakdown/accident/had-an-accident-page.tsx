/*
 * Shows the accident page, whose danger line dials the helpline and whose two buttons start the
 * online report or open a sheet with a call button. The online button builds a ClaimpathReportDeps
 * from the router and the page's mounted flag and hands it to startClaimpathReport, which chooses
 * between the website outside, the camera page and the web view sheet. Those deps are where that
 * flow meets the app's cubits, the web view and the document saver. A call or report that fails to
 * start ends in the log.
 */
import { useMountedRef } from '@/core/state/use-mounted-ref'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { logError } from '@/analytics/logger'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { AppInitCubit } from '@/core/app_init/app-init-cubit'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { CustomBottomSheetCustomItem, CustomBottomSheetTitleItem } from '@/core/cms_links/cms-popup'
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import type { AppRouter } from '@/core/routing/app-router'
import { pushNamedForResult } from '@/core/routing/push-for-result'
import { useAppRouter } from '@/core/routing/route-context'
import { callPhoneNumber, launchUrlOrThrow } from '@/core/utility/helpers/launch-url'
import { MainButton } from '@/design_system/buttons/main-button'
import { HighlightedText } from '@/design_system/cards/highlighted-text'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { dp } from '@/design_system/scaling/screen-scaling'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import { openWebviewSheet } from '@/features/help/webview/open-webview-sheet'
import { VqWebviewArgs } from '@/features/help/webview/models/vq-webview-args'
import { Urls } from '@/features/help/website/urls'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { runWithCameraPermission } from '@/features/settings/permissions/run-with-camera-permission'
import type { PermissionStatus } from '@/platform/permissions'
import { accidentHelplineNumber } from '../breakdown-phone-numbers'
import { CoverageRow } from './coverage-row'
import { ContentType } from '@/features/identity/documents/dynamic-document'
import { saveDocument } from '@/features/identity/documents/policy-documents'
import { newUuid } from '@/core/utility/uuid'
import { claimpathDownloadChannelConfig } from './claimpath-download-channel'
import { startClaimpathReport, type ClaimpathReportDeps } from './start-claimpath-report'
import { click } from '@/features/breakdown/breakdown-events'

/**
 * Shared by the analytics events of the page and of its sheet, so both are counted under one
 * section.
 */
const section = 'claimpath'
/**
 * Used by the danger line and by the sheet's button. The rejection is caught here because neither
 * caller gets a promise to handle.
 */
const dialHelpline = () =>
  void callPhoneNumber(accidentHelplineNumber).catch((e: unknown) =>
    logError('The call could not start', 'HadAnAccident', e),
  )

/** The online report's reach from a page: its router and whether it is still shown. */
export function claimpathReportDeps(router: AppRouter, mounted: () => boolean): ClaimpathReportDeps {
  // The entries are functions, so sign-in, config and version are read from the cubits when the
  // report asks for them, not when the deps are built.
  return {
    isAuthenticated: () => locator.get(AuthCubit).state.isAuthenticated,
    appConfig: () => locator.get(AppConfigCubit).state,
    appVersion: () => locator.get(AppInitCubit).state.version,
    reportAccidentOnline: () => Urls.reportAccidentOnline.toUri().toString(),
    reportAccidentError: () => Urls.reportAccidentError.toUri().toString(),
    launchOutside: (url) => launchUrlOrThrow(url),
    runWithCameraPermission: (actions) => runWithCameraPermission(actions),
    // The cast is not checked at run time. A result of undefined makes startClaimpathReport stop
    // without storing a status or opening the journey.
    askForCamera: async () =>
      (await pushNamedForResult(router, '/camera_permission_claimpath')) as PermissionStatus | undefined,
    // Has to change the value that storedCameraPermission reads, because cameraRecheck compares
    // each later check with it. If a change from denied to granted were stored but still read as
    // denied, the next check would count it as a change again and close the journey.
    updateCameraPermission: (status) => locator.get(AppPreferencesCubit).updateCameraPermission(status),
    // The stored value is the platform status's own text.
    storedCameraPermission: () =>
      locator.get(AppPreferencesCubit).state.cameraPermission as PermissionStatus | null,
    // The sign-in state reaches the site as the text "true" or "false" in an extra query
    // parameter. onOpened is passed through untouched: it is the camera re-check, which keeps its
    // own state for this one journey.
    openJourney: ({ url, errorUrl, authenticated, onOpened }) =>
      openWebviewSheet(
        new VqWebviewArgs(false, url, {
          errorUrl,
          addExtraQueryParameters: true,
          extraQueryParameters: { authenticated },
          javascriptChannels: [
            claimpathDownloadChannelConfig({
              // Missing bytes stay undefined instead of becoming an empty document, so
              // saveDocument can tell that the message held no acceptable PDF. The status and
              // content type are filled in by hand, because the bytes come from a channel message
              // and not from an HTTP response.
              save: (context, bytes, name) =>
                saveDocument(
                  context,
                  bytes && { data: bytes, statusCode: 200, contentType: ContentType.pdf },
                  name,
                  undefined,
                  { keepBlanks: true },
                ),
              // Called when the queued task runs, so a summary that waits behind another is named
              // by the time its own save starts.
              now: () => new Date(),
              newUuid,
            }),
          ],
          onOpened,
        }),
      ),
    mounted,
  }
}

/**
 * Dials the same number as the danger line but sends its own click event, so calls from the sheet
 * can be told apart in analytics.
 */
function CallSheetButton() {
  const texts = breakdownTexts()
  return (
    <MainButton
      label={texts.callUs}
      color={AppColors.navy}
      event={click('call claimpath sheet : call button', 'Call', section)}
      onPressed={dialHelpline}
    />
  )
}

/**
 * A component of its own because useTextTheme is a hook: showCallClaimpathSheet runs from a tap,
 * outside rendering, and could not call it. The zero margin comes after the spread so that it
 * wins, leaving the spacing to the sheet's gap elements.
 */
function CallSheetText({ text }: { text: string }) {
  const textTheme = useTextTheme()
  return <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>{text}</p>
}

function showCallClaimpathSheet(): Promise<unknown> {
  const texts = breakdownTexts()
  // Sent once for each opening, before the sheet is requested; sending it inside the builder below
  // would tie the count to how often the builder runs.
  trackAnalyticsEvent(
    new ElementViewEvent({ type: 'bottom sheet', identifier: 'call claimpath sheet', section }),
  )
  // The elements sit in an array, so each needs a key of its own, the two gaps included.
  return showAppBottomSheet(() => ({
    analytics: new AnalyticsData({ identifier: 'call claimpath sheet', section }),
    items: [
      new CustomBottomSheetTitleItem(texts.callClaimpath),
      new CustomBottomSheetCustomItem([
        <CallSheetText key="text" text={texts.callClaimpathText} />,
        <div key="gap" style={{ height: dp(16) }} />,
        <CallSheetButton key="call" />,
        <div key="end" style={{ height: dp(16) }} />,
      ]),
    ],
  }))
}

/** "I've had an accident": the danger line, what the service covers, and the two ways to report. */
export function HadAnAccidentPage() {
  const texts = breakdownTexts()
  const textTheme = useTextTheme()
  const router = useAppRouter()
  // Read through a function at the moment of asking: the member may leave this page while the
  // camera page is open, and a value copied at the tap would still say it is shown.
  const mounted = useMountedRef()
  // Groups eleven digits as 4, 3 and 4, so 08001234567 would read 0800 123 4567; a number of
  // another shape stays as it is. The same text goes into the danger line and its highlight, which
  // must match, while dialling uses the plain number.
  const formatted = accidentHelplineNumber.replace(/^(\d{4})(\d{3})(\d{4})$/, '$1 $2 $3')
  // Builds fresh deps on each tap. A rejection from any awaited step of the report is logged here,
  // so the button is not handed a rejected promise.
  const reportOnline = () =>
    startClaimpathReport(claimpathReportDeps(router, () => mounted.current)).catch((e: unknown) =>
      logError('The accident report could not start', 'HadAnAccident', e),
    )
  // The outer column pushes the buttons to the bottom, and border-box keeps the padding inside the
  // full height. The coverage texts double as React keys, so the three must differ.
  return (
    <CustomScaffold
      appBar={
        <CustomPageAppBar
          title={texts.hadAnAccidentTitle}
          backEvent={click('header : back button', '', section)}
        />
      }
      body={
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            padding: dp(16),
            boxSizing: 'border-box',
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', gap: dp(16) }}>
            <HighlightedText
              text={texts.immediateDanger.replace('{number}', formatted)}
              highlight={formatted}
              highlightStyle={textTheme.bodyLargeBoldTeal}
              onTap={dialHelpline}
            />
            <h2 style={{ ...textTheme.displaySmallBrand.toCss(), margin: 0 }}>{texts.weSortEverything}</h2>
            {[texts.coverageRecovery, texts.coverageQualityCare, texts.coverageInsurers].map((text) => (
              <CoverageRow key={text} text={text} />
            ))}
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: dp(16) }}>
            <MainButton
              label={texts.reportAccidentOnline}
              color={AppColors.navy}
              event={click('report accident online button', texts.reportAccidentOnline, section)}
              onPressed={reportOnline}
            />
            <MainButton
              label={texts.callClaimpath}
              secondary
              event={click('call claimpath button', texts.callClaimpath, section)}
              onPressed={() => void showCallClaimpathSheet()}
            />
          </div>
        </div>
      }
    />
  )
}
