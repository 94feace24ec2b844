/*
 * Draws the make list and the lights of one make, and holds the frame, the centred text and the
 * error text that the details page also uses. A tap on a make passes its name on by route; the
 * lights page resolves that name to an id through the manufacturers cubit and loads the lights
 * into a cubit of its own. Either cubit may finish first, so the page listens to both, and a make
 * without lights ends in a bottom sheet that leads away. Colour tiles and light rows draw from the
 * same state and meet on the light's `anchor`, which the row sets and the tile scrolls to.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { AnalyticsData, UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import {
  CustomBottomSheetCustomItem,
  CustomBottomSheetTextItem,
  CustomBottomSheetTitleItem,
} from '@/core/cms_links/cms-popup'
import { warningLightsTexts } from '@/core/l10n/warning-lights-localizations'
import { locator } from '@/core/locator/service-locator'
import { useAppRouter } from '@/core/routing/route-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitListener, useCubitState } from '@/core/state/hooks'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { MainButton } from '@/design_system/buttons/main-button'
import { chevronRightIcon } from '@/design_system/icons/app-icons'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { VqImage } from '@/design_system/images/vq-image'
import { LoadingWidget } from '@/design_system/loading/loading-widget'
import { scrollIntoView } from '@/design_system/fields/scroll-into-view'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { LightStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { dp } from '@/design_system/scaling/screen-scaling'
import { CircularProgress } from '@/design_system/search/circular-progress'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { Color } from '@/design_system/theme/color'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import type { ManufacturersCubit } from '../manufacturers-cubit'
import { manufacturersOf, WarningLightsCubitToken } from '../warning-lights-services'
import type { WarningLightsCubit, WarningLightsState } from '../warning-lights-cubit'
import { isSecureImage, WarningLight, warningLightTypes, WarningLightType } from '../warning-light'

const section = 'warning lights'

/**
 * The section is the warning lights' own unless given; the "not found" sheet passes "vehicle" to
 * match its view event.
 */
const click = (identifier: string, text: string, inSection = section) =>
  new UserInteractionEvent({ identifier, type: 'click', text, section: inSection })

const backEvent = () => click('header : back button', '')

/**
 * The `Record` over the enum makes a light type without a colour a compile error. The colours fill
 * both the round tiles and the squares shown in place of an icon.
 */
export const warningLightColors: Readonly<Record<WarningLightType, Color>> = {
  [WarningLightType.red]: new Color(0xffeb212e),
  [WarningLightType.amber]: new Color(0xfffcc230),
  [WarningLightType.green]: new Color(0xff0d6e3d),
  [WarningLightType.text]: new Color(0xfff6f6f6),
  [WarningLightType.other]: new Color(0xffdcddde),
}

/** The lights of one make for display: by colour group in the fixed order, each group as received. */
export function lightsByColour(lights: readonly WarningLight[]): WarningLight[] {
  // The outer walk sets the group order and `filter` keeps the received order within a group. With
  // red before amber in `warningLightTypes`, amber A, red B, amber C come out as B, A, C. A type
  // missing from that array would drop its lights from the page.
  return warningLightTypes.flatMap((type) => lights.filter((light) => light.type === type))
}

/** The colour tiles of a make: its groups in order, "Text" having none of its own. */
export function colourTileTypes(lights: readonly WarningLight[]): WarningLightType[] {
  // The set folds several lights of one colour into a single tile; the order comes from
  // `warningLightTypes`, not from the lights.
  const present = new Set(lights.map((light) => light.type))
  return warningLightTypes.filter((type) => type !== WarningLightType.text && present.has(type))
}

/** The light a colour tile jumps to; the "Other" tile also finds the text lights. */
export function firstLightForTile(
  lights: readonly WarningLight[],
  type: WarningLightType,
): WarningLight | undefined {
  // The search runs over the display order, so the hit is the topmost matching row on the page.
  // For the "Other" tile that is the first light of whichever group, text or other, is listed
  // earlier.
  return lightsByColour(lights).find(
    (light) =>
      light.type === type || (type === WarningLightType.other && light.type === WarningLightType.text),
  )
}

