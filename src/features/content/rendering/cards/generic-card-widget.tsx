/*
 * Turns one content item into a card. `GenericCardWidget` matches the item's variant to a look,
 * picks the frame for it and lets `CardBody` choose the body; a variant without a look becomes the
 * row with the image on the right. Bodies do not navigate themselves but pass calls to action to
 * the handler from `useCardLink`. Some also depend on state outside the item: checklist progress,
 * the crash source, the current route or a renderer supplied by context. A body may render
 * nothing, such as a checklist card whose state is not the current one.
 */
import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react'
import type { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { CmsButtonStyle } from '@/core/cms_links/cms-generic-cta'
import { contentTexts } from '@/core/l10n/content-localizations'
import { AppRouterContext, RouteEntryContext } from '@/core/routing/route-context'
import { Cubit } from '@/core/state/cubit'
import { useCubitState } from '@/core/state/hooks'
import { MainButton, MainButtonType } from '@/design_system/buttons/main-button'
import { SmallActionButton } from '@/design_system/buttons/small-action-button'
import { chevronRightIcon, locationPinIcon, parkingDetailsClockIcon } from '@/design_system/icons/app-icons'
import { RoundBadge } from '@/design_system/icons/round-badge'
import { BaseSvg } from '@/design_system/images/base-svg'
import { VqImage } from '@/design_system/images/vq-image'
import { VqMarkdownWidget } from '@/design_system/markdown/vq-markdown-widget'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { Color } from '@/design_system/theme/color'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { ChecklistProgressMap } from '@/features/content/checklists/checklist-progress-cubit'
import { ChecklistProgressContext } from '@/features/content/checklists/checklist-progress-context'
import {
  ChecklistStatusIndicator,
  resolveStateIdentifier,
} from '@/features/content/checklists/checklist-views'
import { CmsGenericBadgeType } from '@/features/content/layout/cms-generic-badge'
import { CmsChecklistItem, type CmsGenericItem } from '@/features/content/layout/cms-generic-item'
import { StateProgress } from '@/features/content/layout/state-progress'
import { usePlaceholderVehicle } from '@/features/content/rendering/cms-render-context'
import {
  fillVehiclePlaceholders,
  replaceVehiclePlaceholders,
} from '@/features/content/rendering/text-placeholders'
import {
  GenericItemBadge,
  YELLOW_LABEL,
  YELLOW_LABEL_TEXT,
} from '@/features/content/rendering/badges/generic-item-badge'
import {
  cardColorValue,
  driverPhoneEnding,
  expandContentLineBreaks,
  formatCrashEventAddress,
  formatCrashEventTime,
  listTileDescriptionLines,
  screenTextScale,
} from './card-formatters'
import { useCardLink } from './card-link'
import { crashCardSource, type CrashEvent } from './card-sources'

/** The sixteen looks a content card can take; list and grid variants have none. */
export enum CmsGenericCardVariant {
  /**
   * The string values are what `cardVariantOf` compares with the item's variant, so changing one
   * here alone would send those items to the default look.
   */
  leftImage = 'leftImage',
  rightImage = 'rightImage',
  topImageCta = 'topImageCta',
  game = 'game',
  topImageLink = 'topImageLink',
  gridTile = 'gridTile',
  listTile = 'listTile',
  checklistState = 'checklistState',
  /**
   * Recognised as a variant but given neither a frame nor a body of its own. It is drawn like an
   * item without a variant, except that `data-card-variant` still names it.
   */
  checklistItemState = 'checklistItemState',
  imageTextRow = 'imageTextRow',
  info = 'info',
  valuation = 'valuation',
  warningCard = 'warningCard',
  multiCtaCard = 'multiCtaCard',
  crashLocationCard = 'crashLocationCard',
  contact = 'contact',
}

/**
 * The item's variant comes from a different enum, so the match is made on the string value. An
 * unknown or absent variant gives undefined, which means no frame and the default body.
 */
export const cardVariantOf = (item: CmsGenericItem): CmsGenericCardVariant | undefined =>
  Object.values(CmsGenericCardVariant).find((v) => (v as string) === item.variant)

interface Frame {
  /**
   * Passed through `dp` when drawn; left out, the card is as tall as its content.
   */
  minHeight?: number
  /**
   * Whether the frame is filled with the item's background colour.
   */
  background: boolean
}

/** Margin, minimum height and background of each card variant. */
export function cardFrameOf(variant: CmsGenericCardVariant | undefined): Frame | undefined {
  // Decides only the frame. The body is chosen separately in `CardBody`, so a new variant usually
  // needs a look at both switches.
  switch (variant) {
    case CmsGenericCardVariant.rightImage:
    case CmsGenericCardVariant.leftImage:
    case CmsGenericCardVariant.topImageCta:
    case CmsGenericCardVariant.game:
      return { minHeight: 180, background: true }
    case CmsGenericCardVariant.listTile:
      // The frame adds the minimum height, margin and rounded clipping, but the item's background
      // colour is not used.
      return { minHeight: 80, background: false }
    case CmsGenericCardVariant.checklistState:
    case CmsGenericCardVariant.info:
    case CmsGenericCardVariant.imageTextRow:
      return { background: true }
    // Warning, multi-button and contact cards paint the item's background themselves, so they need
    // no filled frame.
    default:
      return undefined
  }
}

/**
 * Gives buttons a text in every case; a missing call to action or title becomes an empty label.
 */
const ctaTitle = (cta: CmsGenericCTA | undefined) => cta?.title ?? ''

/**
 * With a label the wrapper is announced as an image of that name; without one it has no role,
 * which suits icons that only decorate.
 */
function Icon({ src, style, label }: { src: string; style?: CSSProperties; label?: string }) {
  return (
    <span
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      style={{ display: 'flex', ...style }}
    >
      <VqImage url={src} fit="contain" />
    </span>
  )
}

/** The title, description and button of the image cards. */
function ContentColumn({ item, game = false }: { item: CmsGenericItem; game?: boolean }) {
  const theme = useTextTheme()
  const link = useCardLink()
  // Only a badge of the new-game type is drawn in this column, and only the first one. Badges of
  // other types on an image card are passed over here.
  const gameBadge = item.badges.find((b) => b.type === CmsGenericBadgeType.newGame)
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: dp(8), padding: dp(16), minWidth: 0, flex: 1 }}
    >
      {gameBadge ? (
        <GenericItemBadge
          itemId={item.uid}
          text={gameBadge.text}
          inline
          labelColor={YELLOW_LABEL}
          labelTextColor={YELLOW_LABEL_TEXT}
        >
          {null}
        </GenericItemBadge>
      ) : null}
      <span style={(game ? theme.displayMediumBrand : theme.bodyLargeBoldText).toCss()}>{item.title}</span>
      <span style={theme.bodyMediumStyle.toCss()}>{item.description}</span>
      <div style={{ flex: 1 }} />
      <div>
        <MainButton
          label={ctaTitle(item.primaryCta)}
          shrinkWrap
          throttle={2000}
          onPressed={() => link({ cta: item.primaryCta, popup: item.popup })}
        />
      </div>
    </div>
  )
}

