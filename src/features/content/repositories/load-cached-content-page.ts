import { logDebug, logError } from '@/analytics/logger'
import { environmentValue, type Environment } from '@/core/env/environment'
import { CmsUnavailableFailure, UnknownFailure } from '@/core/failures/failure'
import { ApiClient } from '@/core/http/api-client'
import { ApiException, ApiExceptionType } from '@/core/http/api-exception'
import { left, right, type Result } from '@/core/http/result'
import { locator } from '@/core/locator/service-locator'
import { PersistedStorage, type PersistedStore } from '@/core/state/storage/persisted-store'
import { CrashCmsApiClient } from '@/features/content/api/crash-cms-api-client'
import { isCmsJson } from '@/features/content/layout/cms-json'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import { loadAssetText } from '@/platform/asset-bundle'

/** Where one content page is asked for, kept and bundled. */
export interface ContentPageSource {
  readonly pageType: string
  readonly storageKey: string
  readonly assetPath: string
}

/** A checklist page: its id is sent and kept as given; the asset name uses it in lower case. */
export const checklistPageSource = (id: string, environment: Environment): ContentPageSource => ({
  pageType: id,
  storageKey: `checklist_${id}`,
  assetPath: `assets/checklists_${id.toLowerCase()}_${environmentValue(environment)}.json`,
})

/** The vehicle valuation journey's page, kept under its own page type. */
export const carValuationPageSource = (environment: Environment): ContentPageSource => {
  const pageType = 'car_valuation'.toUpperCase()
  return {
    pageType,
    storageKey: pageType,
    assetPath: `assets/${pageType.toLowerCase()}_${environmentValue(environment)}.json`,
  }
}

export interface CachedContentPageDeps {
  client?: CrashCmsApiClient
  store?: () => PersistedStore
  loadText?: (path: string) => Promise<string | null>
}

const connectionKinds = new Set([
  ApiExceptionType.connectionError,
  ApiExceptionType.connectionTimeout,
  ApiExceptionType.receiveTimeout,
  ApiExceptionType.sendTimeout,
])

const isOffline = (error: unknown): boolean =>
  error instanceof ApiException &&
  (error.error instanceof CmsUnavailableFailure || connectionKinds.has(error.type))

/** A page that could not be kept is still the page the back end gave. */
function keep(store: () => PersistedStore, key: string, rawJson: string): void {
  try {
    void store().write(key, rawJson)
  } catch (error) {
    logError(`Could not keep the content page under ${key}`, 'loadCachedContentPage', error)
  }
}

/**
 * One content page from the back end, whose document is then kept; when that fails in any way, the
 * kept copy; when that fails too, the bundled asset. A page from the back end that does not read is
 * not kept. Only when all three fail is the result a failure, so the caller can offer to try again.
 */
export async function loadCachedContentPage(
  pageType: string,
  storageKey: string,
  assetPath: string,
  deps: CachedContentPageDeps = {},
): Promise<Result<CmsLayout>> {
  const store = deps.store ?? (() => PersistedStorage.store)
  const loadText = deps.loadText ?? loadAssetText
  let remoteError: unknown
  try {
    const client = deps.client ?? new CrashCmsApiClient(locator.get(ApiClient).httpClient)
    const { data } = await client.getContent(pageType)
    if (!isCmsJson(data)) throw new TypeError(`The ${pageType} answer is not a JSON object`)
    const layout = CmsLayout.fromJson(data)
    keep(store, storageKey, layout.rawJson)
    return right(layout)
  } catch (error) {
    remoteError = error
  }
  try {
    const stored = store().read(storageKey)
    if (typeof stored !== 'string') throw new TypeError(`Nothing is kept under ${storageKey}`)
    return right(CmsLayout.fromStoredJson(stored))
  } catch {
    // An older copy that no longer reads stays until the next good answer replaces it.
  }
  try {
    const text = await loadText(assetPath)
    if (text === null) throw new Error(`The asset ${assetPath} is missing`)
    return right(CmsLayout.fromStoredJson(text))
  } catch (error) {
    logDebug(`Content page ${pageType} unavailable: ${String(error)}`, 'loadCachedContentPage')
    return left(isOffline(remoteError) ? new CmsUnavailableFailure() : new UnknownFailure())
  }
}
