/*
 * Keeps the FAQs of the tracking page together with the status of their loading. A load moves the
 * state to loading and then to success or error, each time through copyWith, so the parts already
 * held survive a reload and even a failed one. A running call number ties each answer to the load
 * that asked for it.
 */
import { logError } from '@/analytics/logger'
import type { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import type { CmsPopup } from '@/core/cms_links/cms-popup'
import { Cubit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { Equatable } from '@/core/state/equatable'
import type { CmsAccordionItem } from '@/features/content/layout/cms-content-sections'
import type { RazaTrackingCmsRepositoryImpl, TrackFaqs } from './raza-tracking-cms-repository'

export class TrackFaqsState extends Equatable {
  constructor(
    readonly status: BlocStatus = BlocStatus.idle,
    readonly items: readonly CmsAccordionItem[] = [],
    readonly cta: CmsGenericCTA | undefined = undefined,
    readonly popup: CmsPopup | undefined = undefined,
    readonly source: CmsLoadedType = CmsLoadedType.unknown,
    readonly rawJson: string | undefined = undefined,
  ) {
    super()
  }

  /** A new status; every part not given is kept. */
  copyWith(status: BlocStatus, faqs: Partial<TrackFaqs> = {}): TrackFaqsState {
    // Only null and undefined fall back to the old part: an empty items list from a new page does
    // replace the six questions held before.
    return new TrackFaqsState(
      status,
      faqs.items ?? this.items,
      faqs.cta ?? this.cta,
      faqs.popup ?? this.popup,
      faqs.source ?? this.source,
      faqs.rawJson ?? this.rawJson,
    )
  }

  props(): readonly unknown[] {
    return [this.status, this.items, this.cta, this.popup, this.source, this.rawJson]
  }
}

/** The tracking page's FAQs, one holder for the whole app: the app-wide listeners load, the page reads. */
export class TrackFaqsCubit extends Cubit<TrackFaqsState> {
  /**
   * Number of the newest load; it only grows.
   */
  private latest = 0

  /**
   * A function, not an instance: the repository is looked up when a load runs, not when the holder
   * is created.
   */
  constructor(private readonly repository: () => Pick<RazaTrackingCmsRepositoryImpl, 'getTrackFaqs'>) {
    super(new TrackFaqsState())
  }

  /** Shows the items it has while loading; only the newest call's answer is published. */
  async load(installed: boolean): Promise<void> {
    // Taken before the first await, so the order of the calls decides, not that of the answers. If
    // calls 1 and 2 overlap and 1 answers last, latest is 2 and the answer of 1 is dropped.
    const call = ++this.latest
    this.emit(this.state.copyWith(BlocStatus.loading))
    try {
      // The lookup stands inside the try, so a repository that cannot be built also ends in the
      // error status.
      const faqs = await this.repository().getTrackFaqs(installed)
      if (call === this.latest) this.emit(this.state.copyWith(BlocStatus.success, faqs))
    } catch (error) {
      logError('The tracking FAQs could not be read', 'TrackFaqsCubit', error)
      // The old items stay in the state here, so a reader must check the status and not just the
      // list.
      if (call === this.latest) this.emit(this.state.copyWith(BlocStatus.error))
    }
  }
}