/**
 * Serves both image sides. The image keeps 40% of the width and does not shrink, and the text
 * column takes what is left.
 */
function ImageRowBody({ item, imageFirst }: { item: CmsGenericItem; imageFirst: boolean }) {
  // Built once and placed before or after the text, so both orders share exactly the same image
  // markup.
  const image = (
    <div
      style={{
        flex: 'none',
        width: '40%',
        boxSizing: 'border-box',
        padding: dp(16),
        alignSelf: 'stretch',
        display: 'flex',
        alignItems: 'center',
        minWidth: 0,
      }}
    >
      <VqImage url={item.icon.src} fit="cover" fillWidth />
    </div>
  )
  return (
    <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
      {imageFirst ? image : null}
      <ContentColumn item={item} />
      {imageFirst ? null : image}
    </div>
  )
}

/**
 * The whole tile is one tap target, so there is no separate button and the title of the call to
 * action is not shown.
 */
function ListTileBody({ item }: { item: CmsGenericItem }) {
  const theme = useTextTheme()
  const link = useCardLink()
  // Larger text gets fewer lines so the tile does not grow too tall. A root font of 20px gives 20
  // / 16 = 1.25 and so two lines; 24px gives 1.5 and one line. The size is read during rendering,
  // so a change shows at the next one.
  const lines = listTileDescriptionLines(screenTextScale())
  return (
    <TappableWidget
      onTap={() => link({ cta: item.primaryCta, popup: item.popup })}
      style={{ display: 'block' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(16), minHeight: dp(80) }}>
        <Icon src={item.icon.src} style={{ width: dp(48), flex: 'none' }} />
        <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', minWidth: 0 }}>
          <span style={theme.bodyLargeBoldText.toCss()}>{item.title}</span>
          <span
            data-lines={lines}
            style={{
              ...theme.bodyMediumStyle.toCss(),
              display: '-webkit-box',
              WebkitLineClamp: lines,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {item.description}
          </span>
        </div>
      </div>
    </TappableWidget>
  )
}

/**
 * Shows only the image and up to three lines of title; the description is not drawn. The item's
 * background colour lies behind the image alone, not behind the text.
 */
function GridTileBody({ item }: { item: CmsGenericItem }) {
  const theme = useTextTheme()
  const link = useCardLink()
  return (
    <TappableWidget
      onTap={() => link({ cta: item.primaryCta, popup: item.popup })}
      style={{ display: 'block' }}
    >
      <div style={{ background: item.backgroundColor.css, borderRadius: dp(8), overflow: 'hidden' }}>
        <VqImage url={item.icon.src} fit="cover" fillWidth />
      </div>
      <span
        style={{
          ...theme.bodyMediumBoldStyle.toCss(),
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          marginTop: dp(8),
        }}
      >
        {item.title}
      </span>
    </TappableWidget>
  )
}

/**
 * The badge component wraps the whole card and carries the tap. Unlike the list and grid tiles,
 * this card passes on the call to action without the item's popup.
 */
function TopImageLinkBody({ item }: { item: CmsGenericItem }) {
  const theme = useTextTheme()
  const link = useCardLink()
  // The first badge counts whatever its type, unlike the image cards, which search for one type.
  const first = item.badges[0]
  // An item without a badge is not drawn at all. The return has to stay below the hooks, which
  // must run in the same order on every render.
  if (!first) return null
  return (
    <GenericItemBadge
      itemId={item.uid}
      text={first.text}
      labelColor={YELLOW_LABEL}
      labelTextColor={YELLOW_LABEL_TEXT}
      onTap={() => link({ cta: item.primaryCta })}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: dp(8) }}>
        <VqImage url={item.icon.src} fit="cover" fillWidth />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={theme.bodyLargeBoldText.toCss()}>{item.title}</span>
          {chevronRightIcon(24, 24)}
        </div>
        <span style={theme.bodyMediumStyle.toCss()}>{item.description}</span>
      </div>
    </GenericItemBadge>
  )
}

