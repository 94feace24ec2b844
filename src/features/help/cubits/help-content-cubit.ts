/*
 * Holds the loading logic shared by the help page and the give-feedback page. A load first brings
 * in the layout reader, then leaves it to the base class to restore the stored copy and to call
 * fetch or loadLocal where needed. The subclasses say which pages to ask the repository for and
 * how a restored state is built. A page's source decides how it is published, and failures meet in
 * one place, which keeps content that is already shown.
 */
import { logError } from '@/analytics/logger'
import { CachedDataCubit, type CacheKeySource, type LoadOptions } from '@/core/cached_data/cached-data-cubit'
import { CacheableDeserializer } from '@/core/cached_data/cached-state'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import type { CmsLayout } from '@/features/content/layout/cms-layout'
import type { HelpRepository, LoadedCmsPage } from '@/features/help/repositories/help-repository'
import {
  GiveFeedbackState,
  HelpContentState,
  HelpState,
  readGiveFeedbackJson,
  readHelpContentJson,
} from './help-content-state'
import { helpPageTypeFor } from '@/features/help/repositories/help-page-types'

/**
 * Each prefix starts the storage keys of one cubit, so copies stored under an old prefix are no
 * longer found once it changes.
 */
export const HELP_STORAGE_PREFIX = 'HC'
export const GIVE_FEEDBACK_STORAGE_PREFIX = 'GFC'

/** Who is looking, read at the moment of each load. */
export interface HelpViewer {
  isAuthenticated(): boolean
  isWhatsappInstalled(): boolean
}

/**
 * A help content page kept for a day: the stored copy at once, else the bundled copy, and the back
 * end's page when it arrives. When not even the bundled copy reads and nothing is shown, the state is
 * an error the page can retry from.
 */
abstract class HelpContentCubit<S extends HelpContentState> extends CachedDataCubit<S> {
  /**
   * Null until a load has imported the layout code; readStoredState cannot restore anything before
   * that.
   */
  private readLayout: ((raw: string) => CmsLayout) | null = null

  /**
   * The last parameter defaults to the clock in now, so a clock passed in by a test both reaches
   * the base class and stamps the fetched pages.
   */
  constructor(
    initial: S,
    keySource: CacheKeySource,
    protected readonly repository: () => HelpRepository,
    protected readonly viewer: HelpViewer,
    now?: () => number,
    private readonly now_: () => number = now ?? Date.now,
  ) {
    super(initial, keySource, now)
  }

  /**
   * May resolve with a page whose source is not remote, when the repository fell back to its
   * bundled copy; fetch therefore looks at the source.
   */
  protected abstract remotePage(): Promise<LoadedCmsPage>
  protected abstract localPage(): Promise<LoadedCmsPage>
  /**
   * Takes the time at which the copy was stored, not the present time, so that restoring a copy
   * does not make it younger.
   */
  protected abstract restored(content: CmsLayout, cachedAt: Date): S

  /** Reads this kind's stored form. */
  protected readStored(
    json: StoredJson,
    readLayout: (raw: string) => CmsLayout,
    make: (content: CmsLayout, cachedAt: Date) => S,
  ): S | null {
    return readHelpContentJson(json, readLayout, make)
  }

  /** The stored copy is read with the layout readers, which load on demand. */
  override async load(force: boolean, options?: LoadOptions): Promise<void> {
    // The reader has to be there before super.load, which restores the stored copy through it. If
    // the import fails the field stays null: this load goes on as though nothing were stored, and
    // the next one tries the import again.
    if (!this.readLayout) {
      try {
        const { CmsLayout } = await import('@/features/content/layout/cms-layout')
        this.readLayout = (raw) => CmsLayout.fromStoredJson(raw)
      } catch (error) {
        logError('The content readers did not load', this.constructor.name, error)
      }
    }
    return super.load(force, options)
  }

  readStoredState(json: StoredJson): S | null {
    const readLayout = this.readLayout
    if (!readLayout) return null
    // Goes through readStored, so a subclass with its own stored form is read correctly. A record
    // that cannot be read comes out as null, the same as no copy.
    return new CacheableDeserializer(this.constructor.name, (j) =>
      this.readStored(j, readLayout, (content, cachedAt) => this.restored(content, cachedAt)),
    ).fromCache(json)
  }

