/*
 * Renders the vehicles tab and the page for adding a further vehicle. The tab combines three
 * sources, the vehicles cubit, the policies and the access levels, and picks one of four faces
 * from them. Whatever face is up, its hooks also report screen views, act on pending vehicle links
 * and keep the tab's scroll controller registered. The filled face draws its header and main
 * section from CMS components, through registries that contain the vehicle widgets. The add page
 * reuses the number plate search and returns to the tab by route.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import {
  TabScrollController,
  TabScrollControllersCubit,
} from '@/core/app_message/tab-scroll-controllers-cubit'
import { vehiclesPageTexts } from '@/core/l10n/vehicles-page-localizations'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitListener, useCubitSelector, useCubitState } from '@/core/state/hooks'
import { LoadingWidget } from '@/design_system/loading/loading-widget'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { DarkStatusBarWidget, LightStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import { CmsPlaceholderRenderer } from '@/features/content/rendering/cms-placeholder-renderer'
import { CmsRegistriesScope } from '@/features/content/rendering/cms-registries'
import { AccountErrorPatternCard } from '@/features/identity/account/account-error-pattern-card'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { addVehicleEvents } from '../add_vehicle/add-vehicle-events'
import {
  CheckCarHeader,
  CoverageCard,
  showCoverageCard,
  StayOnTopText,
} from '../add_vehicle/add-vehicle-parts'
import { SearchNumberPlateSection } from '../add_vehicle/search-number-plate-section'
import type { VehiclesCubit } from '../cubits/vehicles-cubit'
import { CarTips } from '../widgets/car-tips'
import { useVehiclesCubit } from '../widgets/use-vehicles-cubit'
import { handleVehicleDeeplink, isPendingLink } from './handle-vehicle-deeplink'
import { trackVehicleDetailScreenView } from './vehicle-screen-views'
import { useValuationInfoDialog } from '../valuation/valuation-info-dialog'
import { vehiclesCmsRegistries } from './vehicles-cms-views'
import { vehiclesAccessOf } from '../vehicles-access'

const vehiclesTab = 3

export function VehiclesUnavailableCard() {
  const texts = vehiclesPageTexts()
  return (
    <AccountErrorPatternCard title={texts.vehiclesUnavailableTitle} message={texts.vehiclesUnavailableText} />
  )
}

/**
 * Shared by the unavailable, loading and add-first faces, so the bar and title stay the same while
 * the page moves between them.
 */
function LightFrame({ body }: { body: ReactNode }) {
  return (
    <LightStatusBarWidget>
      <CustomScaffold appBar={<CustomPageAppBar title={vehiclesPageTexts().yourVehicles} />} body={body} />
    </LightStatusBarWidget>
  )
}

