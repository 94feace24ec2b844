import { maxCacheAge, readCachedAt, type CachedState } from '@/core/cached_data/cached-state'
import { BlocStatus, blocStatusEnum } from '@/core/state/enums/bloc-status'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import type { CmsLayout } from '@/features/content/layout/cms-layout'

/** A cached content page of the help feature: its status, layout, where it came from and when it was kept. */
export class HelpContentState implements CachedState {
  readonly maxAgeMs: number = maxCacheAge.help

  constructor(
    readonly status: BlocStatus = BlocStatus.idle,
    readonly content: CmsLayout | undefined = undefined,
    readonly source: CmsLoadedType = CmsLoadedType.unknown,
    readonly cachedAt: Date | null = null,
  ) {}

  /** Keeps content and source unless given; the cached time is never carried over. */
  copyWith(
    status: BlocStatus,
    content?: CmsLayout,
    source?: CmsLoadedType,
    cachedAt: Date | null = null,
  ): this {
    const Kind = this.constructor as new (...args: ConstructorParameters<typeof HelpContentState>) => this
    return new Kind(status, content ?? this.content, source ?? this.source, cachedAt)
  }

  /** The stored form; a page that did not come from the back end (or its copy) is not kept. */
  toJson(): StoredJson | null {
    if (this.status !== BlocStatus.success || !this.content) return null
    if (this.source !== CmsLoadedType.remote && this.source !== CmsLoadedType.cache) return null
    return { status: this.status, cmsData: this.content.rawJson }
  }
}

export class HelpState extends HelpContentState {}

export class GiveFeedbackState extends HelpContentState {
  override readonly maxAgeMs: number = maxCacheAge.giveFeedback

  /** Kept when the help page's copy would be, as the whole answer's text alone. */
  override toJson(): StoredJson | null {
    return super.toJson() === null || !this.content ? null : { rawJson: this.content.rawJson }
  }
}

/**
 * Reads a stored page. A missing or null key is no copy; an unknown status or a page that does not
 * read throws (the deserializer reports it). A restored copy is never loading: it shows as success.
 */
export function readHelpContentJson<S extends HelpContentState>(
  json: StoredJson,
  readLayout: (raw: string) => CmsLayout,
  make: (content: CmsLayout, cachedAt: Date) => S,
): S | null {
  const { status, cmsData } = json
  if (status === undefined || status === null || cmsData === undefined || cmsData === null) return null
  const cachedAt = readCachedAt(json)
  if (json.cachedAt === undefined || json.cachedAt === null) return null
  if (typeof status !== 'string' || blocStatusEnum.fromJson(status) === undefined)
    throw new TypeError(`Unknown status ${String(status)}`)
  if (typeof cmsData !== 'string' || cachedAt === null) throw new TypeError('The stored page is not readable')
  return make(readLayout(cmsData), cachedAt)
}

/**
 * Reads a stored give-feedback page: both "rawJson" and "cachedAt" or nothing stored (an older copy
 * without them is fetched again). A page that does not read throws (the deserializer reports it).
 */
export function readGiveFeedbackJson(
  json: StoredJson,
  readLayout: (raw: string) => CmsLayout,
  make: (content: CmsLayout, cachedAt: Date) => GiveFeedbackState,
): GiveFeedbackState | null {
  const { rawJson } = json
  if (rawJson === undefined || rawJson === null || json.cachedAt === undefined || json.cachedAt === null)
    return null
  const cachedAt = readCachedAt(json)
  if (typeof rawJson !== 'string' || cachedAt === null) throw new TypeError('The stored page is not readable')
  return make(readLayout(rawJson), cachedAt)
}