/**
 * Stands in when no progress context is given, because the hook needs a cubit on every render. It
 * is one shared object so that the subscription stays put; a cubit created during rendering would
 * be a new one each time.
 */
const noProgress = new Cubit<ChecklistProgressMap>({})

/**
 * Content supplies one card per state for the same checklist. Each compares the checklist's
 * overall state with its own and draws itself only on a match, so the cards replace one another as
 * progress changes without knowing of each other.
 */
function ChecklistStateBody({ item }: { item: CmsChecklistItem }) {
  const theme = useTextTheme()
  const texts = contentTexts()
  const link = useCardLink()
  const handle = useContext(ChecklistProgressContext)
  // Subscribes to the progress of all checklists, so the comparison below is made again when the
  // map changes.
  const map = useCubitState(handle?.get() ?? noProgress)
  const key = resolveStateIdentifier(item)
  // Looks at own keys only, so an identifier that happens to equal an inherited property name is
  // not taken for progress.
  const progress = Object.hasOwn(map, key) ? map[key] : undefined
  // A checklist without recorded progress counts as not started, which makes that card the one
  // shown at the beginning.
  const overall = progress ? progress.overallState : StateProgress.notStarted
  // With one step complete and another not started the overall state is in progress, so the cards
  // for not started and complete both stop here. Any new hook belongs above this line.
  if (overall !== item.stateProgress) return null
  return (
    <div
      data-checklist-state={overall}
      style={{ display: 'flex', flexDirection: 'column', gap: dp(12), padding: dp(16) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(12) }}>
        <Icon
          src={item.icon.src}
          style={{ width: dp(40), flex: 'none' }}
          label={texts.checklistChecksIconLabel}
        />
        <span
          style={{
            ...theme.displayMediumBrand.toCss(),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
          }}
        >
          {item.title}
        </span>
      </div>
      <span
        style={{
          ...theme.bodyMediumStyle.toCss(),
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {item.description}
      </span>
      {overall === StateProgress.inProgress && handle ? <ChecklistStatusIndicator item={item} /> : null}
      <MainButton
        label={ctaTitle(item.primaryCta)}
        selected={overall === StateProgress.complete}
        onPressed={() => link({ cta: item.primaryCta, popup: item.popup })}
      />
    </div>
  )
}

/**
 * Title, description and buttons are each left out when empty, so the card can shrink to little
 * more than its icon. Only this body fills vehicle placeholders, and only in the description.
 */
function InfoBody({ item }: { item: CmsGenericItem }) {
  const theme = useTextTheme()
  const link = useCardLink()
  const vehicle = usePlaceholderVehicle()
  // A checklist item that names a checklist gets an empty marker element instead of the info
  // content. The check comes after the hooks so that their order stays fixed.
  if (item instanceof CmsChecklistItem && (item.stateIdentifier ?? '') !== '')
    return <div data-empty-info="" />
  const values = fillVehiclePlaceholders(vehicle)
  // The list wins when it has entries, and `primaryCta` is then not added to it. With an empty
  // list the primary one is used if it has a title, otherwise there is no button.
  const buttons = item.ctas.length > 0 ? item.ctas : item.primaryCta.title !== '' ? [item.primaryCta] : []
  return (
    <div style={{ display: 'flex', gap: dp(12), padding: dp(16) }}>
      <Icon src={item.icon.src} style={{ width: dp(32), flex: 'none', alignSelf: 'flex-start' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(8) }}>
        {item.title !== '' ? <span style={theme.bodyMediumBoldStyle.toCss()}>{item.title}</span> : null}
        {item.description !== '' ? (
          <VqMarkdownWidget data={replaceVehiclePlaceholders(item.description, values)} />
        ) : null}
        {buttons.map((cta, index) => (
          <div key={index}>
            <MainButton label={ctaTitle(cta)} shrinkWrap onPressed={() => link({ cta })} />
          </div>
        ))}
      </div>
    </div>
  )
}

/**
 * Draws the icon and the description as markdown; the title is not shown. The icon takes its
 * accessible name from the analytics identifier of the primary call to action.
 */
function ImageTextRowBody({ item }: { item: CmsGenericItem }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: dp(12), padding: dp(16) }}>
      <Icon
        src={item.icon.src}
        style={{ width: dp(32), flex: 'none' }}
        label={item.primaryCta.analytics?.identifier ?? ''}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <VqMarkdownWidget data={item.description} />
      </div>
    </div>
  )
}