/** The page's four listeners on the vehicles: screen views and the pending vehicle link. */
function useVehiclesPageListeners(cubit: VehiclesCubit): void {
  const router = locator.get(AppRouter)
  const deps = {
    cubit,
    navigator: router,
    // Read at the time of the call, so a link handled later sees the configuration of that moment
    // and not the one from the render.
    isOemEnabled: () => locator.get(AppConfigCubit).state.isOemEnabled,
  }
  // The last argument decides which changes count. Going from 0 to 2 vehicles sends a view; moving
  // from index 0 to 1 sends one only when the new state has jumpToSelected set. A sync that leaves
  // a filled list and its index alone sends none.
  useCubitListener(
    cubit,
    (next) => trackVehicleDetailScreenView(next),
    (previous, next) =>
      (previous.vehicles.length === 0 && next.vehicles.length > 0) ||
      (previous.selectedIndex !== next.selectedIndex && next.jumpToSelected),
  )
  // Acted on once this publication is over, so its own changes reach every listener in order.
  useCubitListener(
    cubit,
    (next) => queueMicrotask(() => handleVehicleDeeplink(deps, next)),
    (previous, next) => {
      // A finished sync acts only on a pending link: it never moves the member's own selection.
      const synced =
        previous.status === BlocStatus.loading && next.status === BlocStatus.success && isPendingLink(next)
      // Covers a link that arrives when no sync is running. deeplinkData is compared by reference,
      // so other changes that keep the same object do not trigger it. A link that arrives during
      // loading fails the success check here and is picked up by the synced condition when loading
      // ends.
      const newLink =
        next.status === BlocStatus.success &&
        next.deeplinkData !== previous.deeplinkData &&
        isPendingLink(next)
      return synced || newLink
    },
  )
  // The page's code loads with its first visit: a link that came while it loaded is pending already.
  useEffect(() => {
    // The listener above reacts to changes only, so a link already present at mount needs this
    // look at the current state. If the vehicles are still loading, nothing happens here and the
    // end of the sync takes over.
    const state = cubit.state
    if (state.status === BlocStatus.success && isPendingLink(state))
      queueMicrotask(() => handleVehicleDeeplink(deps, state))
    // Once per page, with the state it finds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit])
}

/** Tab 3's scroll controller while the page is up; the add-first face scrolls with it. */
function useVehiclesTabScroller() {
  const scrollers = locator.get(TabScrollControllersCubit)
  // The initializer gives one controller for the lifetime of the page, which the cleanup below
  // relies on to recognise its own registration.
  const [controller] = useState(() => new TabScrollController(vehiclesTab))
  const element = useRef<HTMLDivElement | null>(null)
  useEffect(() => {
    scrollers.register(controller)
    return () => {
      // Unregistering goes by tab number, so the check keeps this cleanup from removing a
      // controller that another instance of the page has registered for the same tab since.
      if (scrollers.state.get(vehiclesTab) === controller) scrollers.unregister(vehiclesTab)
    }
  }, [scrollers, controller])
  // React passes null when the element goes away; that is remembered but not attached. Only the
  // add-first face receives this ref, so on the other faces no element is attached.
  return (node: HTMLDivElement | null) => {
    if (node === element.current) return
    element.current = node
    if (node) controller.attach(node)
  }
}

function AddFirstVehicleFace({ scrollRef }: { scrollRef: (node: HTMLDivElement | null) => void }) {
  return (
    <LightFrame
      body={
        <div ref={scrollRef} style={{ height: '100%', overflowY: 'auto' }}>
          <div style={{ padding: `0 ${dp(16)}`, display: 'flex', flexDirection: 'column' }}>
            <div style={{ height: dp(16) }} />
            <CheckCarHeader />
            <div style={{ height: dp(16) }} />
            <StayOnTopText />
            <div style={{ height: dp(16) }} />
            <SearchNumberPlateSection />
            <CarTips greyCards />
            <div style={{ height: dp(16) }} />
          </div>
        </div>
      }
    />
  )
}

function MainSection({ cubit }: { cubit: VehiclesCubit }) {
  const page = useCubitSelector(locator.get(CmsCubit), (s) => s.vehiclesData?.mainComponents ?? [])
  // The list and the selection redraw the section; a new vehicle gives every card a new state.
  useCubitSelector(cubit, (s) => [s.vehicles, s.selectedIndex])
  // The selector above only triggers the redraw; the registration is read from the cubit itself.
  // As the key, a change from one registration to another makes React unmount the cards and mount
  // new ones, while a redraw for the same vehicle keeps their state.
  const registration = cubit.state.selectedVehicle?.registration ?? 'no-vehicle'
  return <CmsPlaceholderRenderer key={registration} components={page} />
}

/**
 * The header sits outside the keyed main section, so it is not remounted when the selected vehicle
 * changes. The registries scope wraps both, since the header and the main components are looked up
 * in it alike.
 */
function VehiclesFace({ cubit }: { cubit: VehiclesCubit }) {
  const header = useCubitSelector(locator.get(CmsCubit), (s) => s.vehiclesData?.headerComponents ?? [])
  return (
    <DarkStatusBarWidget>
      <CustomScaffold
        backgroundColor={AppColors.navy}
        body={
          <CmsRegistriesScope registries={vehiclesCmsRegistries()}>
            <div data-testid="vehicles-face" style={{ height: '100%', overflowY: 'auto' }}>
              <CmsPlaceholderRenderer components={header} />
              <MainSection cubit={cubit} />
            </div>
          </CmsRegistriesScope>
        }
      />
    </DarkStatusBarWidget>
  )
}

/** The vehicles tab: not available, loading, add a first vehicle, or the member's vehicles. */
export function VehiclesPage() {
  const cubit = useVehiclesCubit()
  const policies = useCubitState(locator.get(PoliciesCubit))
  const access = useCubitState(locator.get(PolicyAccessCubit))
  const [loading, empty] = useCubitSelector(cubit, (s) => [
    s.status === BlocStatus.loading,
    s.vehicles.length === 0,
  ])
  // These hooks stay above the early returns because React needs the same hooks in the same order
  // on each render. It also means links and screen views are handled while the unavailable or
  // loading face is showing.
  const scrollRef = useVehiclesTabScroller()
  useVehiclesPageListeners(cubit)
  useValuationInfoDialog(cubit)
  // The order of the checks matters: a known refusal wins over loading, so a member without access
  // is not left waiting for a vehicle sync.
  const vehiclesAccess = vehiclesAccessOf(access, policies)
  if (vehiclesAccess === 'unavailable')
    return (
      <LightFrame
        body={
          <div style={{ padding: dp(16) }}>
            <VehiclesUnavailableCard />
          </div>
        }
      />
    )
  // A running sync hides the page only while there is nothing to show: loading with 0 vehicles
  // gives the loading face, loading with 2 keeps them on screen. Policies that are loading hide
  // the page even when vehicles are present.
  if (vehiclesAccess === 'unknown' || policies.status === BlocStatus.loading || (loading && empty))
    return <LightFrame body={<LoadingWidget />} />
  if (!empty) return <VehiclesFace cubit={cubit} />
  // Reached when access is settled, the list is empty and no sync is running, so a sync that ended
  // in an error without vehicles also lands here.
  return <AddFirstVehicleFace scrollRef={scrollRef} />
}

/**
 * The gap below the card belongs to this section, so it disappears together with the card.
 */
function CoverMessageSection() {
  const vehicles = useCubitSelector(useVehiclesCubit(), (s) => s.vehicles)
  const policies = useCubitState(locator.get(PoliciesCubit))
  if (!showCoverageCard(policies, vehicles)) return null
  return (
    <>
      <CoverageCard />
      <div style={{ height: dp(16) }} />
    </>
  )
}

/** A further vehicle by its number plate; once added the vehicles page shows it. */
export function AddAdditionalVehiclePage() {
  // The search gets a callback here because this page has to leave for the vehicles route itself.
  // The add-first face passes none: it is replaced as soon as the list is no longer empty.
  const texts = vehiclesPageTexts()
  return (
    <LightStatusBarWidget>
      <CustomScaffold
        appBar={<CustomPageAppBar title={texts.yourVehicles} backEvent={addVehicleEvents.pageBack()} />}
        body={
          <div style={{ padding: dp(16), display: 'flex', flexDirection: 'column' }}>
            <CheckCarHeader />
            <div style={{ height: dp(16) }} />
            <StayOnTopText />
            <div style={{ height: dp(16) }} />
            <CoverMessageSection />
            <SearchNumberPlateSection onVehicleAdded={() => locator.get(AppRouter).goNamed('vehicles')} />
          </div>
        }
      />
    </LightStatusBarWidget>
  )
}
