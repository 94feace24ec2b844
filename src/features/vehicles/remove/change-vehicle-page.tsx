/*
 * Shows how to change a vehicle that is on a policy, with one button that opens the web journey
 * and one that goes back. Its wording is picked from the first bottom sheet of the vehicles
 * content page, and each text falls back to a localized default on its own. The route component
 * takes the vehicle from the route's extra value and shows the error page when that is not a
 * Vehicle. The summary at the top and the back event are shared with the remove page.
 */
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import {
  CustomBottomSheetSectionItem,
  CustomBottomSheetTextItem,
  CustomBottomSheetTitleItem,
} from '@/core/cms_links/cms-popup'
import { vehicleHeaderTexts } from '@/core/l10n/vehicle-header-localizations'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { useRouteState } from '@/core/routing/route-context'
import { useCubitState } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { GenericErrorPage } from '@/design_system/error_pages/generic-error-page'
import { BaseSvg } from '@/design_system/images/base-svg'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { LightStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import type { CmsState } from '@/features/content/cubits/cms-state'
import { CmsBottomSheet } from '@/features/content/layout/cms-content-sections'
import { openChangeVehicleJourney } from '@/features/identity/account/account-web-journeys'
import { Vehicle } from '../models/vehicle'
import { backEvent, VehicleSummary } from './remove-vehicle-page'
import { GreyInfoBox } from '@/design_system/cards/grey-info-box'

/**
 * The text passed here is the label on the button, so the analytics event carries the wording the
 * member saw, content-managed or default.
 */
const click = (identifier: string, text: string) =>
  new UserInteractionEvent({ identifier, type: 'click', text, section: 'vehicle' })

/**
 * The title is used three times on the page: in the app bar, as the label of the main button and
 * as the text of its click event.
 */
export interface ChangeVehicleTexts {
  title: string
  body: string
  sectionTitle: string
  sectionText: string
}

/** The texts of the vehicles page's first content sheet, each with its own default. */
export function changeVehicleTexts(state: CmsState): ChangeVehicleTexts {
  const texts = vehicleHeaderTexts()
  // Without vehicles content, or with no bottom sheet among its components, this is undefined and
  // the item list below becomes empty, so all four defaults apply.
  const sheet = state.vehiclesData?.mainComponents.find(
    (c): c is CmsBottomSheet => c instanceof CmsBottomSheet,
  )
  const items = sheet?.popup.items ?? []
  // Items are found by class, not by position, so their order in the sheet is free. When a kind
  // occurs twice, the first one counts.
  const title = items.find((i): i is CustomBottomSheetTitleItem => i instanceof CustomBottomSheetTitleItem)
  const text = items.find((i): i is CustomBottomSheetTextItem => i instanceof CustomBottomSheetTextItem)
  const sectionItem = items.find(
    (i): i is CustomBottomSheetSectionItem => i instanceof CustomBottomSheetSectionItem,
  )
  // The || also replaces an empty string, which ?? would let through as a blank heading or button.
  // A sheet holding only a title item "Swap your car" gives that title with the default body and
  // section texts.
  return {
    title: title?.title || texts.changeVehicleTitle,
    body: text?.description || texts.changeVehicleBody,
    sectionTitle: sectionItem?.title || texts.changeVehicleSectionTitle,
    sectionText: sectionItem?.description || texts.changeVehicleSectionText,
  }
}

/** A covered vehicle cannot be removed here: how to change it on the cover, and the way to do so. */
export function ChangeVehiclePage({ vehicle }: { vehicle: Vehicle }) {
  const texts = vehicleHeaderTexts()
  const text = useTextTheme()
  const router = locator.get(AppRouter)
  // Worked out on each render from the content state the hook returns, so no text is cached in the
  // page.
  const page = changeVehicleTexts(useCubitState(locator.get(CmsCubit)))
  // With pre-line, line breaks inside the texts are shown while runs of spaces still collapse. The
  // zero margin removes the browser's paragraph spacing, which would add to the spacer divs. The
  // const assertion keeps whiteSpace a literal type that the style prop accepts.
  const paragraph = { ...text.bodyLargeText.toCss(), margin: 0, whiteSpace: 'pre-line' } as const
  return (
    <LightStatusBarWidget>
      <CustomScaffold
        appBar={<CustomPageAppBar title={page.title} backEvent={backEvent()} />}
        body={
          <div style={{ height: '100%', overflowY: 'auto' }}>
            <div style={{ padding: dp(16), display: 'flex', flexDirection: 'column' }}>
              <VehicleSummary vehicle={vehicle} />
              <p style={paragraph}>{page.body}</p>
              <div style={{ height: dp(16) }} />
              <GreyInfoBox>
                <BaseSvg name="ic_info" width={24} height={24} />
                <div style={{ display: 'flex', flexDirection: 'column', gap: dp(20), flex: 1, minWidth: 0 }}>
                  <span style={text.bodyLargeBoldText.toCss()}>{page.sectionTitle}</span>
                  <p style={paragraph}>{page.sectionText}</p>
                </div>
              </GreyInfoBox>
              <div style={{ height: dp(16) }} />
              <MainButton
                label={page.title}
                color={AppColors.navy}
                event={click('change vehicle button', page.title)}
                onPressed={() => openChangeVehicleJourney()}
              />
              <div style={{ height: dp(16) }} />
              <MainButton
                label={texts.noDontChangeVehicle}
                secondary
                event={click('do not change vehicle button', texts.noDontChangeVehicle)}
                onPressed={() => router.pop()}
              />
            </div>
          </div>
        }
      />
    </LightStatusBarWidget>
  )
}

/** The route "change_vehicle": its vehicle comes as the route's extra value. */
export function ChangeVehicleRoutePage() {
  // The extra value can be absent or of another type, so it is checked at run time. A plain object
  // with the same fields is not a Vehicle instance and also leads to the error page.
  const { extra } = useRouteState()
  return extra instanceof Vehicle ? <ChangeVehiclePage vehicle={extra} /> : <GenericErrorPage args={{}} />
}