/** The warning card's badge: the item's icon, else the warning sign in the card's colour. */
function WarningBadge({ icon, color }: { icon: string; color: Color }) {
  // The fallback sign is drawn at the same nominal 32 by 32 as a supplied icon, so the badge keeps
  // its proportions either way.
  return (
    <RoundBadge>
      {icon !== '' ? (
        <Icon src={icon} style={{ width: dp(32), height: dp(32) }} />
      ) : (
        <BaseSvg name="ic_warning" width={32} height={32} color={color} />
      )}
    </RoundBadge>
  )
}

/** A warning with an optional small action. */
export function CmsWarningCardWidget({ item }: { item: CmsGenericItem }) {
  const theme = useTextTheme()
  const link = useCardLink()
  // The button below depends on `href` and not on the title: a call to action that has a title but
  // an empty `href` draws none.
  const cta = item.primaryCta
  // Only "#RRGGBB" is accepted. "#00aa11" becomes the opaque 0xff00aa11, while a text such as
  // "red" gives undefined and the button is handed null as its background.
  const background = cardColorValue(item.ctaBackgroundColor)
  // When this text is missing or not a valid colour, the label takes the card's own background
  // colour.
  const label = cardColorValue(item.ctaTextColor)
  return (
    <div
      data-warning-card=""
      style={{
        display: 'flex',
        gap: dp(12),
        padding: dp(16),
        background: item.backgroundColor.css,
        borderRadius: dp(8),
      }}
    >
      <WarningBadge icon={item.icon.src} color={item.backgroundColor} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: dp(8),
          alignItems: 'flex-start',
        }}
      >
        {item.title !== '' ? <span style={theme.bodyLargeBoldText.toCss()}>{item.title}</span> : null}
        {item.description !== '' ? (
          <span style={theme.bodyMediumStyle.toCss()}>{item.description}</span>
        ) : null}
        {cta.href !== '' ? (
          <SmallActionButton
            label={ctaTitle(cta)}
            icon={
              item.ctaIcon ? <Icon src={item.ctaIcon} style={{ width: dp(16), height: dp(16) }} /> : undefined
            }
            background={background === undefined ? null : new Color(background)}
            labelColor={label === undefined ? item.backgroundColor : new Color(label)}
            onPressed={() => link({ cta, analytics: cta.analytics })}
          />
        ) : null}
      </div>
    </div>
  )
}

