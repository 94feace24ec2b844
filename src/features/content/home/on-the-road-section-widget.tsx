/*
 * Draws the travel tools section as a grid of tappable tiles under an optional heading. The items
 * are first filtered for visibility, and the tile shapes are then worked out from the number left
 * and matched to the items by index. Hiding one tool can therefore change the shape of the first
 * tile. Each tile passes its call to action to the CMS link handler when tapped.
 */
import { RouteLocationCubit } from '@/analytics/screen_tracking/route-location-cubit'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { locator } from '@/core/locator/service-locator'
import { useCubitState } from '@/core/state/hooks'
import { VqImage } from '@/design_system/images/vq-image'
import { useCmsLinkHandler } from '@/design_system/markdown/cms-link-handler'
import { dp } from '@/design_system/scaling/screen-scaling'
import { semanticsForEvent } from '@/design_system/tappable/accessibility-label'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type {
  CmsTravelToolItem,
  CmsTravelToolsSection,
} from '@/features/content/layout/cms-section-container'
import { renderSourcesFromLocator } from '@/features/content/rendering/cms-render-sources'
import { visibleItems } from '@/features/content/rendering/cms-visibility'
import { assetUrl } from '@/platform/asset-bundle'
import { RectangleCard, SquareCard } from './home-tile-cards'

/** The grid place of each tile: with an odd count the first is a 2 by 2 square, the rest 2 by 1. */
export function travelToolTiles(count: number): { square: boolean; columns: 2; rows: 1 | 2 }[] {
  // With 5 tools the square takes 4 cells and the four others 2 each: 12 cells, or three full rows
  // of the four-column grid. With 4 tools, four 2 by 1 tiles fill two rows. A single tool gets the
  // square alone, leaving the right half empty, and a count of 0 gives an empty list.
  return Array.from({ length: count }, (_, i) =>
    count % 2 === 1 && i === 0
      ? { square: true, columns: 2, rows: 2 }
      : { square: false, columns: 2, rows: 1 },
  )
}

function ToolTile({ item, square }: { item: CmsTravelToolItem; square: boolean }) {
  const handle = useCmsLinkHandler()
  // The square tile spans two rows, so its icon is drawn at twice the size.
  const size = square ? 96 : 48
  const props = {
    image: <VqImage url={item.icon.src} width={size} height={size} fit="contain" />,
    title: item.title,
    // The void drops the handler's result, so the tap callback returns nothing to the card.
    onTap: () => void handle(item.primaryCta),
    badges: item.badges,
    backgroundColor: item.backgroundColor,
    badgeItemId: item.toolType,
    accessibilityLabel: item.primaryCta.analytics ? semanticsForEvent(item.primaryCta.analytics) : null,
  }
  return square ? <SquareCard {...props} /> : <RectangleCard {...props} />
}

/** Home's travel tools: a four-column grid on the road picture, drawn again as switches or the route change. */
export function OnTheRoadSectionWidget({ section }: { section: CmsTravelToolsSection }) {
  const textTheme = useTextTheme()
  // These two calls are made only to subscribe: their results are unused, but a change in either
  // cubit renders the section again and so repeats the visibility filter below. They must stay
  // above the early return, since hooks have to run in the same order on every render.
  useCubitState(locator.get(AppConfigCubit))
  useCubitState(locator.get(RouteLocationCubit))
  const items = visibleItems(section, renderSourcesFromLocator())
  // With no visible item the heading and the road picture go too, not just the grid.
  if (items.length === 0) return null
  // Counting the filtered items, not the section's full list, keeps the shapes in step with what
  // is drawn.
  const tiles = travelToolTiles(items.length)
  return (
    <section aria-label={section.title || undefined} data-testid="travel-tools">
      {section.title ? (
        <h2 style={{ ...textTheme.displayMediumBrand.toCss(), margin: `${dp(16)} ${dp(16)} ${dp(8)}` }}>
          {section.title}
        </h2>
      ) : null}
      <div
        style={{
          backgroundImage: `url("${assetUrl('assets/images/on_the_road.png')}")`,
          backgroundSize: 'cover',
          padding: dp(16),
        }}
      >
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
            gridAutoRows: `minmax(${dp(72)}, auto)`,
            gridAutoFlow: 'row dense',
            gap: dp(8),
          }}
        >
          {items.map((item, i) => {
            // The list has one entry for each item, so the fallback only satisfies the type of an
            // indexed read.
            const tile = tiles[i] ?? { square: false, columns: 2, rows: 1 }
            return (
              <div
                key={item.uid}
                data-grid-span={`${tile.columns}x${tile.rows}`}
                style={{ gridColumn: `span ${tile.columns}`, gridRow: `span ${tile.rows}` }}
              >
                <ToolTile item={item} square={tile.square} />
              </div>
            )
          })}
        </div>
      </div>
    </section>
  )
}
