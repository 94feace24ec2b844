/*
 * Runs the car valuation journey from opening to result. The shell provides two cubits through
 * context, one for the journey's data and one for the lookup, along with the link handler and card
 * view that the content renderer uses. The loading page fetches the content and replaces itself
 * with the start page; each page then draws the content step at its own index. A content link
 * submits the page through the module-level activeForm: the field checks run, then the lookup, and
 * the page's listener stores the valuation before it moves to the result.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import type { CmsComponent } from '@/core/cms_links/cms-component'
import type { JavascriptLinkAction } from '@/core/cms_links/cms-link-services'
import { handleCmsLinkLazily } from '@/core/cms_links/handle-cms-link-lazily'
import { linkContextFor, type LinkNavigator } from '@/core/cms_links/link-context'
import { locator } from '@/core/locator/service-locator'
import type { AppRouter } from '@/core/routing/app-router'
import { useAppRouter, useRouteState } from '@/core/routing/route-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitListener, useCubitState } from '@/core/state/hooks'
import type { GenericErrorPageArgs } from '@/design_system/error_pages/generic-error-page'
import { VqImage } from '@/design_system/images/vq-image'
import { LoadingWidget } from '@/design_system/loading/loading-widget'
import {
  CmsLinkHandlerScope,
  useCmsLinkHandler,
  type CmsLinkHandler,
} from '@/design_system/markdown/cms-link-handler'
import { AppBarStyle } from '@/design_system/scaffold/app-bar-style'
import { isDarkColor } from '@/design_system/theme/color-brightness'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import {
  ContentFormContext,
  MileageHandoverContext,
  type ContentFormHandle,
} from '@/features/content/forms/mileage-textbox-widget'
import type { CmsGenericItem } from '@/features/content/layout/cms-generic-item'
import {
  CmsCtaButton,
  CmsHeader,
  CmsImage,
  CmsMultistepScreen,
  type CmsStep,
} from '@/features/content/layout/cms-page-structure'
import { ValuationCardViewContext } from '@/features/content/rendering/cards/generic-card-widget'
import { CmsPlaceholderRenderer } from '@/features/content/rendering/cms-placeholder-renderer'
import { CarValuationVehicleContext } from '@/features/content/rendering/cms-render-context'
import { withVehicles } from '../vehicles-feature-holder'
import { useVehiclesCubit } from '../widgets/use-vehicles-cubit'
import { CarValuationCubit } from './car-valuation-cubit'
import { VehicleValuationCubit } from './vehicle-valuation-cubit'
import {
  errorPageAfter,
  knownMileage,
  pageIndex,
  pageOfSegment,
  startPage,
  tradePrice,
  VehicleValuationPages,
} from './vehicle-valuation-pages'
import { VehicleValuationRepositoryToken } from './vehicle-valuation-repository'
import { valuationFormEvents, type ValuationFormEvents } from './valuation-form-events'

/**
 * Both contexts default to null so that useJourney can tell a missing shell from a real cubit.
 */
const CarValuationCubitContext = createContext<CarValuationCubit | null>(null)
const VehicleValuationCubitContext = createContext<VehicleValuationCubit | null>(null)

const journeyPath = '/vehicles/car_valuation'

/**
 * Throws outside the shell, so callers get both cubits without null checks of their own.
 */
function useJourney(): { journey: CarValuationCubit; lookup: VehicleValuationCubit } {
  const journey = useContext(CarValuationCubitContext)
  const lookup = useContext(VehicleValuationCubitContext)
  if (!journey || !lookup) throw new Error('The car valuation pages sit inside their shell')
  return { journey, lookup }
}

/** The journey's holders, made for the vehicle selected when it opens and closed when it is left. */
export function CarValuationShell({ children }: { children: ReactNode }) {
  // Passed on as a function, so the locator is asked when a cubit needs the repository and not
  // when the shell renders.
  const repository = () => locator.get(VehicleValuationRepositoryToken)
  const vehicles = useVehiclesCubit()
  const journey = useOwnedCubit(
    () => new CarValuationCubit(repository, vehicles.state.selectedVehicle),
  )
  const lookup = useOwnedCubit(() => new VehicleValuationCubit(repository))
  const { vehicle } = useCubitState(journey)
  // Keeps the same object until the vehicle changes. Without the memo each mileage or status
  // change would hand the context's consumers a new value and render them again.
  const vehicleContext = useMemo(() => ({ vehicle }), [vehicle])
  const router = useAppRouter()
  // Content links inside the journey go through journeyNavigator instead of the plain router,
  // which is what makes links between journey pages replace each other.
  const handleLink = useCallback<CmsLinkHandler>(
    (cta, analytics) => handleCmsLinkLazily(linkContextFor(journeyNavigator(router)), { cta, analytics }),
    [router],
  )
  return (
    <CarValuationCubitContext value={journey}>
      <VehicleValuationCubitContext value={lookup}>
        <CarValuationVehicleContext value={vehicleContext}>
          <CmsLinkHandlerScope handler={handleLink}>
            <ValuationCardViewContext value={valuationCard}>{children}</ValuationCardViewContext>
          </CmsLinkHandlerScope>
        </CarValuationVehicleContext>
      </VehicleValuationCubitContext>
    </CarValuationCubitContext>
  )
}

