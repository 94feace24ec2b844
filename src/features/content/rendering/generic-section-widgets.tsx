/*
 * Draws the frame, lists and grids in which a section shows its CMS items. A section's variant
 * name is turned into a layout's own variant, the list or grid widget arranges the items
 * accordingly, and the frame puts a title row above whatever child it is given. The views of
 * single items are not made here: lists and grids hand them to context.modules.buildView, and the
 * grid also asks context.modules.isVisible first. No state is kept between draws.
 */
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import { Fragment, type CSSProperties, type ReactNode } from 'react'
import type { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { chevronRightIcon } from '@/design_system/icons/app-icons'
import { useCmsLinkHandler } from '@/design_system/markdown/cms-link-handler'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import type { Color } from '@/design_system/theme/color'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { CmsGenericItem } from '@/features/content/layout/cms-generic-item'
import type { CmsBuildContext } from './cms-component-builder'
import { EmptyBox } from './cms-component-views'
import { fillVehiclePlaceholders, replaceVehiclePlaceholders } from './text-placeholders'

/**
 * The string values matter, since layoutVariant compares them with the section's variant.
 * GenericListWidget has no case for adaptive and treats it like a missing variant.
 */
export enum CmsGenericListVariant {
  horizontal = 'horizontal',
  vertical = 'vertical',
  adaptive = 'adaptive',
}

export enum CmsGenericGridVariant {
  horizontal = 'horizontal',
  vertical = 'vertical',
}

/** The member of a layout's own variants with the same name as the section's; none when it has none. */
export function layoutVariant<E extends Record<string, string>>(
  members: E,
  variant: string | undefined,
): E[keyof E] | undefined {
  // Compares member values, not keys. An undefined variant equals no member and so comes back as
  // undefined, which the list and grid widgets accept.
  return Object.values(members).find((member) => member === variant) as E[keyof E] | undefined
}

/** No item gives an empty box, one item its view, more items a list of their views. */
export function buildSectionSlivers<T>(items: readonly T[], itemView: (item: T) => ReactNode): ReactNode {
  // A lone item gets no list roles, so assistive technology does not announce a list of one.
  if (items.length === 0) return <EmptyBox />
  if (items.length === 1) return <div>{itemView(items[0] as T)}</div>
  return (
    <div role="list">
      {items.map((item, index) => (
        <div role="listitem" key={index}>
          {itemView(item)}
        </div>
      ))}
    </div>
  )
}

export interface GenericSectionWidgetProps {
  title?: string
  /**
   * Light grey is used when this is left out.
   */
  backgroundColor?: Color
  verticalPadding: boolean
  child: ReactNode
  /**
   * Takes effect only together with a non-empty title, because the title row is what gets tapped.
   */
  cta?: CmsGenericCTA
}

/** A titled section frame: the title row (tappable, with a chevron when it links) above the child. */
export function GenericSectionWidget({
  title,
  backgroundColor,
  verticalPadding,
  child,
  cta,
}: GenericSectionWidgetProps) {
  const textTheme = useTextTheme()
  // Read on every draw, even without a call to action, because hooks may not be called
  // conditionally.
  const handle = useCmsLinkHandler()
  const frame: CSSProperties = {
    backgroundColor: (backgroundColor ?? AppColors.lightGrey).css,
    paddingTop: verticalPadding ? dp(24) : 0,
    paddingBottom: verticalPadding ? dp(24) : 0,
  }
  // Cuts a long title after two lines. The line clamp works only in combination with the box
  // display, the vertical orientation and the hidden overflow. It is applied to the title that
  // links nowhere; the linked one wraps freely.
  const clamp: CSSProperties = {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }
  const titleRow: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    padding: `${dp(16)} ${dp(16)} ${dp(8)}`,
  }
  // An empty title becomes undefined rather than an empty label, so an untitled section is not
  // exposed as a named region.
  return (
    <section style={frame} aria-label={title || undefined}>
      {title && cta ? (
        <TappableWidget onTap={() => handle(cta)} style={{ display: 'block' }}>
          <div style={titleRow}>
            <h2 style={{ ...textTheme.displayMediumBrand.toCss(), margin: 0, flex: 1 }}>{title}</h2>
            {chevronRightIcon(24, 24, AppColors.navy)}
          </div>
        </TappableWidget>
      ) : title ? (
        // A title that links nowhere is a heading, not a control.
        <div style={titleRow}>
          <h2 style={{ ...textTheme.displayMediumBrand.toCss(), margin: 0, flex: 1, ...clamp }}>{title}</h2>
        </div>
      ) : null}
      {child}
    </section>
  )
}