/**
 * Taken from the locator and not closed by these pages, unlike the lights holder below, which
 * belongs to one page.
 */
export const useManufacturers = (): ManufacturersCubit => manufacturersOf(locator)

/** A page's own lights holder, closed with the page. */
export const usePageWarningLights = (): WarningLightsCubit =>
  useOwnedCubit(() => locator.get(WarningLightsCubitToken))

export function WarningLightsFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <LightStatusBarWidget>
      <CustomScaffold
        backgroundColor={AppColors.white}
        appBar={<CustomPageAppBar title={title} backEvent={backEvent()} />}
        body={children}
      />
    </LightStatusBarWidget>
  )
}

export function Centred({ text }: { text: string }) {
  const textTheme = useTextTheme()
  return (
    <div
      style={{
        display: 'flex',
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
        padding: dp(16),
      }}
    >
      <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0, textAlign: 'center' }}>{text}</p>
    </div>
  )
}

export const warningLightsErrorText = (failure: { message?: string } | undefined) => {
  const texts = warningLightsTexts()
  // `||` and not `??`, so an empty message falls back to the generic title just as a missing one
  // does.
  return `${texts.errorPrefix}${failure?.message || texts.genericErrorTitle}`
}

/**
 * The shared row of the make list, the colour tiles and the lights. `minWidth: 0` lets a long
 * title shrink and wrap within the flex row; without it the text could push the trailing icon out
 * of view.
 */
function ListRow({
  leading,
  title,
  trailing,
  event,
  onTap,
  titleStyle,
}: {
  leading?: ReactNode
  title: string
  trailing: ReactNode
  event: UserInteractionEvent
  onTap: () => void
  titleStyle: CSSProperties
}) {
  return (
    <TappableWidget event={event} onTap={onTap} pressedScale={0.98}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(16), padding: `${dp(12)} ${dp(16)}` }}>
        {leading}
        <span style={{ ...titleStyle, flex: 1, minWidth: 0 }}>{title}</span>
        {trailing}
      </div>
    </TappableWidget>
  )
}

// The make list.

export function SelectVehicleMakeView({ inJourney }: { inJourney: boolean }) {
  const texts = warningLightsTexts()
  const router = useAppRouter()
  const textTheme = useTextTheme()
  const state = useCubitState(useManufacturers())
  // The order of the cases matters: loading and error are taken first, so what reaches the "no
  // data" text is idle or a success with an empty list. The list is drawn only for a success that
  // holds makes.
  let body: ReactNode
  if (state.status === BlocStatus.loading) body = <LoadingWidget />
  else if (state.status === BlocStatus.error) body = <Centred text={warningLightsErrorText(state.failure)} />
  else if (state.status !== BlocStatus.success || state.vehicleManufacturers.length === 0)
    body = <Centred text={texts.noDataAvailable} />
  else
    body = (
      <div style={{ height: '100%', overflowY: 'auto' }}>
        {state.sortedManufacturers.map((manufacturer) => {
          // Lower case serves the analytics event alone. The route gets the name as it stands,
          // because the mapping on the lights route is case-sensitive.
          const lower = manufacturer.name.toLowerCase()
          return (
            <ListRow
              key={manufacturer.id}
              title={manufacturer.name}
              titleStyle={textTheme.bodyLargeBoldText.toCss()}
              trailing={chevronRightIcon(24, 24, AppColors.navy)}
              event={click(`make list : ${lower} item`, lower)}
              onTap={() =>
                router.pushNamed(inJourney ? 'warning_lights_raza' : 'warning_lights', {
                  extra: { vehicleMake: manufacturer.name },
                })
              }
            />
          )
        })}
      </div>
    )
  return <WarningLightsFrame title={texts.whatMakeIsYourVehicle}>{body}</WarningLightsFrame>
}

