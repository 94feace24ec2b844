/*
 * Draws a vehicle details card from its cubit's state. VehicleDetailsCard measures the room it has
 * and picks one of two layouts. Both layouts get the same ready-made pieces from useCardParts and
 * differ only in how they arrange them. On the way, placeholders in the description and in the
 * analytics identifiers are filled from the vehicle given by the render context.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import { CmsButtonStyle, type CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { useCubitState } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { ProgressWithImage } from '@/design_system/cards/progress-with-image'
import { VqImage } from '@/design_system/images/vq-image'
import { useCmsLinkHandler } from '@/design_system/markdown/cms-link-handler'
import { VqMarkdownWidget } from '@/design_system/markdown/vq-markdown-widget'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { parseHexColor } from '@/design_system/theme/parse-hex-color'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { usePlaceholderVehicle } from '@/features/content/rendering/cms-render-context'
import { CmsIconButton } from '@/features/content/rendering/simple-builders'
import {
  fillVehiclePlaceholders,
  replaceVehiclePlaceholders,
} from '@/features/content/rendering/text-placeholders'
import type { VehicleDetailsCardCubit, VehicleDetailsCardState } from '../cubits/vehicle-details-card-cubit'

/**
 * Compared exactly with the card's stateIdentifier. A tax card is not listed, so it shows no badge
 * even when it has messages.
 */
const messageKinds: ReadonlySet<string> = new Set(['mot', 'service', 'insurance'])

/** The first message of an MOT, service or insurance card; nothing otherwise. */
export function OfferInfoBadge({ state }: { state: VehicleDetailsCardState }) {
  const text = useTextTheme()
  // Undefined when the card has no messages; any after the first are not shown.
  const message = state.card.messages[0]
  if (!messageKinds.has(state.card.stateIdentifier) || !message) return null
  const image = message.image?.src ?? ''
  return (
    <div style={{ padding: `${dp(16)} 0` }}>
      <div
        role="note"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dp(8),
          borderRadius: dp(8),
          padding: dp(8),
          backgroundColor: parseHexColor(message.backgroundColor)?.css,
        }}
      >
        {image !== '' ? <VqImage url={image} width={24} height={24} fit="contain" /> : null}
        <span style={{ ...text.bodyLargeBoldText.toCss(), color: AppColors.white.css }}>{message.title}</span>
      </div>
    </div>
  )
}

/** The edit icon is the first icon call to action; the others are the card's buttons. */
function splitCtas(ctas: readonly CmsGenericCTA[]) {
  // Undefined when no call to action has the icon style; then all of them become buttons.
  const edit = ctas.find((cta) => cta.style === CmsButtonStyle.icon)
  // Compared by identity, so just that one object is left out and a second icon call to action
  // stays among the buttons. The edit action is left out even when the card hides its edit icon.
  return { edit, buttons: ctas.filter((cta) => cta !== edit) }
}

/**
 * Returns a function because the vehicle comes from a hook, which must run during render, while
 * the analytics are needed later, when a button is pressed.
 */
function useFilledAnalytics(): (cta: CmsGenericCTA) => AnalyticsData | undefined {
  const vehicle = usePlaceholderVehicle()
  return (cta) => {
    const a = cta.analytics
    if (!a) return undefined
    // Only the identifier has its placeholders filled; the other fields are copied as they are.
    const identifier = replaceVehiclePlaceholders(a.identifier, fillVehiclePlaceholders(vehicle))
    // A new object, because filling the content's own one in place would leave this vehicle's
    // values in it for the next.
    return new AnalyticsData({
      eventName: a.eventName,
      identifier,
      type: a.type,
      text: a.text,
      section: a.section,
      errorMessage: a.errorMessage,
      errorElement: a.errorElement,
    })
  }
}

/**
 * Builds every piece up front, so a change to the card's content is made once for both layouts.
 * The edit piece is null without an icon call to action or when the caller hides it.
 */
