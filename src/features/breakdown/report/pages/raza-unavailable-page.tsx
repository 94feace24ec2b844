/*
 * Shows a content page in place of online reporting, with a button that starts a phone call. The
 * content is the route's extra when that is a CmsDetailPage; otherwise it is read from a bundled
 * asset after the first render. Until that asset arrives, and for good if reading it fails, the
 * app bar has an empty title over an empty body. The body takes the first popup item of each kind
 * it knows, so the layout order is set here and not by the order of the items.
 */
import { useEffect, useState } from 'react'
import { logError } from '@/analytics/logger'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import {
  CustomBottomSheetButtonItem,
  CustomBottomSheetHeaderIconItem,
  CustomBottomSheetSectionItem,
  CustomBottomSheetTextItem,
} from '@/core/cms_links/cms-popup'
import { Env } from '@/core/env/env'
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { useRouteState } from '@/core/routing/route-context'
import { callPhoneNumber, launchExternalUrl } from '@/core/utility/helpers/launch-url'
import { MainButton } from '@/design_system/buttons/main-button'
import { VqImage } from '@/design_system/images/vq-image'
import { VqMarkdownWidget } from '@/design_system/markdown/vq-markdown-widget'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { LightStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { CmsDetailPage } from '@/features/content/layout/cms-page-structure'
import { localCmsAssetPath } from '@/features/help/repositories/help-page-types'
import { loadLocalCmsAsset } from '@/features/help/repositories/help-repository'
import { breakdownCallUsNumber } from '../../breakdown-phone-numbers'
import { click } from '@/features/breakdown/breakdown-events'
import { GreyInfoBox } from '@/design_system/cards/grey-info-box'

/** The number of a "tel:" link; the breakdown line when the link holds none. */
export function unavailableCallNumber(link: string): string {
  // "tel:08001234567" splits into "" and "08001234567", so index 1 is the number. A web address
  // has no separator, which leaves index 1 undefined.
  const number = link.split('tel:')[1]?.trim()
  // A bare "tel:" gives an empty string, not undefined, so the test is for truthiness; a nullish
  // check would dial nothing.
  return number ? number : breakdownCallUsNumber
}

/**
 * The constructor type accepts a class whatever its parameters are. Later items of the same kind
 * are ignored, and no match gives undefined, which callers must allow for.
 */
function firstOf<T>(page: CmsDetailPage, kind: abstract new (...args: never[]) => T): T | undefined {
  return page.popup.items.find((item): item is T & (typeof page.popup.items)[number] => item instanceof kind)
}

/** Content sent with the page, else the bundled page's (no content, or a content page without components). */
function useUnavailableContent(given: unknown): CmsDetailPage | undefined {
  const [bundled, setBundled] = useState<CmsDetailPage>()
  // The effect depends on this boolean and not on the content itself, so a new extra object alone
  // does not load the asset again.
  const missing = !(given instanceof CmsDetailPage)
  useEffect(() => {
    if (!missing) return
    // Cleared by the cleanup below, so a load that settles after the page has gone, or after
    // content was given, sets no state.
    let live = true
    loadLocalCmsAsset(localCmsAssetPath('RAZA_UNAVAILABLE', Env.environment))
      .then(({ layout }) => {
        // An empty layout makes this undefined, which fails the instanceof test and leaves the
        // page blank without a log entry.
        const first = layout.mainComponents[0]
        if (live && first instanceof CmsDetailPage) setBundled(first)
      })
      .catch((e: unknown) => logError('The bundled unavailable page could not be read', 'RazaUnavailable', e))
    return () => {
      live = false
    }
  }, [missing])
  return missing ? bundled : given
}

function UnavailableBody({ page }: { page: CmsDetailPage }) {
  const image = firstOf(page, CustomBottomSheetHeaderIconItem)
  const sectionItem = firstOf(page, CustomBottomSheetSectionItem)
  // Both steps may be missing: no button item, or an item without a call to action. The label and
  // the link below then fall back separately.
  const cta = firstOf(page, CustomBottomSheetButtonItem)?.cta
  const description = firstOf(page, CustomBottomSheetTextItem)
  // Content without its call button still offers the breakdown line.
  const label = cta?.title || breakdownTexts().callUs
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(16), padding: `${dp(16)} ${dp(16)}` }}>
      {image && <VqImage url={image.icon.src} height={120} fit="contain" fillWidth />}
      {sectionItem && (
        <GreyInfoBox>
          <VqImage url={sectionItem.iconSource} width={24} height={24} fit="contain" />
          <div style={{ flex: 1 }}>
            <VqMarkdownWidget data={sectionItem.description} />
          </div>
        </GreyInfoBox>
      )}
      <MainButton
        label={label}
        color={AppColors.navy}
        onPressed={() => {
          // Tracked before dialling, so the tap is recorded even when the call cannot start.
          trackAnalyticsEvent(click('call us button', label))
          // An empty url falls through to href, and no link at all becomes "", which dials the
          // breakdown line.
          void callPhoneNumber(unavailableCallNumber(cta?.url || cta?.href || '')).catch((e: unknown) =>
            logError('The call could not start', 'RazaUnavailable', e),
          )
        }}
      />
      {description && (
        <VqMarkdownWidget
          data={description.description}
          onTapLink={(_text, href) => {
            if (href) void launchExternalUrl(href)
          }}
        />
      )}
      <div style={{ height: dp(16) }} />
    </div>
  )
}

/** "Online reporting is unavailable": the content's page, with its call button. */
export function RazaUnavailablePage() {
  const { extra } = useRouteState()
  const page = useUnavailableContent(extra)
  return (
    <LightStatusBarWidget>
      <CustomScaffold
        appBar={<CustomPageAppBar title={page?.title ?? ''} backEvent={click('header : back button', '')} />}
        body={
          <div style={{ height: '100%', overflowY: 'auto' }}>{page && <UnavailableBody page={page} />}</div>
        }
      />
    </LightStatusBarWidget>
  )
}
