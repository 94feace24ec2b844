import type { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { CtaIdentifier } from '@/core/cms_links/cms-generic-cta'
import type { Environment } from '@/core/env/environment'
import type { HttpClient } from '@/core/http/http-client'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import { CrashCmsApiClient } from '@/features/content/api/crash-cms-api-client'
import { HomeContentApi } from '@/features/content/api/home-content-api'
import { VehicleContentApi } from '@/features/content/api/vehicle-content-api'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import { CmsContentHubSection } from '@/features/content/layout/cms-content-hub'
import { isCmsJson } from '@/features/content/layout/cms-json'
import { CmsProductError } from '@/features/content/layout/cms-product'
import { cmsPageAssetPath, type CmsPageSpec } from './cms-pages'
import { CmsState } from './cms-state'

/** How the content holder reads its pages; loaded on demand, so the readers stay out of start-up code. */
export interface CmsPageReading {
  /** A persisted state, or none; throws when a stored page does not read. */
  stateFromJson(json: StoredJson): CmsState | null
  /** The page from the back end, read; throws on any failure (request, status, body or reading). */
  fetchPage(page: CmsPageSpec): Promise<CmsLayout>
  /** The page's bundled asset for the environment, read; throws when it is missing or does not read. */
  readAsset(page: CmsPageSpec, environment: Environment): Promise<CmsLayout>
  /** The first login call to action among the product errors of a page. */
  loginCta(layout: CmsLayout | null): CmsGenericCTA | undefined
  /** Whether the page's first content hub has items. */
  contentHubHasItems(layout: CmsLayout | null): boolean
}

export interface CmsPageReadingDeps {
  httpClient: HttpClient
  loadText: (path: string) => Promise<string | null>
}

export function createCmsPageReading({ httpClient, loadText }: CmsPageReadingDeps): CmsPageReading {
  const home = new HomeContentApi(httpClient)
  const vehicle = new VehicleContentApi(httpClient)
  const crash = new CrashCmsApiClient(httpClient)
  const homePages: Readonly<Record<string, () => Promise<{ data: unknown }>>> = {
    HOME_PAGE_LOGGED_IN: () => home.getHomePageLoggedIn(),
    HOME_PAGE_POLICY_ERROR: () => home.getHomePagePolicyError(),
    RAZA_UNAVAILABLE: () => home.getRazaUnavailable(),
    HOME_PAGE_LOGGED_OUT: () => home.getHomePageLoggedOut(),
    BOTTOM_SHEETS: () => home.getBottomSheets(),
  }
  // Bundled assets are read once: the start-up local pass and a failed fetch's fallback share the layout.
  const assets = new Map<string, Promise<CmsLayout>>()

  return {
    stateFromJson: (json) => CmsState.fromJson(json, (text) => CmsLayout.fromStoredJson(text)),

    async fetchPage(page) {
      switch (page.client) {
        case 'vehicle':
          return vehicle.getVehiclePage()
        case 'crash':
          return layoutOf((await crash.getContent(page.pageType)).data)
        case 'home': {
          const request = homePages[page.pageType]
          if (!request) throw new Error(`No home content operation for ${page.pageType}`)
          return layoutOf((await request()).data)
        }
      }
    },

    readAsset(page, environment) {
      const path = cmsPageAssetPath(page, environment)
      let layout = assets.get(path)
      if (!layout) {
        layout = readAssetLayout(loadText, path)
        assets.set(path, layout)
        // A failed read is tried again next time; a good one never changes within a run.
        layout.catch(() => assets.delete(path))
      }
      return layout
    },

    loginCta(layout) {
      for (const component of layout?.mainComponents ?? []) {
        if (!(component instanceof CmsProductError)) continue
        if (component.primaryCta?.ctaIdentifier === CtaIdentifier.login) return component.primaryCta
        if (component.secondaryCta?.ctaIdentifier === CtaIdentifier.login) return component.secondaryCta
      }
      return undefined
    },

    contentHubHasItems: (layout) => firstContentHubHasItems(layout),
  }
}

async function readAssetLayout(
  loadText: (path: string) => Promise<string | null>,
  path: string,
): Promise<CmsLayout> {
  const text = await loadText(path)
  if (text === null) throw new Error(`The asset ${path} is missing`)
  return CmsLayout.fromStoredJson(text)
}

/** The answer's data, which must be a layout document (an object). */
function layoutOf(data: unknown): CmsLayout {
  if (!isCmsJson(data)) throw new TypeError('The content answer is not a JSON object')
  return CmsLayout.fromJson(data)
}

/** The first content hub of the page's main components, and whether it has items. */
function firstContentHubHasItems(layout: CmsLayout | null): boolean {
  const hub = layout?.mainComponents.find((c) => c instanceof CmsContentHubSection)
  return hub instanceof CmsContentHubSection && hub.items.length > 0
}
