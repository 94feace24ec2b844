/*
 * Draws the car tips section: two tappable cards whose destinations depend on the vehicles
 * holder's state. The warning lights card follows the selected vehicle, the tyre tread card
 * whether there are any vehicles at all. Both read the holder through useCubitState, so they are
 * redrawn when it changes. Each card hands its analytics event and its action together to one
 * TapAction.
 */
import { logError } from '@/analytics/logger'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { vehiclesPageTexts } from '@/core/l10n/vehicles-page-localizations'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { useCubitState } from '@/core/state/hooks'
import { MainCard } from '@/design_system/cards/main-card'
import { BaseSvg } from '@/design_system/images/base-svg'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TapAction } from '@/design_system/tappable/tap-action'
import { AppColors } from '@/design_system/theme/app-colors'
import { Color } from '@/design_system/theme/color'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { Urls } from '@/features/help/website/urls'
import { VqWebviewArgs } from '@/features/help/webview/models/vq-webview-args'
import { openWebviewSheet } from '@/features/help/webview/open-webview-sheet'
import { useVehiclesCubit } from './use-vehicles-cubit'

const grey = new Color(0xfff6f6f6)
/**
 * Shared by both cards, so they change colour together.
 */
const background = (greyCards: boolean) => (greyCards ? grey : AppColors.white)

/**
 * The selected vehicle decides both the body text and the destination, so what the card promises
 * matches what it opens.
 */
export function DashboardWarningLightsCard({ greyCards }: { greyCards: boolean }) {
  const texts = vehiclesPageTexts()
  const vehicle = useCubitState(useVehiclesCubit()).selectedVehicle
  const open = () => {
    const router = locator.get(AppRouter)
    // The make travels in the route's extra: a selected FORD opens 'warning_lights' with
    // vehicleMake 'FORD'. Without a vehicle there is no make to pass, so the driver picks one
    // first.
    if (vehicle) router.pushNamed('warning_lights', { extra: { vehicleMake: vehicle.make } })
    else router.pushNamed('select_vehicle_make')
  }
  return (
    <MainCard
      backgroundColor={background(greyCards)}
      title={texts.dashboardWarningLights}
      body={vehicle ? texts.warningLightsForMake : texts.warningLightsGeneral}
      image={<BaseSvg name="ic_vq_warning_light" width={34} height={34} />}
      tapAction={
        new TapAction({
          event: new UserInteractionEvent({
            identifier: 'car tips : dashboard warning lights item',
            type: 'click',
            text: texts.dashboardWarningLights,
            section: 'warning lights',
          }),
          onTap: open,
        })
      }
    />
  )
}

export function CheckTyreTreadCard({ greyCards }: { greyCards: boolean }) {
  const texts = vehiclesPageTexts()
  // Looks at the list, not at the selection: one vehicle is enough to switch the destination.
  const hasVehicles = useCubitState(useVehiclesCubit()).vehicles.length > 0
  const open = () => {
    // Chosen when the card is tapped, from the vehicles of the latest render; an empty list leads
    // to the guide's variant for adding a first vehicle.
    const destination = hasVehicles ? Urls.checkTyreTread : Urls.checkTyreTreadAddFirstVehicle
    // Nothing awaits the sheet, so a rejection is logged here; otherwise it would surface as an
    // unhandled one. The driver stays on the page.
    void openWebviewSheet(new VqWebviewArgs(false, destination.toUri().toString())).catch((e: unknown) =>
      logError('The tyre tread guide could not be shown', 'CheckTyreTreadCard', e),
    )
  }
  return (
    <MainCard
      backgroundColor={background(greyCards)}
      title={texts.checkTyreTread}
      body={texts.checkTyreTreadText}
      image={<BaseSvg name="ic_tyres" width={34} height={34} />}
      tapAction={
        new TapAction({
          event: new UserInteractionEvent({
            identifier: 'car tips : check tyre tread item',
            type: 'click',
            text: texts.checkTyreTread,
            section: 'vehicle',
          }),
          onTap: open,
        })
      }
    />
  )
}

/** Two tips for every driver; grey cards on a white page, white ones on a grey section. */
export function CarTips({ greyCards }: { greyCards: boolean }) {
  // The same title serves as the visible heading and as the section's accessible name.
  const texts = vehiclesPageTexts()
  const text = useTextTheme()
  return (
    <section
      aria-label={texts.carTips}
      style={{ padding: `0 ${dp(8)}`, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: dp(8) }} />
      <h2 style={{ ...text.displayLargeBrand.toCss(), margin: 0 }}>{texts.carTips}</h2>
      <div style={{ height: dp(16) }} />
      <DashboardWarningLightsCard greyCards={greyCards} />
      <div style={{ height: dp(16) }} />
      <CheckTyreTreadCard greyCards={greyCards} />
      <div style={{ height: dp(16) }} />
    </section>
  )
}
