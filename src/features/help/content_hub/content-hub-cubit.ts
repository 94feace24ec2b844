import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { fromCmsAnalytics } from '@/analytics/events/analytics-data-helpers'
import { locator } from '@/core/locator/service-locator'
import { AnalyticsService } from '@/analytics/analytics-service'
import { Cubit } from '@/core/state/cubit'
import { Equatable } from '@/core/state/equatable'
import {
  CmsContentHubSection,
  type ContentHubCategory,
  type ContentHubModel,
} from '@/features/content/layout/cms-content-hub'

export class ContentHubState extends Equatable {
  constructor(
    readonly items: readonly ContentHubModel[] = [],
    readonly categories: readonly ContentHubCategory[] = [],
    readonly selectedIndex?: number,
    readonly title?: string,
  ) {
    super()
  }

  copyWith(change: { selectedIndex?: number }): ContentHubState {
    return new ContentHubState(
      this.items,
      this.categories,
      change.selectedIndex ?? this.selectedIndex,
      this.title,
    )
  }

  props(): readonly unknown[] {
    return [this.items, this.categories, this.selectedIndex, this.title]
  }
}

/** The first content-hub section of the signed-in home page, or none. */
export const firstContentHubSection = (
  mainComponents: readonly unknown[] | undefined,
): CmsContentHubSection | undefined =>
  mainComponents?.find((c): c is CmsContentHubSection => c instanceof CmsContentHubSection)

/** Visibility rules of a section's items; hub items carry none of their own. */
export type VisibleItems = (section: CmsContentHubSection) => readonly ContentHubModel[]

export interface ContentHubCubitDeps {
  /** The main components of the signed-in home page as content holds them now. */
  mainComponents: () => readonly unknown[] | undefined
  visibleItems?: VisibleItems
  trackAnalyticsData?: (event: AnalyticsEvent) => void
}

const sendAnalyticsData = (event: AnalyticsEvent) => {
  if (locator.isRegistered(AnalyticsService)) locator.get(AnalyticsService).trackAnalyticsData(event)
}

/** The hub's tabs and items, from the first hub section; only the selected tab changes afterwards. */
export class ContentHubCubit extends Cubit<ContentHubState> {
  private readonly track: (event: AnalyticsEvent) => void

  constructor(private readonly deps: ContentHubCubitDeps) {
    super(new ContentHubState())
    this.track = deps.trackAnalyticsData ?? sendAnalyticsData
    const section = firstContentHubSection(deps.mainComponents())
    if (section) {
      const visible = deps.visibleItems ?? ((s) => s.items)
      this.emit(new ContentHubState(visible(section), section.categories, 0, section.title))
    }
  }

  /** The section's analytics with "{x}" and "{tabName}" filled, as an element view. */
  sectionElementView(tabTitle: string): AnalyticsEvent | undefined {
    const analytics = firstContentHubSection(this.deps.mainComponents())?.analytics
    if (!analytics) return undefined
    return fromCmsAnalytics(analytics, tabTitle.toLowerCase()).copyWith({ eventName: 'element_view' })
  }

  selectTab(index: number): void {
    const event = this.sectionElementView(this.state.categories[index]?.title ?? '')
    if (event) this.track(event)
    this.emit(this.state.copyWith({ selectedIndex: index }))
  }

  sendAnalyticsData(event: AnalyticsEvent): void {
    this.track(event)
  }
}