/**
 * Compares the bare path: query, fragment, trailing slashes and letter case are dropped first.
 * "/Vehicles/Car_Valuation/?a=1" becomes "/vehicles/car_valuation" and matches, while
 * "/vehicles/car_valuation_help" does not, because a longer path must continue with a slash.
 */
const isJourneyLocation = (location: string): boolean => {
  const path = (location.split(/[?#]/)[0] ?? '').replace(/\/+$/, '').toLowerCase()
  return path === journeyPath || path.startsWith(`${journeyPath}/`)
}

/**
 * The counterpart of isJourneyLocation for links that go by route name; a new journey route has to
 * be added here to be replaced rather than stacked.
 */
const journeyRouteNames: ReadonlySet<string> = new Set(['car_valuation', 'car_valuation_page'])

/** The journey's pages replace each other, so a content link to one of them replaces the page shown. */
function journeyNavigator(router: AppRouter): LinkNavigator {
  return {
    goNamed: (name, options) => router.goNamed(name, options),
    pushNamed: (name, options) =>
      journeyRouteNames.has(name)
        ? router.pushReplacementNamed(name, options)
        : router.pushNamed(name, options),
    pushReplacementNamed: (name, options) => router.pushReplacementNamed(name, options),
    go: (location, options) => router.go(location, options),
    push: (location, options) =>
      isJourneyLocation(location)
        ? router.pushReplacement(location, options)
        : router.push(location, options),
    // A getter, so each read gives the router's present state and not the one from when the
    // navigator was built.
    get state() {
      return router.state
    },
  }
}

function LoadingPage() {
  return (
    <div
      role="status"
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 'env(safe-area-inset-top) 0 env(safe-area-inset-bottom)',
      }}
    >
      <LoadingWidget />
    </div>
  )
}

/** Loads the content, then moves on to the page the vehicle's data calls for. */
export function VehicleValuationLoadingPage() {
  const { journey } = useJourney()
  const router = useAppRouter()
  const { queryParameters } = useRouteState()
  // Just the exact text "true" counts; a missing parameter or another spelling leaves the result
  // page in play.
  const skip = queryParameters['skipResult'] === 'true'
  useEffect(() => {
    void journey.fetchContent()
  }, [journey])
  // Reacts to status changes alone. A retry passes through loading again, so its outcome is a new
  // change and is handled like the first one.
  useCubitListener(
    journey,
    (state) => {
      if (state.status === BlocStatus.error) {
        const args: GenericErrorPageArgs = {
          onTryAgain: () => void journey.fetchContent(),
          onBack: () => router.pop(),
        }
        router.pushNamed('generic-error', { extra: args })
      } else if (state.status === BlocStatus.success) {
        // Replaces this page, so going back does not land on the loading page again. The start
        // page is chosen from the vehicle, the skip flag and the present time.
        router.pushReplacement(`${journeyPath}/${startPage(state.vehicle, skip, Date.now())}`)
      }
    },
    (previous, next) => previous.status !== next.status,
  )
  return <LoadingPage />
}

/**
 * Takes the first multistep screen of the content and the step at the page's index. The result is
 * undefined before the content is there, when it has no such screen, or when the screen has too
 * few steps: index 3 needs at least four.
 */
const stepOf = (components: readonly CmsComponent[] | undefined, page: VehicleValuationPages) => {
  const screen = components?.find((c): c is CmsMultistepScreen => c instanceof CmsMultistepScreen)
  return screen?.steps[pageIndex(page)]
}

/** One page of the journey: the content's step for it, the mileage form and the lookup's reactions. */
export function VehicleValuationPage() {
  const { journey, lookup } = useJourney()
  const router = useAppRouter()
  const { pathParameters } = useRouteState()
  const page = pageOfSegment(pathParameters['page'])
  const state = useCubitState(journey)
  const lookupState = useCubitState(lookup)

  // Handles the end of a lookup. The status filter keeps it from running again for a state change
  // that leaves the status as it was.
  useCubitListener(
    lookup,
    (next) => {
      if (next.status === BlocStatus.success && next.valuation) {
        // Read from the cubit at this moment rather than from the render, so the copy below builds
        // on the latest vehicle.
        const vehicle = journey.state.vehicle
        // Nothing to keep the valuation in: the member stays.
        if (!vehicle) return
        const updated = vehicle.copyWith({ valuation: next.valuation })
        // The updated vehicle goes to the app's vehicle list and to the journey's own state. Both
        // happen before the navigation, so the result page's card finds the valuation when it
        // first renders.
        withVehicles(locator, (v) => v.cubit.replaceVehicle(updated))
        journey.setValuationData(updated)
        // A lookup started on the result page itself refreshes the card in place and needs no
        // navigation.
        if (page !== VehicleValuationPages.valuationResult)
          router.pushReplacement(`${journeyPath}/${VehicleValuationPages.valuationResult}`)
      } else if (next.status === BlocStatus.error) {
        // The target depends on the failure and on the page it happened on; without a target the
        // member stays where they are.
        const to = errorPageAfter(next.failure, page)
        if (to) router.pushReplacement(`${journeyPath}/${to}`)
      }
    },
    (previous, next) => previous.status !== next.status,
  )

  // Held in a ref because fields joining or leaving must not render the page again. The submit
  // reads the set when it runs, so it sees the fields registered at that time.
  const checks = useRef(new Set<() => boolean>())
  const form = useMemo<ContentFormHandle>(
    () => ({
      // Returns the function that takes the check out again. A field has to call it when it goes,
      // or its check would still take part in later submits.
      addCheck: (check) => {
        checks.current.add(check)
        return () => checks.current.delete(check)
      },
    }),
    [],
  )
  // Passes the already known mileage down to the field and the typed one up to the journey. The
  // known figure depends on the journey alone, so typing does not change it.
  const handover = useMemo(
    () => ({
      knownMileage: knownMileage(journey.state.vehicle),
      setMileage: (miles: number) => journey.setMileage(miles),
    }),
    [journey],
  )
  const step = stepOf(state.content?.mainComponents, page)
  // Built again when the step changes; the submit effect below depends on it and then registers a
  // submit with the new events.
  const events = useMemo<ValuationFormEvents>(() => (step ? valuationFormEvents(step.details) : {}), [step])
  // showValuationForm returns its own cleanup, which the effect hands to React, so the form is
  // withdrawn when the page goes or before a newer submit is registered.
  useEffect(
    () =>
      showValuationForm(async (uri) => {
        // Every field shows its own message, so all checks run.
        const results = [...checks.current].map((check) => check())
        // With no registered checks this passes, since every is true for an empty list; a step
        // without fields can therefore start a lookup too.
        if (!results.every(Boolean)) {
          if (events.failure) trackAnalyticsEvent(events.failure)
          if (events.inlineError) trackAnalyticsEvent(events.inlineError)
          return
        }
        // Tracked once the checks pass, before the link's host is looked at, so it reports a valid
        // form and not a finished lookup.
        if (events.success) trackAnalyticsEvent(events.success)
        // Read at submit time, which gives the latest typed mileage without registering the form
        // again on each change.
        const { vehicle, mileage } = journey.state
        // Only a link with the host "valuation" starts the lookup, and the lookup needs a vehicle
        // to ask about.
        if (uri.host !== 'valuation' || !vehicle) return
        // A typed mileage wins over the known one. With 42000 typed, 42000 is sent; with nothing
        // typed, the vehicle's known mileage is. A typed 0 is sent as 0, because ?? does not treat
        // it as absent.
        await lookup.getValuation(mileage ?? knownMileage(vehicle), vehicle)
      }),
    [journey, lookup, events],
  )

  // A page opened on its own (a reload, a link) loads the content itself.
  useEffect(() => {
    // After the loading page the status is already success, so the content is not fetched a second
    // time.
    if (journey.state.status === BlocStatus.idle) void journey.fetchContent()
  }, [journey])
  // True after a failed fetch, or when the content has arrived but holds no step for this page.
  // While the first fetch runs the content is undefined, so this stays false and the loading page
  // shows.
  const missing = state.status === BlocStatus.error || (state.content !== undefined && step === undefined)
  // An effect, because navigation must not happen during render; its dependencies keep an ordinary
  // render from opening the error page again.
  useEffect(() => {
    if (!missing) return
    const args: GenericErrorPageArgs = { onTryAgain: () => void journey.fetchContent() }
    router.pushNamed('generic-error', { extra: args })
  }, [missing, router, journey])

  // The step is unmounted while the lookup runs. A mileage already handed over survives that,
  // because it lives in the journey cubit and not in the field.
  if (!step || lookupState.status === BlocStatus.loading) return <LoadingPage />
  return (
    <ContentFormContext value={form}>
      <MileageHandoverContext value={handover}>
        <StepView step={step} />
      </MileageHandoverContext>
    </ContentFormContext>
  )
}

/**
 * Filter for the footer, where components other than call-to-action buttons are not drawn.
 */
const onlyButtons = (c: CmsComponent) => c instanceof CmsCtaButton

/**
 * The form element does not submit anything itself: noValidate leaves the messages to the fields'
 * own checks, and preventDefault stops the Enter key from reloading the page. The zero minimum
 * height of the main part lets it shrink and scroll, so the footer stays in view.
 */
function StepView({ step }: { step: CmsStep }) {
  return (
    <form
      noValidate
      onSubmit={(e) => e.preventDefault()}
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {step.header.length > 0 && <VehicleValuationHeader components={step.header} />}
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: dp(24) }} />
        <CmsPlaceholderRenderer components={step.details} padHorizontally={() => true} />
      </main>
      <footer style={{ padding: `${dp(16)} 0 calc(${dp(16)} + env(safe-area-inset-bottom))` }}>
        <CmsPlaceholderRenderer components={step.footer} include={onlyButtons} padHorizontally={() => true} />
      </footer>
    </form>
  )
}