/**
 * The height is a bare number, which React writes as 1px, so the line stays thin while its side
 * margins scale with dp.
 */
const dividerStyle: CSSProperties = {
  height: 1,
  backgroundColor: AppColors.borderGrey.css,
  margin: `0 ${dp(16)}`,
}

function Divider({ dataKey }: { dataKey: string }) {
  // Drawn only: a list holds list items alone.
  return <div aria-hidden="true" data-key={dataKey} style={dividerStyle} />
}

interface ListProps {
  context: CmsBuildContext
  items: readonly CmsGenericItem[]
}

/**
 * The separator is drawn before each item except the first and numbered after the item above it,
 * so three items give dividers 0 and 1. Without dividers an 8 dp gap takes their place.
 */
function VerticalList({ context, items, showDividers }: ListProps & { showDividers: boolean }) {
  return (
    <div role="list">
      {items.map((item, i) => (
        <Fragment key={`vertical_item_${i}`}>
          {i > 0 ? (
            showDividers ? (
              <Divider dataKey={`vertical_divider_${i - 1}`} />
            ) : (
              <div style={{ height: dp(8) }} />
            )
          ) : null}
          <div role="listitem" data-key={`vertical_item_${i}`}>
            {context.modules.buildView(context, item, `vertical_item_${i}`)}
          </div>
        </Fragment>
      ))}
    </div>
  )
}

/**
 * The lazy match stops at the first closing brace, so "{a} {b}" is two pieces rather than one, and
 * [\s\S] lets a piece span line breaks.
 */
const pieceBetweenBraces = /\{[\s\S]*?\}/g

/** A copy of the item whose call to action's analytics identifier carries the card's position. */
function withPositionedAnalytics(
  item: CmsGenericItem,
  position: number,
  values: Readonly<Record<string, string>>,
): CmsGenericItem {
  const analytics = item.primaryCta.analytics
  if (!analytics) return item
  // Vehicle placeholders must be filled first, because the second replacement turns every
  // remaining braced piece into the position. At position 2 with an unknown registration, "tile
  // {n} {vrn}" becomes "tile 2 UNKNOWN".
  const identifier = replaceVehiclePlaceholders(analytics.identifier, values).replace(
    pieceBetweenBraces,
    () => String(position),
  )
  // The analytics are rebuilt field by field, so a field added to AnalyticsData must be added here
  // too or positioned cards lose it.
  const primaryCta = item.primaryCta.copyWith({
    analytics: new AnalyticsData({
      eventName: analytics.eventName,
      identifier,
      type: analytics.type,
      text: analytics.text,
      section: analytics.section,
      errorMessage: analytics.errorMessage,
      errorElement: analytics.errorElement,
    }),
  })
  // Keeping the prototype lets instanceof checks, such as the one for travel tools, still
  // recognise the copy. The constructor does not run, own properties are copied shallowly, and
  // primaryCta comes last so that it overrides the old one. The original item stays unchanged.
  return Object.assign(Object.create(Object.getPrototypeOf(item) as object) as CmsGenericItem, item, {
    primaryCta,
  })
}

const scrollRow: CSSProperties = {
  display: 'flex',
  overflowX: 'auto',
  overscrollBehaviorX: 'auto',
  scrollbarWidth: 'none',
}

