/*
 * Draws two small parts of the developer page: the buttons that fill or empty the vehicle list,
 * and the button that opens the change-address page. The vehicle buttons go through the feature's
 * loader, so a press may first wait for the holder and then runs its change on the cubit.
 */
import { developerTexts } from '@/core/l10n/developer-localizations'
import { locator } from '@/core/locator/service-locator'
import { MainButton } from '@/design_system/buttons/main-button'
import { closeIcon } from '@/design_system/icons/app-icons'
import { openSignedInChangeAddressPage } from '@/developer/testers/open-signed-in-change-address-page'
import { registeredOrNone } from '@/developer/widgets/debug-switches'
import type { VehiclesCubit } from '@/features/vehicles/cubits/vehicles-cubit'
import { VehiclesFeatureLoader, withVehicles } from '@/features/vehicles/vehicles-feature-holder'
import { addDebugVehicles, deleteAllVehicles } from './debug-vehicles'

/** "Vehicle controls": the ten demonstration vehicles, or none. */
export function VehicleControlsSection() {
  const texts = developerTexts()
  // Without a registered loader there is no vehicle holder to act on, so the buttons are left out
  // altogether.
  if (!registeredOrNone(VehiclesFeatureLoader)) return null
  // The holder loads with its code when first needed.
  const onVehicles = (run: (cubit: VehiclesCubit) => void) => withVehicles(locator, (v) => run(v.cubit))
  return (
    <>
      <MainButton
        label={texts.debugUseDebugVehicles}
        onPressed={() => {
          // Taken before the holder is asked for, so the vehicles are added with the time of the
          // press, however long the loading takes.
          const pressedAt = new Date()
          onVehicles((cubit) => addDebugVehicles(cubit, pressedAt))
        }}
      />
      <MainButton
        label={texts.debugDeleteAllVehicles}
        icon={closeIcon(16, 16)}
        onPressed={() => onVehicles(deleteAllVehicles)}
      />
    </>
  )
}

/** "WebViews": the website's change-address page, signed in. */
export function WebViewsSection() {
  const texts = developerTexts()
  return <MainButton label={texts.debugOpenCdlWebview} onPressed={() => openSignedInChangeAddressPage()} />
}