// The lights of one make.

/** `leave` takes the member on once the sheet has closed. */
function showNotFoundSheet(leave: () => void): Promise<void> {
  const texts = warningLightsTexts()
  trackAnalyticsEvent(
    new ElementViewEvent({
      type: 'bottom sheet',
      identifier: 'warning lights not found sheet',
      section: 'vehicle',
    }),
  )
  return showAppBottomSheet(
    (route) => ({
      analytics: new AnalyticsData({
        identifier: 'warning lights not found sheet',
        section: 'vehicle',
        type: 'bottom sheet',
      }),
      items: [
        new CustomBottomSheetTitleItem(texts.warningLightsNotFoundTitle),
        new CustomBottomSheetTextItem(texts.warningLightsNotFoundText),
        new CustomBottomSheetCustomItem([
          <div key="gap" style={{ height: dp(16) }} />,
          <MainButton
            key="ok"
            label={texts.gotIt}
            color={AppColors.navy}
            event={click('warning lights not found sheet : ok button', texts.gotIt, 'vehicle')}
            onPressed={() => {
              // The sheet goes first, then `leave` moves the page. `leave` may itself pop the
              // router, and that second pop is meant for the page underneath, so the two calls
              // must keep this order.
              route?.pop()
              leave()
            }}
          />,
          <div key="end" style={{ height: dp(16) }} />,
        ]),
      ],
    }),
    { showCloseButton: false },
  ).then(() => undefined)
}

/**
 * Ended, well or badly. Idle and loading are not terminal, as a result may still come.
 */
const isTerminal = (status: BlocStatus) => status === BlocStatus.error || status === BlocStatus.success

export function WarningLightsPage({ vehicleMake, inJourney }: { vehicleMake: string; inJourney: boolean }) {
  const manufacturers = useManufacturers()
  const lights = usePageWarningLights()
  const started = useRef(false)
  useEffect(() => {
    if (started.current) return
    started.current = true
    // When the makes are not there yet, the name has no id and the load runs with 0. The view's
    // listener on the makes loads again with the real id once the list holds the make.
    void lights.loadWarningLights(manufacturers.state.manufacturerIdForMake(vehicleMake) ?? 0)
  }, [lights, manufacturers, vehicleMake])
  return <WarningLightsView vehicleMake={vehicleMake} inJourney={inJourney} lights={lights} />
}