function HorizontalList({ context, items }: ListProps) {
  // Worked out once per draw and shared by all cards in the row.
  const values = fillVehiclePlaceholders(context.placeholderVehicle, context.now)
  return (
    <div role="list" data-key="horizontal_list" style={{ ...scrollRow, gap: dp(8), padding: `0 ${dp(16)}` }}>
      {items.map((item, i) => (
        <div role="listitem" key={i} style={{ flex: 'none', width: dp(160) }}>
          {context.modules.buildView(context, withPositionedAnalytics(item, i + 1, values))}
        </div>
      ))}
    </div>
  )
}

/** Pages of two items, swiped sideways; each page a little narrower than the screen. */
function AdaptivePages({ context, items }: ListProps) {
  // Five items give ceil(5 / 2) = 3 pages: items 0 and 1, items 2 and 3, then item 4 alone.
  const pages = Array.from({ length: Math.ceil(items.length / 2) }, (_, p) => items.slice(2 * p, 2 * p + 2))
  return (
    <div
      data-key="adaptive_pages"
      role="list"
      style={{
        ...scrollRow,
        scrollSnapType: 'x mandatory',
        scrollPaddingLeft: dp(16),
        padding: `0 ${dp(16)}`,
      }}
    >
      {pages.map((page, p) => (
        <div
          role="listitem"
          aria-label={`${p + 1} / ${pages.length}`}
          key={p}
          data-page={p}
          style={{
            flex: 'none',
            width: `calc(100% - ${dp(24)})`,
            scrollSnapAlign: 'start',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: page.length === 1 ? 'flex-start' : 'space-evenly',
          }}
        >
          {page.map((item, at) => {
            // Index in the whole list rather than within the page, so keys stay unique across
            // pages: the second item of page 2 is 2 * 2 + 1 = 5.
            const n = 2 * p + at
            return (
              <Fragment key={n}>
                <div data-key={`horizontal_item_${n}`}>
                  {context.modules.buildView(context, item, `horizontal_item_${n}`)}
                </div>
                {at === 0 ? <Divider dataKey={`horizontal_divider_${n}`} /> : null}
              </Fragment>
            )
          })}
        </div>
      ))}
    </div>
  )
}

export interface GenericListWidgetProps {
  context: CmsBuildContext
  items: readonly CmsGenericItem[]
  variant: CmsGenericListVariant | undefined
}

export function GenericListWidget({ context, items, variant }: GenericListWidgetProps) {
  switch (variant) {
    case CmsGenericListVariant.vertical:
      return <VerticalList context={context} items={items} showDividers={false} />
    case CmsGenericListVariant.horizontal:
      return <HorizontalList context={context} items={items} />
    default:
      // Reached for adaptive and for undefined. Up to three items fit in a divided list; from four
      // on they are paged in twos.
      return items.length > 3 ? (
        <AdaptivePages context={context} items={items} />
      ) : (
        <VerticalList context={context} items={items} showDividers />
      )
  }
}

export interface GenericGridWidgetProps {
  context: CmsBuildContext
  items: readonly CmsGenericItem[]
  variant: CmsGenericGridVariant | undefined
  maxCount: number
}

/** Two columns of square cells; three visible items show two. Only the vertical variant draws. */
export function GenericGridWidget({ context, items, variant, maxCount }: GenericGridWidgetProps) {
  if (variant !== CmsGenericGridVariant.vertical) return <EmptyBox />
  // Hidden items are removed before counting, so they neither use up maxCount nor leave an empty
  // cell.
  const shown = items.filter((item) => context.modules.isVisible(context, item))
  // With maxCount 6, five visible items give 5 cells and eight give 6. The clamp to zero in the
  // slice below matters for a negative maxCount, since slice(0, -1) would drop just the last item
  // instead of showing none.
  const count = shown.length === 3 ? 2 : Math.min(maxCount, shown.length)
  return (
    <div
      role="list"
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap: dp(8),
        padding: `0 ${dp(16)} ${dp(16)}`,
      }}
    >
      {shown.slice(0, Math.max(0, count)).map((item, i) => (
        <div role="listitem" key={i} data-key={`grid_cell_${i}`} style={{ aspectRatio: '1' }}>
          {context.modules.buildView(context, item)}
        </div>
      ))}
    </div>
  )
}
