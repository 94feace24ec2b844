import type { CSSProperties } from 'react'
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
import { contentTexts } from '@/core/l10n/content-localizations'
import { GenericItemBadge } from '@/features/content/rendering/badges/generic-item-badge'
import { DurationBadge, HubThumbnail } from './content-hub-visuals'

export interface ContentHubWidgetProps {
  id: string
  item: ContentHubModel
  showCategory: boolean
  /** Inside the hub's grid the cell decides the size; on the home strip the card is 199 x 210. */
  fixedSize?: boolean
  /** Under the hub page's own title the cards are the next level; under a section's, one more. */
  headingLevel?: 2 | 3
}

const clamp2: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  margin: 0,
}

/** The card's face; the badge wrapper around it is the control that opens the item. */
function BaseCard({
  item,
  showCategory,
  fixedSize,
  headingLevel = 3,
  badge,
}: ContentHubWidgetProps & { badge?: boolean }) {
  const textTheme = useTextTheme()
  const Title = headingLevel === 2 ? 'h2' : 'h3'
  return (
    <div style={{ width: fixedSize ? dp(199) : '100%', height: '100%' }}>
      <article
        data-testid={`hub-card-${item.id}`}
        style={{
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
          <Title style={{ ...textTheme.bodyLargeBoldText.toCss(), ...clamp2 }}>{item.title}</Title>
        </div>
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

/** A card in its new-item badge: the label "NEW" while it counts as new; a tap opens it and counts. */
export function BadgedHubCard({
  item,
  onTap,
  accessibilityLabel,
  ...card
}: ContentHubWidgetProps & { onTap: () => void; accessibilityLabel?: AccessibilityLabel }) {
  return (
    <GenericItemBadge
      itemId={item.id}
      text={contentTexts().contentNewBadge}
      onTap={onTap}
      accessibilityLabel={accessibilityLabel}
      recordAccessOnTap
    >
      <ContentHubWidget item={item} {...card} />
    </GenericItemBadge>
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