/**
 * Translates the content system's button style into the design system's type. The names on the two
 * sides do not match, so this table is the place to check; a style not listed becomes the plain
 * button.
 */
const buttonTypeOf = (style: CmsButtonStyle): MainButtonType => {
  switch (style) {
    case CmsButtonStyle.secondary:
      return MainButtonType.secondaryButton
    case CmsButtonStyle.linkType:
      return MainButtonType.settingsItem
    case CmsButtonStyle.withArrow:
      return MainButtonType.textButton
    case CmsButtonStyle.icon:
      return MainButtonType.iconButton
    default:
      return MainButtonType.button
  }
}

/**
 * Makes the calling card redraw when the crash events change and returns the source for reading.
 * Redraws hang on the identity of the `events()` list: a source must return the same list while
 * nothing has changed and a new one when cards should redraw.
 */
function useCrashSource() {
  // Looked up on each render, so a source registered after the first drawing is picked up by the
  // next render, and the changed dependency below then moves the subscription to it.
  const source = crashCardSource()
  // Called on the source: the signed-in holder's subscribe is a method that needs it.
  const subscribe = useCallback((listener: () => void) => source.subscribe(listener), [source])
  // React subscribes again whenever it gets a different `subscribe` function, so the memoised one
  // above keeps a single subscription per source. The last argument is the snapshot for server
  // rendering and hydration.
  useSyncExternalStore(
    subscribe,
    () => source.events(),
    () => source.events(),
  )
  return source
}

/**
 * Subscribes to the crash source although it shows no event, because its description may contain
 * the end of the driver's phone number.
 */
function MultiCtaBody({ item }: { item: CmsGenericItem }) {
  const theme = useTextTheme()
  const link = useCardLink()
  const source = useCrashSource()
  // One written line break becomes two spaces and a line end, a markdown hard break; two in a row
  // become a blank line. Then each placeholder is replaced: the number 07700900123 gives "0123",
  // and a missing one gives "****".
  const description = expandContentLineBreaks(item.description).replaceAll(
    '{driver_phone_number_ending}',
    driverPhoneEnding(source.driverPhoneNumber()),
  )
  // Falls back to the primary call to action without looking at its title, unlike the info card,
  // so there is at least one button.
  const ctas = item.ctas.length > 0 ? item.ctas : [item.primaryCta]
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: dp(12),
        padding: dp(16),
        background: item.backgroundColor.css,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(12) }}>
        {item.icon.src !== '' ? <Icon src={item.icon.src} style={{ width: dp(32), flex: 'none' }} /> : null}
        <span style={{ ...theme.bodyLargeBoldText.toCss(), flex: 1 }}>{item.title}</span>
      </div>
      <VqMarkdownWidget data={description} />
      {ctas.map((cta, index) => (
        <MainButton
          key={index}
          label={ctaTitle(cta)}
          type={buttonTypeOf(cta.style)}
          onPressed={() => link({ cta, analytics: cta.analytics })}
        />
      ))}
    </div>
  )
}