function useCardParts({ state, showEditIcon }: { state: VehicleDetailsCardState; showEditIcon: boolean }) {
  const text = useTextTheme()
  const vehicle = usePlaceholderVehicle()
  const handle = useCmsLinkHandler()
  const filled = useFilledAnalytics()
  const { card } = state
  const { edit, buttons } = splitCtas(card.ctas)
  // One instant serves both progress and highlight, so they can't fall on different sides of a
  // date limit. It is taken at render and doesn't advance until the next one.
  const now = new Date()
  return {
    ring: (
      <ProgressWithImage
        imageUrl={card.icon.src}
        progress={state.progress(now)}
        highlight={state.highlight(now)}
      />
    ),
    title: <span style={text.bodyLargeBoldText.toCss()}>{card.title}</span>,
    description: (
      <VqMarkdownWidget
        data={replaceVehiclePlaceholders(card.description, fillVehiclePlaceholders(vehicle))}
      />
    ),
    edit: edit && showEditIcon ? <CmsIconButton cta={edit} /> : null,
    below: (
      <>
        {buttons.length > 0 && card.messages.length === 0 ? <div style={{ height: dp(8) }} /> : null}
        <OfferInfoBadge state={state} />
        {buttons.length > 0 ? (
          <div style={{ display: 'flex', gap: dp(16) }}>
            {buttons.map((cta, i) => (
              <div key={i} style={{ flex: 1, minWidth: 0 }}>
                <MainButton
                  label={cta.title}
                  secondary={cta.style === CmsButtonStyle.secondary}
                  onPressed={() => handle(cta, filled(cta))}
                />
              </div>
            ))}
          </div>
        ) : null}
      </>
    ),
  }
}

/**
 * The title is also the article's accessible name, so each card can be told apart without its
 * visuals.
 */
function CardBox({ title, children }: { title: string; children: ReactNode }) {
  return (
    <article
      aria-label={title}
      style={{ backgroundColor: AppColors.white.css, borderRadius: dp(16), padding: dp(16) }}
    >
      {children}
    </article>
  )
}

/**
 * The text column may shrink below its content's width, so long text wraps there instead of
 * pushing the edit icon out of the card.
 */
export function HorizontalVehicleDetailsCard(props: {
  state: VehicleDetailsCardState
  showEditIcon: boolean
}) {
  const parts = useCardParts(props)
  return (
    <CardBox title={props.state.card.title}>
      <div data-layout="horizontal" style={{ display: 'flex', alignItems: 'flex-start', gap: dp(16) }}>
        {parts.ring}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          {parts.title}
          {parts.description}
        </div>
        {parts.edit}
      </div>
      {parts.below}
    </CardBox>
  )
}

/**
 * The ring and the edit icon share the top row, which leaves the full width to the title and
 * description.
 */
export function VerticalVehicleDetailsCard(props: { state: VehicleDetailsCardState; showEditIcon: boolean }) {
  const parts = useCardParts(props)
  return (
    <CardBox title={props.state.card.title}>
      <div data-layout="vertical" style={{ display: 'flex', justifyContent: 'space-between' }}>
        {parts.ring}
        {parts.edit}
      </div>
      <div style={{ height: dp(16) }} />
      {parts.title}
      {parts.description}
      {parts.below}
    </CardBox>
  )
}

/** A key-date card, laid out in a column when it has less than half the screen's width. */
export function VehicleDetailsCard({
  cubit,
  showEditIcon,
}: {
  cubit: VehicleDetailsCardCubit
  showEditIcon: boolean
}) {
  const state = useCubitState(cubit)
  // Sits on the wrapper, not on a layout: switching layouts replaces the card inside, while the
  // measured element stays the same.
  const box = useRef<HTMLDivElement>(null)
  const [narrow, setNarrow] = useState(false)
  // A layout effect runs before the browser paints, so a narrow card doesn't first flash up in the
  // horizontal layout.
  useLayoutEffect(() => {
    const element = box.current
    if (!element) return
    const measure = () => {
      const width = element.offsetWidth
      // On a window 400 wide the limit is 200: a box of 180 is stacked, one of exactly 200 stays
      // horizontal. A width of 0 means the box isn't laid out yet and doesn't count as narrow.
      setNarrow(width > 0 && width < window.innerWidth / 2)
    }
    measure()
    // Where the platform has no ResizeObserver, the single measurement above decides the layout.
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(element)
    // Stops the observer on unmount, so it no longer sets state for a card that is gone.
    return () => observer.disconnect()
  }, [])
  return (
    <div ref={box}>
      {narrow ? (
        <VerticalVehicleDetailsCard state={state} showEditIcon={showEditIcon} />
      ) : (
        <HorizontalVehicleDetailsCard state={state} showEditIcon={showEditIcon} />
      )}
    </div>
  )
}
