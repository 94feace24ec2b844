/*
 * Presents the car data sharing trial as localised Markdown with an expandable card on data use
 * and a join button. The privacy notice address is worked out during render and put into the
 * card's text, while extra query parameters for its links are passed separately. Joining opens the
 * consent portal through a helper and then leaves the page. Events go two ways: the back and join
 * buttons receive theirs as props, and the card's callbacks send theirs straight to the analytics
 * service.
 */
import { useState } from 'react'
import { AnalyticsService } from '@/analytics/analytics-service'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { Env } from '@/core/env/env'
import { helpTexts } from '@/core/l10n/help-localizations'
import { locator } from '@/core/locator/service-locator'
import { useAppRouter } from '@/core/routing/route-context'
import { MainButton } from '@/design_system/buttons/main-button'
import { ExpandableCard } from '@/design_system/cards/expandable-card'
import { VqMarkdownWidget } from '@/design_system/markdown/vq-markdown-widget'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { DarkStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { assetUrl } from '@/platform/asset-bundle'
import { oemPrivacyLinkParams, openOemConsentPortal } from '@/features/help/oem/open-oem-consent-portal'
import { websiteEndpoint } from '@/features/help/website/urls'
import { useHelpLink } from '@/features/help/widgets/use-help-link'

/**
 * Every event of this page is filed under the "vehicle" section, although the page belongs to the
 * help feature.
 */
const vehicleEvent = (identifier: string, type: string, text: string) =>
  new UserInteractionEvent({ identifier, type, text, section: 'vehicle' })

/** The car-data-sharing trial: what it is, how the data is used, and the way to the consent portal. */
export function OemConsentsPage() {
  const texts = helpTexts()
  const router = useAppRouter()
  const openLink = useHelpLink()
  // Looked up once per mount and kept, so the card's callbacks use the same service on every
  // render.
  const [analytics] = useState(() => locator.get(AnalyticsService))
  // The fallback is used when the endpoint is empty. The path is resolved by the usual URL rules,
  // so a base path needs its closing slash: "/help/" keeps "help", while "/help" has it replaced
  // by the notice's name. An endpoint that is not an absolute URL makes this constructor throw
  // during render. The result fills the first {privacyNoticeUrl} in the card's text, because
  // replace with a string pattern changes one occurrence only.
  const privacyUrl = new URL(
    'privacy-notice-breakdown-services',
    websiteEndpoint() || 'https://www.vq.example/',
  )
  const privacyParams = oemPrivacyLinkParams()
  // A React element is an immutable description, so the same spacer can be placed several times.
  const gap = <div style={{ height: dp(16) }} />

  return (
    <DarkStatusBarWidget>
      <CustomScaffold
        appBar={
          <CustomPageAppBar
            title={texts.oemConsentsTitle}
            backEvent={vehicleEvent('header : back button', 'click', '')}
          />
        }
        body={
          <div>
            <img
              src={assetUrl('assets/images/oem_consent.png')}
              alt=""
              style={{ width: '100%', display: 'block', objectFit: 'contain' }}
            />
            <div style={{ padding: `0 ${dp(16)}` }}>
              {gap}
              <VqMarkdownWidget data={texts.oemIntroMarkdown} />
              {gap}
              <ExpandableCard
                content={{
                  title: texts.oemDataUseTitle,
                  body: texts.oemDataUseMarkdown.replace('{privacyNoticeUrl}', privacyUrl.toString()),
                  initiallyExpanded: false,
                }}
                linkParams={{
                  // The card is given a plain object here, built from key and value pairs. If a
                  // key came twice, the last value would win.
                  toQueryParameters: () => Object.fromEntries(privacyParams.toQueryParameters()),
                }}
                onExpansionChanged={(open) =>
                  analytics.trackEvent(
                    vehicleEvent(
                      'data usage accordion',
                      open ? 'accordion expand' : 'accordion collapse',
                      texts.oemDataUseTitle,
                    ),
                  )
                }
                onLinkTap={() =>
                  analytics.trackEvent(vehicleEvent('privacy policy link', 'click', 'Privacy notice'))
                }
              />
              {gap}
              <VqMarkdownWidget data={texts.oemYouNeedMarkdown} />
              {gap}
              <MainButton
                label={texts.oemJoinTrial}
                color={AppColors.navy}
                event={vehicleEvent('join button', 'click', texts.oemJoinTrial)}
                onPressed={() => {
                  // Configuration and endpoint are passed as functions, so they are read when the
                  // helper calls them and not when the page was drawn. A configuration that
                  // arrives while the page is open is therefore still picked up.
                  openOemConsentPortal({
                    presentation: () => locator.get(AppConfigCubit).state.oemConsentPresentationType,
                    portalEndpoint: () => Env.cdlPortalEndpoint,
                    openCta: (cta) => openLink(cta),
                  })
                  // Runs after the portal call has returned. If that call throws, this line is not
                  // reached and the page stays open.
                  router.pop()
                }}
              />
              {gap}
            </div>
          </div>
        }
      />
    </DarkStatusBarWidget>
  )
}
