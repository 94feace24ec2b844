/*
 * Shows the page that explains the partner's map and sends the member there. The position arrives
 * as the route's untyped extra, is checked once per render, and goes into the link when the search
 * button is pressed. A missing or unusable position does not stop the search: the link then has no
 * coordinates. Pressing search and leaving the page each send an analytics event under the EV
 * section.
 */
import { useEffect } from 'react'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { locator } from '@/core/locator/service-locator'
import { useRouteState } from '@/core/routing/route-context'
import { MainButton } from '@/design_system/buttons/main-button'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { assetUrl } from '@/platform/asset-bundle'
import type { MapPoint } from '@/platform/map-view'
import { EV_SECTION } from '../ev-chargers-repository'
import { openZapMapLink, zapMapLink } from './zap-map-link'
import { zapMapTexts as texts } from './zap-map-texts'

/** Leaving the partner page by back. */
const findChargerBackClickEvent = () =>
  new UserInteractionEvent({ identifier: 'header : back button', type: 'click', section: EV_SECTION })

/** The route's extra, when it is a usable position. */
function positionOf(extra: unknown): MapPoint | undefined {
  // Null needs its own test, since its typeof is also 'object' and destructuring it would throw.
  if (typeof extra !== 'object' || extra === null) return undefined
  // The cast just lets the fields be read; their types are still unproven until the checks below.
  const { latitude, longitude } = extra as Record<string, unknown>
  // Both coordinates must be finite numbers or neither is used: latitude 52.2 with longitude NaN
  // gives undefined, as does the text "52.2".
  return typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude)
    ? { latitude, longitude }
    : undefined
}

export function ZapMapPage() {
  const { extra } = useRouteState()
  const position = positionOf(extra)
  const textTheme = useTextTheme()
  // The page goes only by a pop (back button or system back).
  useEffect(() => () => trackAnalyticsEvent(findChargerBackClickEvent()), [])
  const search = () => {
    trackAnalyticsEvent(
      new UserInteractionEvent({
        identifier: 'search button',
        type: 'click',
        text: texts.search,
        section: EV_SECTION,
      }),
    )
    // Read at the press rather than at render, so a configuration that changed while the page was
    // open still counts.
    const presentation = locator.get(AppConfigCubit).state.zapMapPresentationType
    return openZapMapLink(zapMapLink(position), presentation)
  }
  // The column is at least as tall as the body, so the button's automatic top margin pushes it to
  // the bottom. The pre-line style is what shows the blank line inside the body text.
  return (
    <CustomScaffold
      backgroundColor={AppColors.white}
      appBar={<CustomPageAppBar title={texts.title} />}
      body={
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: dp(24),
            padding: dp(16),
            minHeight: '100%',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(16) }}>
            <img src={assetUrl('assets/svg/ic_logo.svg')} alt="" style={{ width: 40, height: 59 }} />
            <div style={{ width: 1, height: 40, background: AppColors.navy.css }} />
            <img
              src={assetUrl('assets/svg/zapmap_logo_big.svg')}
              alt="Zapmap"
              style={{ width: 169, height: 40 }}
            />
          </div>
          <h2 style={{ ...textTheme.titleSmallBrand.toCss(), margin: 0 }}>{texts.heading}</h2>
          <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0, whiteSpace: 'pre-line' }}>
            {texts.body}
          </p>
          <div style={{ marginTop: 'auto' }}>
            <MainButton label={texts.search} color={AppColors.navy} onPressed={search} />
          </div>
        </div>
      }
    />
  )
}