  protected async fetch(silently: boolean): Promise<void> {
    // The flag changes the published status and nothing else; the request is the same either way.
    this.emit(this.state.copyWith(silently ? BlocStatus.loadingSilently : BlocStatus.loading))
    let page: LoadedCmsPage
    try {
      page = await this.remotePage()
    } catch (error) {
      this.failed(error)
      return
    }
    // Built from the state as it is after the await, not from the one before the request. A remote
    // page is stamped with the present time, a bundled one gets null.
    const next = this.state.copyWith(
      BlocStatus.success,
      page.layout,
      page.source,
      page.source === CmsLoadedType.remote ? new Date(this.now_()) : null,
    )
    // A fallback page goes out as local although it came from remotePage, so it is not stored as
    // if it were the back end's answer.
    if (page.source === CmsLoadedType.remote) this.emitRemote(next)
    else this.emitLocal(next)
  }

  protected async loadLocal(): Promise<void> {
    this.emit(this.state.copyWith(BlocStatus.loading))
    let page: LoadedCmsPage
    try {
      page = await this.localPage()
    } catch (error) {
      this.failed(error)
      return
    }
    // No time is passed, so cachedAt becomes null, as it does for a bundled page in fetch.
    this.emitLocal(this.state.copyWith(BlocStatus.success, page.layout, CmsLoadedType.local))
  }

  protected toJson(state: S): StoredJson | null {
    return state.toJson()
  }

  /**
   * Reached when a page request rejects, with a loading status already published. If there is
   * content, the status goes back to success and the two undefined arguments keep content and
   * source; if there is none, the error status follows.
   */
  private failed(error: unknown): void {
    logError('The page and its bundled copy did not load', this.constructor.name, error)
    // What is shown stays; only an empty page turns into the error.
    if (this.state.content)
      this.emit(this.state.copyWith(BlocStatus.success, undefined, undefined, this.state.cachedAt))
    else this.emit(this.state.copyWith(BlocStatus.error))
  }
}

export class HelpCubit extends HelpContentCubit<HelpState> {
  constructor(
    keySource: CacheKeySource,
    repository: () => HelpRepository,
    viewer: HelpViewer,
    now?: () => number,
  ) {
    super(new HelpState(), keySource, repository, viewer, now)
  }

  /**
   * Goes straight to fetch, past the stored copy and the freshness check that load makes.
   */
  loadForCurrentUser(silently: boolean): Promise<void> {
    return this.fetch(silently)
  }

  loadLocalForCurrentUser(): Promise<void> {
    return this.loadLocal()
  }

  protected remotePage(): Promise<LoadedCmsPage> {
    return this.repository().getHelpContent(this.pageType())
  }

  protected localPage(): Promise<LoadedCmsPage> {
    return this.repository().loadLocalHelpPage(this.pageType())
  }

  protected restored(content: CmsLayout, cachedAt: Date): HelpState {
    return new HelpState(BlocStatus.success, content, CmsLoadedType.cache, cachedAt)
  }

  /**
   * Worked out anew for each request, so a changed login or app status takes effect on the next
   * one. Logged out with the app installed, for example, gives HELP_LOGGED_OUT_WITH_WHATSAPP.
   */
  private pageType() {
    return helpPageTypeFor(this.viewer.isAuthenticated(), this.viewer.isWhatsappInstalled())
  }
}

export class GiveFeedbackCubit extends HelpContentCubit<GiveFeedbackState> {
  constructor(
    keySource: CacheKeySource,
    repository: () => HelpRepository,
    viewer: HelpViewer,
    now?: () => number,
  ) {
    super(new GiveFeedbackState(), keySource, repository, viewer, now)
  }

  protected remotePage(): Promise<LoadedCmsPage> {
    return this.repository().getGiveFeedbackContent()
  }

  protected localPage(): Promise<LoadedCmsPage> {
    return this.repository().loadLocalGiveFeedback()
  }

  // Its bundled copy comes with the fetch itself (the getter falls back), so nothing is asked twice.
  protected override localPass(): Promise<void> {
    return Promise.resolve()
  }

  /** The bundled copy only, over whatever is shown (developer tools); never stored. */
  override loadLocal(): Promise<void> {
    // Cleared before the base method publishes, so that the bundled page can take the place of a
    // remote answer already shown.
    this.hasRemoteData = false
    return super.loadLocal()
  }

  protected override readStored(
    json: StoredJson,
    readLayout: (raw: string) => CmsLayout,
    make: (content: CmsLayout, cachedAt: Date) => GiveFeedbackState,
  ): GiveFeedbackState | null {
    // This page is stored as rawJson and cachedAt without a status, so a record in the help page's
    // form, with cmsData, counts as nothing stored.
    return readGiveFeedbackJson(json, readLayout, make)
  }

  protected restored(content: CmsLayout, cachedAt: Date): GiveFeedbackState {
    return new GiveFeedbackState(BlocStatus.success, content, CmsLoadedType.cache, cachedAt)
  }
}
