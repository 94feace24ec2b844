import { logDebug } from '@/analytics/logger'
import { CacheableDeserializer } from '@/core/cached_data/cached-state'
import { CachedDataCubit, type CacheKeySource, type LoadOptions } from '@/core/cached_data/cached-data-cubit'
import type { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import type { LinkContentSource } from '@/core/deeplinks/deeplink-sources'
import type { Environment } from '@/core/env/environment'
import type { HttpClient } from '@/core/http/http-client'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import type { CmsLayout } from '@/features/content/layout/cms-layout'
import { recordNonFatal } from '@/platform/crash-reporting/record'
import type { CmsPageReading } from './cms-page-reading'
import { cmsPageAssetPath, cmsPageNamed, cmsPages, type CmsPageKey, type CmsPageSpec } from './cms-pages'
import { CmsState, type CmsPageEntry } from './cms-state'

export const CMS_STORAGE_PREFIX = 'CMSC'

export interface CmsCubitDeps {
  keySource: CacheKeySource
  httpClient: () => HttpClient
  loadText: (path: string) => Promise<string | null>
  environment: () => Environment
  now?: () => number
  /** Loads the readers; by default on demand, in a chunk of their own. */
  reading?: (deps: {
    httpClient: HttpClient
    loadText: (path: string) => Promise<string | null>
  }) => Promise<CmsPageReading>
}

const loadReading: NonNullable<CmsCubitDeps['reading']> = async (deps) =>
  (await import('./cms-page-reading')).createCmsPageReading(deps)

/**
 * The app's thirteen content pages. Each comes from the back end when it can, otherwise from its
 * asset; the six home, bottom-sheet and vehicle pages are kept in the persisted store between runs.
 */
export class CmsCubit extends CachedDataCubit<CmsState> implements LinkContentSource {
  private reading: Promise<CmsPageReading> | null = null
  private readingNow: CmsPageReading | null = null
  private readonly clock: () => number
  /** Asset texts asked for before the readers came; each is taken once. */
  private readonly textsAhead = new Map<string, Promise<string | null>>()

  constructor(private readonly deps: CmsCubitDeps) {
    const now = deps.now ?? Date.now
    super(CmsState.initial, deps.keySource, now)
    this.clock = now
  }

  /** Restores the stored copy once the readers are loaded, then refreshes as the copy's age says. */
  override async load(force: boolean, options?: LoadOptions): Promise<void> {
    // With no copy kept the local pass follows, so its assets load while the readers do. Once the
    // readers are in, they keep the assets they read.
    if (!this.readingNow && !this.hasStoredCopy) this.loadAssetTextsAhead()
    await this.readers().catch(() => null)
    // An environment switch may have closed this holder (and reset the locator) while the readers loaded.
    if (this.isClosed) return
    return super.load(force, options)
  }

  /** The persisted state's reader; none until the readers are loaded. */
  readStoredState(json: StoredJson): CmsState | null {
    const reading = this.readingNow
    return reading ? new CacheableDeserializer('CmsState', reading.stateFromJson).fromCache(json) : null
  }

  override async fetch(silently: boolean): Promise<void> {
    return this.fetchAllPages(silently)
  }

  /** Loads the thirteen pages at once and publishes one state when all have ended. */
  async fetchAllPages(silently: boolean): Promise<void> {
    this.emit(this.state.copyWith({ status: silently ? BlocStatus.loadingSilently : BlocStatus.loading }))
    const reading = await this.readersOrSettle()
    if (!reading) return
    const results = await Promise.all(cmsPages.map((page) => this.loadPage(reading, page, silently)))
    const replaced: Partial<Record<CmsPageKey, CmsPageEntry>> = {}
    let fromBackEnd = false
    cmsPages.forEach((page, index) => {
      const result = results[index]
      if (!result) return
      replaced[page.key] = result
      if (result.source === CmsLoadedType.remote) fromBackEnd = true
    })
    const cachedAt = fromBackEnd ? new Date(this.clock()) : this.state.cachedAt
    this.emit(this.state.withPages(BlocStatus.success, replaced, cachedAt))
  }

  /** Loads the thirteen assets; a page already taken from the back end or the store keeps that page. */
  override loadLocal(): Promise<void> {
    return this.readLocalPages((source) => source !== CmsLoadedType.remote && source !== CmsLoadedType.cache)
  }

  /** The developer menu's "Use local CMS": every page becomes its asset, whatever it came from. */
  replaceWithLocalPages(): Promise<void> {
    return this.readLocalPages(() => true)
  }

  /** The vehicle page's asset, read; the state does not change. */
  async loadLocalVehicleLayout(): Promise<CmsLayout> {
    const reading = await this.readers()
    return reading.readAsset(cmsPageNamed('vehicles'), this.deps.environment())
  }

  loginCta(): CmsGenericCTA | undefined {
    return this.readingNow?.loginCta(this.state.unauthenticatedData)
  }

  contentHubHasItems(): boolean {
    return this.readingNow?.contentHubHasItems(this.state.authenticatedData) ?? false
  }

  /** A copy that could not be restored (a home page missing) is never written over one that could. */
  protected override toJson(state: CmsState): StoredJson | null {
    return state.isRestorable ? state.toJson() : null
  }

  private async loadPage(
    reading: CmsPageReading,
    page: CmsPageSpec,
    silently: boolean,
  ): Promise<CmsPageEntry | null> {
    try {
      return { layout: await reading.fetchPage(page), source: CmsLoadedType.remote }
    } catch (error) {
      if (page.key === 'vehicles') {
        logDebug(
          `Error loading vehicles CMS data: ${String(error)}\n${error instanceof Error ? error.stack : ''}`,
        )
      }
      if (silently) return null
      const layout = await this.readAsset(reading, page, this.deps.environment())
      return layout ? { layout, source: CmsLoadedType.local } : null
    }
  }

  /** Reads the thirteen assets and puts each in place of a page whose source `replaces` allows. */
  private async readLocalPages(replaces: (source: CmsLoadedType) => boolean): Promise<void> {
    this.emit(this.state.copyWith({ status: BlocStatus.loading }))
    const reading = await this.readersOrSettle()
    if (!reading) return
    const environment = this.deps.environment()
    const layouts = await Promise.all(cmsPages.map((page) => this.readAsset(reading, page, environment)))
    const replaced: Partial<Record<CmsPageKey, CmsPageEntry>> = {}
    cmsPages.forEach((page, index) => {
      const layout = layouts[index]
      if (!layout || !replaces(this.state.page(page.key).source)) return
      replaced[page.key] = { layout, source: CmsLoadedType.local }
    })
    this.emit(this.state.withPages(BlocStatus.success, replaced))
  }

  /** A broken asset (a faulty build) is reported and leaves that page as it was. */
  private async readAsset(
    reading: CmsPageReading,
    page: CmsPageSpec,
    environment: Environment,
  ): Promise<CmsLayout | null> {
    try {
      return await reading.readAsset(page, environment)
    } catch (error) {
      recordNonFatal(error, `CmsCubit - the ${page.pageType} asset does not read`)
      return null
    }
  }

  private loadAssetTextsAhead(): void {
    const environment = this.deps.environment()
    for (const page of cmsPages) {
      const path = cmsPageAssetPath(page, environment)
      if (this.textsAhead.has(path)) continue
      const text = this.deps.loadText(path)
      // A failure reaches the page's read, as its own fetch's would.
      text.catch(() => undefined)
      this.textsAhead.set(path, text)
    }
  }

  private readonly loadText = (path: string): Promise<string | null> => {
    const ahead = this.textsAhead.get(path)
    if (!ahead) return this.deps.loadText(path)
    this.textsAhead.delete(path)
    return ahead
  }

  /** The readers, or none after settling the state as it is (their chunk could not be loaded). */
  private async readersOrSettle(): Promise<CmsPageReading | null> {
    try {
      return await this.readers()
    } catch (error) {
      this.reading = null
      recordNonFatal(error, 'CmsCubit - the content readers could not be loaded')
      this.emit(this.state.copyWith({ status: BlocStatus.success }))
      return null
    }
  }

  private readers(): Promise<CmsPageReading> {
    this.reading ??= (this.deps.reading ?? loadReading)({
      httpClient: this.deps.httpClient(),
      loadText: this.loadText,
    }).then((reading) => {
      this.readingNow = reading
      return reading
    })
    return this.reading
  }
}