/**
 * Reads a parameter of the route entry this card is drawn in. Outside a router or a route entry it
 * gives undefined, so the card can also be drawn on its own.
 */
function useRouteParameter(name: string): string | undefined {
  const router = useContext(AppRouterContext)
  const entry = useContext(RouteEntryContext)
  if (!router || !entry) return undefined
  const state = router.stateOf(entry)
  // The path wins over the query. Only an absent path parameter falls through; an empty one is
  // returned as it is.
  return state.pathParameters[name] ?? state.queryParameters?.[name]
}

function CrashInfoRow({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  const theme = useTextTheme()
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
      {icon}
      <span style={theme.bodyMediumBoldStyle.toCss()}>{label}</span>
      <span style={theme.bodyMediumStyle.toCss()}>{value}</span>
    </div>
  )
}

/** The crash of the page's "eventUuid", else the first recent unviewed one. */
export function crashEventFor(
  uuid: string | undefined,
  events: readonly CrashEvent[],
  recentUnviewed: readonly CrashEvent[],
): CrashEvent | undefined {
  // An id that matches no event also falls through to the first recent unviewed one, so the result
  // may be a different crash from the one asked for. Without an id the events list is not
  // searched, and with no unviewed crash the result is undefined.
  return (uuid === undefined ? undefined : events.find((e) => e.uuid === uuid)) ?? recentUnviewed[0]
}

/**
 * Takes no item, since all it shows comes from the crash source and the fixed texts. Title, icon
 * and description set on the content item have no effect here.
 */
function CrashLocationBody() {
  const theme = useTextTheme()
  const texts = contentTexts()
  const source = useCrashSource()
  const uuid = useRouteParameter('eventUuid')
  const event = crashEventFor(uuid, source.events(), source.recentUnviewedEvents())
  // Without an event the card disappears; the hooks above still run, so it can appear once the
  // source reports one.
  if (!event) return null
  // No zone is passed, so the time is shown in the device's own. An empty text means it did not
  // parse, and the row is then left out.
  const time = formatCrashEventTime(event.impactTime)
  // An address needs only one non-empty part, so a locality alone is enough. With none, the
  // coordinates are shown, for example "51.5, -0.12".
  const place = formatCrashEventAddress(event.place) ?? `${event.impactLatitude}, ${event.impactLongitude}`
  return (
    <div
      data-crash-card=""
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: dp(8) }}
    >
      <span style={theme.displaySmallBold.toCss()}>{texts.crashInformationTitle}</span>
      {time !== '' ? (
        <CrashInfoRow icon={parkingDetailsClockIcon(24, 24)} label={texts.crashDetectedLabel} value={time} />
      ) : null}
      <CrashInfoRow icon={locationPinIcon(24, 24)} label={texts.crashLocationLabel} value={place} />
    </div>
  )
}

/**
 * Shows the description, not the title, with written line breaks expanded as in the multi-button
 * card. The tap passes on the call to action alone, without a popup.
 */