/** The step's bar: the content header's title and colours, and its picture in a strip below. */
export function VehicleValuationHeader({ components }: { components: readonly CmsComponent[] }) {
  const header = components.find((c): c is CmsHeader => c instanceof CmsHeader)
  const image = components.find((c): c is CmsImage => c instanceof CmsImage)
  // The content header is what makes the bar; without one the picture is not shown either.
  if (!header) return null
  return (
    <div>
      <CustomPageAppBar
        title={header.title}
        backgroundColor={header.backgroundColor ?? null}
        style={
          header.backgroundColor && isDarkColor(header.backgroundColor) ? AppBarStyle.dark : AppBarStyle.light
        }
        forceBack
        popOnBack
        backEvent={
          new UserInteractionEvent({
            identifier: 'header : back button',
            section: 'vehicle',
            type: 'click',
            text: '',
          })
        }
      />
      {image && (
        <div style={{ height: dp(35), backgroundColor: header.backgroundColor?.css }}>
          <VqImage url={image.source} height={35} fit="contain" fillWidth />
        </div>
      )}
    </div>
  )
}

/** The trade range of the journey's vehicle, "Unknown" at both ends without a valuation. */
export function VehicleValuationCard({ item }: { item: CmsGenericItem }) {
  const { journey } = useJourney()
  const { vehicle } = useCubitState(journey)
  const text = useTextTheme()
  const onLink = useCmsLinkHandler()
  // Undefined when there is no vehicle or the vehicle has no valuation yet; both cases show the
  // unknown text. The card follows the journey's state, so a finished lookup updates it.
  const valuation = vehicle?.valuation
  const unknown = 'Unknown'
  const cta = item.primaryCta
  return (
    <div
      data-testid="valuation-card"
      style={{
        background: AppColors.white.css,
        border: `1px solid ${AppColors.lightGrey.css}`,
        borderRadius: dp(8),
        padding: dp(16),
        display: 'flex',
        flexDirection: 'column',
        gap: dp(12),
      }}
    >
      <span style={{ ...text.bodyLargeText.toCss(), fontWeight: 700 }}>{item.title}</span>
      <div
        style={{
          height: dp(9),
          borderRadius: dp(4.5),
          background: 'linear-gradient(to right, #FFD300, #6EC38D)',
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', ...text.bodyLargeText.toCss() }}>
        <span>{valuation ? tradePrice(valuation.tradeLow, valuation) : unknown}</span>
        <span>{valuation ? tradePrice(valuation.tradeHigh, valuation) : unknown}</span>
      </div>
      {cta.title !== '' && (
        <button
          type="button"
          onClick={() => void onLink(cta)}
          style={{
            all: 'unset',
            cursor: 'pointer',
            color: AppColors.teal.css,
            ...text.bodyLargeText.toCss(),
          }}
        >
          {cta.title}
        </button>
      )}
    </div>
  )
}

/**
 * Defined once outside the shell so the context value keeps its identity between renders. The card
 * calls useJourney and so must be rendered below the shell.
 */
const valuationCard = (item: CmsGenericItem) => <VehicleValuationCard item={item} />

/**
 * A link action runs outside React and cannot read context, so the shown page leaves its submit
 * here. There is a single slot, and the latest page to register holds it.
 */
let activeForm: ((uri: URL) => Promise<void>) | undefined

/** The shown page's form, which the lookup button of the content submits. */
function showValuationForm(submit: (uri: URL) => Promise<void>): () => void {
  activeForm = submit
  return () => {
    // Clears the slot only if it still holds this submit. If the next page has registered before
    // this cleanup runs, its form must stay in place.
    if (activeForm === submit) activeForm = undefined
  }
}

/** The "vehiclevaluation" action of content links: submits the shown journey page's form. */
export const vehicleValuationLinkAction: JavascriptLinkAction = {
  // Does nothing when no journey page is registered. Otherwise it waits for the submit, and with
  // it for the lookup that the submit may start.
  async execute(_context, _cta, uri) {
    await activeForm?.(uri)
  },
}