function WarningLightsView({
  vehicleMake,
  inJourney,
  lights,
}: {
  vehicleMake: string
  inJourney: boolean
  lights: WarningLightsCubit
}) {
  const texts = warningLightsTexts()
  const router = useAppRouter()
  const textTheme = useTextTheme()
  const manufacturersCubit = useManufacturers()
  const manufacturers = useCubitState(manufacturersCubit)
  const state = useCubitState(lights)
  // A ref, not state: two listener calls can come before the next render, and the second must
  // already see the flag set.
  const sheetShown = useRef(false)
  const notFound = () => {
    // Once per page, and never over another sheet of its own.
    if (sheetShown.current) return
    sheetShown.current = true
    // A make the list does not hold has no lights page to come back to: the make list takes its place.
    const { vehicleManufacturers } = manufacturersCubit.state
    // An empty list says nothing about the make, for example after the makes failed to load, so it
    // does not count as unknown and the sheet's button goes back instead. A known make without
    // lights goes back too.
    const unknownMake =
      vehicleManufacturers.length > 0 &&
      manufacturersCubit.state.manufacturerIdForMake(vehicleMake) === undefined
    void showNotFoundSheet(() =>
      unknownMake
        ? router.pushReplacementNamed(inJourney ? 'select_vehicle_make_raza' : 'select_vehicle_make')
        : router.pop(),
    )
  }

  useCubitListener(manufacturersCubit, (next) => {
    // The test looks at the list and not the status, so the lights load as soon as the make can be
    // found. `notFound` waits for a terminal status, since a later state may still bring the make.
    const id = next.manufacturerIdForMake(vehicleMake)
    if (next.vehicleManufacturers.length > 0 && id !== undefined) void lights.loadWarningLights(id)
    // Makes that have ended without this one: no lights will come.
    else if (isTerminal(next.status)) notFound()
  })
  // Covers the lights ending after the makes. If they end first, this listener returns early and
  // the one on the makes decides, so neither order leaves the outcome unhandled.
  useCubitListener(lights, (next) => {
    // While the makes still load, the make may yet be found.
    if (!isTerminal(next.status) || !isTerminal(manufacturersCubit.state.status)) return
    // Looked up again in the current makes, because the finished load may have run under the
    // fallback id 0. Error is terminal as well, so a failed load with no lights for this id also
    // brings up the sheet.
    const id = manufacturersCubit.state.manufacturerIdForMake(vehicleMake)
    if (id === undefined || next.lightsOf(id).length === 0) notFound()
  })

  // Drawing uses the subscribed state, so the page redraws when the makes change. The callbacks
  // above read `manufacturersCubit.state` instead, to see the newest value and not the one of the
  // last render.
  const id = manufacturers.manufacturerIdForMake(vehicleMake)
  // Both cubits must have left idle and loading before the lists appear. The make's name and the
  // "other makes" link need just the id, so they can show above the loading widget. Without an id,
  // the body is a loading widget until the makes have ended, and then empty behind the sheet.
  const loading =
    [BlocStatus.idle, BlocStatus.loading].includes(state.status) ||
    [BlocStatus.idle, BlocStatus.loading].includes(manufacturers.status)
  return (
    <WarningLightsFrame title={texts.warningLightsTitle}>
      {id === undefined ? (
        isTerminal(manufacturers.status) ? null : (
          <LoadingWidget />
        )
      ) : (
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(16)} ${dp(16)} ${dp(8)}` }}>
            <h2
              data-semantics-identifier="warning lights : make"
              style={{ ...textTheme.displaySmallBold.toCss(), margin: 0, flex: 1, minWidth: 0 }}
            >
              {vehicleMake}
            </h2>
            <TappableWidget
              event={click('other makes link', texts.otherMakes)}
              onTap={() => router.pushNamed(inJourney ? 'select_vehicle_make_raza' : 'select_vehicle_make')}
            >
              <span style={textTheme.bodyLargeLinkText.toCss()}>{texts.otherMakes}</span>
            </TappableWidget>
          </div>
          {loading ? (
            <LoadingWidget />
          ) : (
            <>
              <WarningColorsList manufacturerId={id} state={state} />
              <p
                style={{
                  ...textTheme.bodyLargeText.toCss(),
                  margin: 0,
                  padding: dp(16),
                  whiteSpace: 'pre-line',
                }}
              >
                {texts.selectWarningLightColour}
              </p>
              <WarningIndicatorsList manufacturerId={id} inJourney={inJourney} state={state} />
            </>
          )}
        </div>
      )}
    </WarningLightsFrame>
  )
}

function WarningColorsList({ manufacturerId, state }: { manufacturerId: number; state: WarningLightsState }) {
  // Worked out from the same state as the rows below, so a colour gets a tile when the list has a
  // light of it.
  const types = colourTileTypes(state.lightsOf(manufacturerId))
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {types.map((type) => (
        <WarningColorSortTile key={type} type={type} manufacturerId={manufacturerId} state={state} />
      ))}
    </div>
  )
}

/**
 * The enum's value serves as the row's title and as the text of its click event, so changing a
 * value changes both what is shown and what is tracked.
 */
function WarningColorSortTile({
  type,
  manufacturerId,
  state,
}: {
  type: WarningLightType
  manufacturerId: number
  state: WarningLightsState
}) {
  const textTheme = useTextTheme()
  const jump = () => {
    // The light is looked up at the tap, and its `anchor` leads to the row's element. This relies
    // on `lightsOf` giving the tile and the row list the same light objects; copies would have
    // anchors that no row has filled.
    const first = firstLightForTile(state.lightsOf(manufacturerId), type)
    if (first) scrollIntoView(first.anchor, { duration: 0, atTop: true })
  }
  return (
    <ListRow
      leading={
        <span
          style={{
            width: dp(36),
            height: dp(36),
            borderRadius: '50%',
            background: warningLightColors[type].css,
            flex: 'none',
          }}
        />
      }
      title={type}
      titleStyle={textTheme.bodyLargeBoldText.toCss()}
      trailing={<SvgIcon name="ic_chevron_down" width={24} height={24} color={AppColors.navy} />}
      event={click('filter lights', type)}
      onTap={jump}
    />
  )
}

function WarningIndicatorsList({
  manufacturerId,
  inJourney,
  state,
}: {
  manufacturerId: number
  inJourney: boolean
  state: WarningLightsState
}) {
  // The rows stand in the order that `firstLightForTile` searches, which is why a tile lands at
  // the head of its group. The key joins id and name, so lights that share an id stay apart as
  // long as their names differ.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: dp(24) }}>
      {lightsByColour(state.lightsOf(manufacturerId)).map((light) => (
        <div
          key={`${light.id}-${light.name}`}
          ref={(element) => {
            // React calls this with null when the row goes away, so the light does not hold on to
            // a removed element. The callback is new on each render, so it is also cleared and set
            // again then.
            light.anchor.current = element
          }}
        >
          <WarningLightItem manufacturerId={manufacturerId} light={light} inJourney={inJourney} />
        </div>
      ))}
    </div>
  )
}

/**
 * The same 30 by 30 size as the icon, so a row keeps its layout whichever of the two it shows.
 */
function ColourSquare({ type }: { type: WarningLightType }) {
  return (
    <span
      style={{ width: dp(30), height: dp(30), background: warningLightColors[type].css, display: 'block' }}
    />
  )
}

/**
 * A tap passes the light's name and the make's id, not the light. The details page loads the
 * make's lights again and compares names exactly, so the name must go into `extra` unchanged.
 */
function WarningLightItem({
  manufacturerId,
  light,
  inJourney,
}: {
  manufacturerId: number
  light: WarningLight
  inJourney: boolean
}) {
  const router = useAppRouter()
  const textTheme = useTextTheme()
  // The first icon whose address passes the check, not simply the first one: if icon one is
  // refused and icon two passes, the second is drawn.
  const icon = light.icons.find((i) => isSecureImage(i.imageUrl))
  // One element for two cases: no icon passed the check, or the chosen picture failed to load. The
  // light's colour stays visible in both.
  const square = <ColourSquare type={light.type} />
  return (
    <ListRow
      leading={
        <span style={{ width: dp(30), height: dp(30), flex: 'none', display: 'block' }}>
          {icon ? (
            <VqImage
              url={icon.imageUrl}
              width={30}
              height={30}
              fit="contain"
              showPlaceholder
              placeholder={
                <span
                  aria-hidden
                  style={{
                    width: dp(30),
                    height: dp(30),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <CircularProgress size={24} />
                </span>
              }
              errorWidget={square}
            />
          ) : (
            square
          )}
        </span>
      }
      title={light.name}
      titleStyle={textTheme.labelMediumBold.toCss()}
      trailing={chevronRightIcon(24, 24, AppColors.navy)}
      event={click('lights list : light item', light.name)}
      onTap={() =>
        router.pushNamed(inJourney ? 'warning_lights_details_raza' : 'warning_lights_details', {
          extra: { warningLight: light.name, manufacturerId },
        })
      }
    />
  )
}