function ContactBody({ item }: { item: CmsGenericItem }) {
  const link = useCardLink()
  return (
    <div style={{ display: 'flex', gap: dp(12), padding: dp(16), background: item.backgroundColor.css }}>
      {item.icon.src !== '' ? <Icon src={item.icon.src} style={{ width: dp(32), flex: 'none' }} /> : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        <VqMarkdownWidget data={expandContentLineBreaks(item.description)} />
        <MainButton
          label={ctaTitle(item.primaryCta)}
          type={MainButtonType.textButton}
          shrinkWrap
          onPressed={() => link({ cta: item.primaryCta })}
        />
      </div>
    </div>
  )
}

/** The valuation card is the journey's own view; elsewhere the row stays empty. */
export const ValuationCardViewContext = createContext<((item: CmsGenericItem) => ReactNode) | null>(null)

/**
 * The supplied function is called directly and not mounted as a component, so any hooks it uses
 * run as part of this one. Without a supplier nothing is drawn.
 */
function ValuationBody({ item }: { item: CmsGenericItem }) {
  const render = useContext(ValuationCardViewContext)
  return render ? render(item) : null
}

/**
 * Gets the variant from the caller instead of working it out again, so body and frame are always
 * chosen from the same value.
 */
function CardBody({ item, variant }: { item: CmsGenericItem; variant: CmsGenericCardVariant | undefined }) {
  switch (variant) {
    case CmsGenericCardVariant.leftImage:
      return <ImageRowBody item={item} imageFirst />
    case CmsGenericCardVariant.topImageCta:
      return (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <VqImage url={item.icon.src} fit="cover" fillWidth />
          <ContentColumn item={item} />
        </div>
      )
    // The game body contains text and button only; its image is added by `GenericCardWidget`,
    // because it is positioned against the frame.
    case CmsGenericCardVariant.game:
      return <ContentColumn item={item} game />
    case CmsGenericCardVariant.listTile:
      return <ListTileBody item={item} />
    case CmsGenericCardVariant.gridTile:
      return <GridTileBody item={item} />
    case CmsGenericCardVariant.topImageLink:
      return <TopImageLinkBody item={item} />
    case CmsGenericCardVariant.checklistState:
      // Only a checklist item has a state to compare with the progress, so a plain item with this
      // variant draws no body.
      return item instanceof CmsChecklistItem ? <ChecklistStateBody item={item} /> : null
    case CmsGenericCardVariant.valuation:
      return <ValuationBody item={item} />
    case CmsGenericCardVariant.info:
      return <InfoBody item={item} />
    case CmsGenericCardVariant.imageTextRow:
      return <ImageTextRowBody item={item} />
    case CmsGenericCardVariant.warningCard:
      return <CmsWarningCardWidget item={item} />
    case CmsGenericCardVariant.multiCtaCard:
      return <MultiCtaBody item={item} />
    case CmsGenericCardVariant.crashLocationCard:
      return <CrashLocationBody />
    case CmsGenericCardVariant.contact:
      return <ContactBody item={item} />
    default:
      // rightImage, checklistItemState, list and grid variants, and none.
      return <ImageRowBody item={item} imageFirst={false} />
  }
}

/** Draws one content card in the look its variant names. */
export function GenericCardWidget({ item }: { item: CmsGenericItem }) {
  const variant = cardVariantOf(item)
  const frame = cardFrameOf(variant)
  const body = <CardBody item={item} variant={variant} />
  // The unframed wrapper has no styling, so spacing and background are up to the body. Its
  // attribute says "none" when the variant matched no look.
  if (!frame) return <div data-card-variant={variant ?? 'none'}>{body}</div>
  // Positioned relatively so that the game image can be anchored to its lower right corner. That
  // image hangs 24 units below the edge, so the game card lets its content overflow, while the
  // other framed cards clip theirs to the rounded corners.
  return (
    <div
      data-card-variant={variant}
      data-card-framed=""
      style={{
        position: 'relative',
        width: '100%',
        boxSizing: 'border-box',
        margin: `${dp(8)} 0`,
        minHeight: frame.minHeight === undefined ? undefined : dp(frame.minHeight),
        background: frame.background ? item.backgroundColor.css : undefined,
        borderRadius: dp(8),
        overflow: variant === CmsGenericCardVariant.game ? 'visible' : 'hidden',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      {body}
      {variant === CmsGenericCardVariant.game ? (
        <div style={{ position: 'absolute', right: dp(8), bottom: dp(-24), width: dp(72) }}>
          <VqImage url={item.icon.src} fit="cover" fillWidth />
        </div>
      ) : null}
    </div>
  )
}
