import { useId, type CSSProperties } from 'react'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { fromCmsAnalytics, withPageTitle } from '@/analytics/events/analytics-data-helpers'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import type { AppRouter } from '@/core/routing/app-router'
import {
  ArticleHubModel,
  type ContentHubModel,
  VideoHubModel,
} from '@/features/content/layout/cms-content-hub'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { AccessibilityLabel } from '@/design_system/tappable/accessibility-label'
import {
  GenericItemBadgeLabel,
  NewItemBadgeSwitcher,
  recordNewItemOpened,
  useNewItemBadgeCubit,
} from '@/features/content/rendering/badges/generic-item-badge'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { DurationBadge, HubThumbnail } from './content-hub-visuals'
import './content-hub.css'

export interface ContentHubWidgetProps {
  id: string
  item: ContentHubModel
  showCategory: boolean
  /** Inside the hub's grid the cell decides the size; on the home strip the card is 199 x 210. */
  fixedSize?: boolean
  /** Under the hub page's own title the cards are the next level; under a section's, one more. */
  headingLevel?: 2 | 3
  /** What opens the item; without it the card is a picture only. */
  open?: HubCardOpening
}

interface HubCardOpening {
  onTap: () => void
  accessibilityLabel?: AccessibilityLabel
  /** Draws the "NEW" label, which joins the card's name after its title. */
  isNew: boolean
}

const clamp2: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  margin: 0,
}

/**
 * The card: an article named by its title (and "NEW" while new). The title is the one control, so
 * its name is the title's own text; a tap anywhere else on the card opens the item too.
 */
function BaseCard({
  item,
  showCategory,
  fixedSize,
  headingLevel = 3,
  open,
  badge,
}: ContentHubWidgetProps & { badge?: boolean }) {
  const textTheme = useTextTheme()
  const titleId = useId()
  const newId = useId()
  const Title = headingLevel === 2 ? 'h2' : 'h3'
  const isNew = open?.isNew ?? false
  return (
    <div
      className={open ? 'hub-card' : undefined}
      onClick={open?.onTap}
      style={{ width: fixedSize ? dp(199) : '100%', height: '100%' }}
    >
      <article
        data-testid={`hub-card-${item.id}`}
        aria-labelledby={isNew ? `${titleId} ${newId}` : titleId}
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          width: '100%',
          height: fixedSize ? dp(210) : '100%',
          backgroundColor: AppColors.lightGrey.css,
          borderRadius: dp(8),
          overflow: 'hidden',
        }}
      >
        <div style={{ position: 'relative', width: '100%', aspectRatio: '1.7767857142857142', flex: 'none' }}>
          <HubThumbnail url={item.thumbnailUrl} />
          {badge && item instanceof VideoHubModel ? (
            <span style={{ position: 'absolute', left: dp(8), bottom: dp(8) }}>
              <DurationBadge durationMs={item.duration} />
            </span>
          ) : null}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: dp(8), padding: dp(8) }}>
          {showCategory ? (
            <span
              style={{
                ...textTheme.titleSmallBrand.toCss(),
                ...clamp2,
                alignSelf: 'flex-start',
                backgroundColor: AppColors.white.css,
                borderRadius: dp(4),
                padding: `${dp(2)} ${dp(6)}`,
              }}
            >
              {item.category.toUpperCase()}
            </span>
          ) : null}
          <Title id={titleId} style={{ ...textTheme.bodyLargeBoldText.toCss(), margin: 0 }}>
            {open ? (
              // The card itself shows the press; the title only takes the focus and the keys.
              <TappableWidget
                onTap={open.onTap}
                accessibilityLabel={open.accessibilityLabel}
                animate={false}
                style={{ display: 'block' }}
              >
                <span style={clamp2}>{item.title}</span>
              </TappableWidget>
            ) : (
              <span style={clamp2}>{item.title}</span>
            )}
          </Title>
        </div>
        {isNew ? (
          <span id={newId} style={{ position: 'absolute', top: dp(8), left: dp(8) }}>
            <GenericItemBadgeLabel upperCase />
          </span>
        ) : null}
      </article>
    </div>
  )
}

export const ArticleHubCardWidget = (props: ContentHubWidgetProps) => <BaseCard {...props} />
export const VideoHubCardWidget = (props: ContentHubWidgetProps) => <BaseCard {...props} badge />
export const UnknownContentHubCardWidget = (props: ContentHubWidgetProps) => <BaseCard {...props} />

/** The card of an item's kind; only an exact "Video" item has the length badge. */
export function ContentHubWidget(props: ContentHubWidgetProps) {
  if (props.item instanceof VideoHubModel) return <VideoHubCardWidget {...props} />
  if (props.item instanceof ArticleHubModel) return <ArticleHubCardWidget {...props} />
  return <UnknownContentHubCardWidget {...props} />
}

/** The item's analytics for a card tap at position p (from 0), on the given page. */
export const cardTapEvent = (item: ContentHubModel, position: number, pageTitle: string): AnalyticsEvent =>
  withPageTitle(fromCmsAnalytics(item.analytics, String(position + 1)), pageTitle)

/** A card that opens its item: "NEW" while the item counts as new; a tap opens it and counts. */
export function BadgedHubCard({
  item,
  onTap,
  accessibilityLabel,
  ...card
}: ContentHubWidgetProps & { onTap: () => void; accessibilityLabel?: AccessibilityLabel }) {
  const badges = useNewItemBadgeCubit()
  const opening = (isNew: boolean): HubCardOpening => ({
    onTap: () => {
      onTap()
      recordNewItemOpened(badges, item.id)
    },
    accessibilityLabel,
    isNew,
  })
  return (
    <NewItemBadgeSwitcher
      itemId={item.id}
      plain={<ContentHubWidget item={item} {...card} open={opening(false)} />}
      badged={() => <ContentHubWidget item={item} {...card} open={opening(true)} />}
    />
  )
}

export function openHubItem(
  router: AppRouter,
  item: ContentHubModel,
  position: number,
  pageTitle: string,
): void {
  trackAnalyticsEvent(cardTapEvent(item, position, pageTitle))
  router.pushNamed('content_hub_details', { extra: item })
}
