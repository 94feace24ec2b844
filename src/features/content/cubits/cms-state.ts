import { maxCacheAge, readCachedAt, type CachedState } from '@/core/cached_data/cached-state'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { Equatable } from '@/core/state/equatable'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import type { CmsLayout } from '@/features/content/layout/cms-layout'
import { cmsPageKeys, cmsPages, requiredStoredPages, type CmsPageKey } from './cms-pages'

/** One page of the state: its layout (none until loaded) and where it came from. */
export interface CmsPageEntry {
  readonly layout: CmsLayout | null
  readonly source: CmsLoadedType
}

const noPage: CmsPageEntry = { layout: null, source: CmsLoadedType.unknown }

export type CmsPages = Readonly<Record<CmsPageKey, CmsPageEntry>>

const emptyPages = (): CmsPages =>
  Object.fromEntries(cmsPageKeys.map((key) => [key, noPage])) as Record<CmsPageKey, CmsPageEntry>

/** The layout and source fields by their names (`authenticatedData`, `authenticatedSource`, ...). */
export type CmsPageFields = { readonly [K in CmsPageKey as `${K}Data`]?: CmsLayout | null } & {
  readonly [K in CmsPageKey as `${K}Source`]?: CmsLoadedType
}

const dataKey = (key: CmsPageKey) => `${key}Data` as const
const sourceKey = (key: CmsPageKey) => `${key}Source` as const

/** The app's thirteen content pages, as one state. */
export class CmsState extends Equatable implements CachedState {
  readonly maxAgeMs = maxCacheAge.content

  constructor(
    readonly status: BlocStatus = BlocStatus.idle,
    readonly pages: CmsPages = emptyPages(),
    /** When the pages last came from the back end (or the stored copy's time); none before that. */
    readonly cachedAt: Date | null = null,
  ) {
    super()
  }

  static readonly initial = new CmsState()

  page(key: CmsPageKey): CmsPageEntry {
    return this.pages[key]
  }

  get authenticatedData() {
    return this.pages.authenticated.layout
  }
  get authenticatedSource() {
    return this.pages.authenticated.source
  }
  get errorData() {
    return this.pages.error.layout
  }
  get errorSource() {
    return this.pages.error.source
  }
  get razaUnavailableData() {
    return this.pages.razaUnavailable.layout
  }
  get razaUnavailableSource() {
    return this.pages.razaUnavailable.source
  }
  get unauthenticatedData() {
    return this.pages.unauthenticated.layout
  }
  get unauthenticatedSource() {
    return this.pages.unauthenticated.source
  }
  get bottomSheetData() {
    return this.pages.bottomSheet.layout
  }
  get bottomSheetSource() {
    return this.pages.bottomSheet.source
  }
  get vehiclesData() {
    return this.pages.vehicles.layout
  }
  get vehiclesSource() {
    return this.pages.vehicles.source
  }
  get crashDetectionSplashData() {
    return this.pages.crashDetectionSplash.layout
  }
  get crashDetectionSplashSource() {
    return this.pages.crashDetectionSplash.source
  }
  get crashDetectionSetupLaterData() {
    return this.pages.crashDetectionSetupLater.layout
  }
  get crashDetectionSetupLaterSource() {
    return this.pages.crashDetectionSetupLater.source
  }
  get crashDetectionWizardData() {
    return this.pages.crashDetectionWizard.layout
  }
  get crashDetectionWizardSource() {
    return this.pages.crashDetectionWizard.source
  }
  get hadAnAccidentData() {
    return this.pages.hadAnAccident.layout
  }
  get hadAnAccidentSource() {
    return this.pages.hadAnAccident.source
  }
  get accidentSupportData() {
    return this.pages.accidentSupport.layout
  }
  get accidentSupportSource() {
    return this.pages.accidentSupport.source
  }
  get claimpathQuestionnaireData() {
    return this.pages.claimpathQuestionnaire.layout
  }
  get claimpathQuestionnaireSource() {
    return this.pages.claimpathQuestionnaire.source
  }
  get claimpathLandingData() {
    return this.pages.claimpathLanding.layout
  }
  get claimpathLandingSource() {
    return this.pages.claimpathLanding.source
  }

  /** A copy; a layout or source not given (or given as none) keeps the current one, and so does `cachedAt`. */
  copyWith(
    changes: CmsPageFields & { readonly status?: BlocStatus; readonly cachedAt?: Date | null } = {},
  ): CmsState {
    const pages: Record<CmsPageKey, CmsPageEntry> = { ...this.pages }
    for (const key of cmsPageKeys) {
      const layout = changes[dataKey(key)]
      const source = changes[sourceKey(key)]
      if ((layout === undefined || layout === null) && source === undefined) continue
      pages[key] = { layout: layout ?? pages[key].layout, source: source ?? pages[key].source }
    }
    const cachedAt = changes.cachedAt === undefined ? this.cachedAt : changes.cachedAt
    return new CmsState(changes.status ?? this.status, pages, cachedAt)
  }

  /** A copy with some pages replaced whole. */
  withPages(
    status: BlocStatus,
    replaced: Partial<CmsPages>,
    cachedAt: Date | null = this.cachedAt,
  ): CmsState {
    return new CmsState(status, { ...this.pages, ...replaced }, cachedAt)
  }

  /**
   * The persisted form: the raw document of each of the six kept pages, or null. A bundled page is
   * never written as if it had come from the back end, so it is written as null.
   */
  toJson(): StoredJson {
    const json: Record<string, string | null> = {}
    for (const spec of cmsPages) {
      if (!spec.persisted) continue
      const { layout, source } = this.pages[spec.key]
      const kept = source === CmsLoadedType.remote || source === CmsLoadedType.cache
      json[dataKey(spec.key)] = kept && layout ? layout.rawJson : null
    }
    return json
  }

  /** Content came from the back end or the store (not only the bundled copies): pulling may refresh it. */
  get isContentAvailable(): boolean {
    return cmsPageKeys.some((key) => {
      const source = this.pages[key].source
      return source === CmsLoadedType.remote || source === CmsLoadedType.cache
    })
  }

  /** Whether the persisted form could be restored: the five home pages are all in it. */
  get isRestorable(): boolean {
    const json = this.toJson()
    return requiredStoredPages.every((key) => typeof json[dataKey(key)] === 'string')
  }

  /**
   * Restores a persisted state, or gives none when a home page or "cachedAt" is missing or null.
   * A page that does not read throws, and the caller counts the copy as absent.
   */
  static fromJson(json: StoredJson, readLayout: (text: string) => CmsLayout): CmsState | null {
    if (requiredStoredPages.some((key) => json[dataKey(key)] === undefined || json[dataKey(key)] === null))
      return null
    if (json.cachedAt === undefined || json.cachedAt === null) return null
    if (!Number.isInteger(json.cachedAt)) throw new TypeError('CmsState: "cachedAt" is not a whole number')
    const cachedAt = readCachedAt(json)
    if (!cachedAt) return null
    const pages: Record<CmsPageKey, CmsPageEntry> = { ...emptyPages() }
    for (const spec of cmsPages) {
      if (!spec.persisted) continue
      const text = json[dataKey(spec.key)]
      if (text === undefined || text === null) continue
      if (typeof text !== 'string') throw new TypeError(`CmsState: "${dataKey(spec.key)}" is not a text`)
      pages[spec.key] = { layout: readLayout(text), source: CmsLoadedType.cache }
    }
    return new CmsState(BlocStatus.success, pages, cachedAt)
  }

  props(): readonly unknown[] {
    return [
      this.status,
      cmsPageKeys.map((key) => [this.pages[key].layout, this.pages[key].source]),
      this.cachedAt,
    ]
  }
}
