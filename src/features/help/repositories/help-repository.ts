/*
 * Loads help pages as parsed layouts, each labelled with its source. Most methods ask the back end
 * first and turn to the bundled asset on any failure; the two loadLocal methods of the repository
 * go straight to the asset. Both ways meet in one asset loader, which rejects if the copy is
 * unusable, so callers need to handle an error only when the last resort fails as well. The
 * environment and the text loader are injected, which lets tests run without a network.
 */
import { Env } from '@/core/env/env'
import type { Environment } from '@/core/env/environment'
import { ApiClient } from '@/core/http/api-client'
import type { ServiceLocator } from '@/core/locator/service-locator'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import type { CmsLayout } from '@/features/content/layout/cms-layout'
import { loadAssetText } from '@/platform/asset-bundle'
import { ContentClient } from './content-client'
import {
  CONTACT_OPTION_PAGE_TYPE,
  GIVE_FEEDBACK_PAGE_TYPE,
  localCmsAssetPath,
  WHATSAPP_INSTALLED_PAGE_TYPE,
  WHATSAPP_NOT_INSTALLED_PAGE_TYPE,
  type HelpPageType,
} from './help-page-types'

/** A loaded page and where it came from. */
export interface LoadedCmsPage {
  readonly layout: CmsLayout
  readonly source: CmsLoadedType
}

export interface HelpRepository {
  getHelpContent(type: HelpPageType): Promise<LoadedCmsPage>
  getGiveFeedbackContent(): Promise<LoadedCmsPage>
  /** The environment's bundled give-feedback page only. */
  loadLocalGiveFeedback(): Promise<LoadedCmsPage>
  getContactOptionDetails(): Promise<LoadedCmsPage>
  getWhatsappInstalledDetails(): Promise<LoadedCmsPage>
  getWhatsappNotInstalledDetails(): Promise<LoadedCmsPage>
  loadLocalHelpPage(type: HelpPageType): Promise<LoadedCmsPage>
}

/** A bundled page: it must be there, be a JSON object and read as a layout. */
export async function loadLocalCmsAsset(
  path: string,
  loadText: (path: string) => Promise<string | null> = loadAssetText,
): Promise<LoadedCmsPage> {
  const text = await loadText(path)
  if (text === null) throw new Error(`The asset ${path} is missing`)
  const json: unknown = JSON.parse(text)
  // Arrays and null also have the type "object" in JavaScript, so each needs its own test.
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new TypeError(`The asset ${path} is not a JSON object`)
  // The import at the top is for types only and vanishes at run time; the parser module is loaded
  // here, when a page is first needed.
  const { CmsLayout } = await import('@/features/content/layout/cms-layout')
  return { layout: CmsLayout.fromJson(json), source: CmsLoadedType.local }
}

/** Help pages from the back end; whenever it cannot deliver, the environment's bundled copy. */
export class HelpRepositoryImpl implements HelpRepository {
  /**
   * The environment is a function, so it is asked again for each bundled page.
   */
  constructor(
    private readonly client: Pick<ContentClient, 'getContent'>,
    private readonly environment: () => Environment,
    private readonly loadText: (path: string) => Promise<string | null> = loadAssetText,
  ) {}

  getHelpContent(type: HelpPageType): Promise<LoadedCmsPage> {
    return this.remoteElseLocal(type)
  }
  getGiveFeedbackContent(): Promise<LoadedCmsPage> {
    return this.remoteElseLocal(GIVE_FEEDBACK_PAGE_TYPE)
  }
  loadLocalGiveFeedback(): Promise<LoadedCmsPage> {
    return this.local(GIVE_FEEDBACK_PAGE_TYPE)
  }
  getContactOptionDetails(): Promise<LoadedCmsPage> {
    return this.remoteElseLocal(CONTACT_OPTION_PAGE_TYPE)
  }
  getWhatsappInstalledDetails(): Promise<LoadedCmsPage> {
    return this.remoteElseLocal(WHATSAPP_INSTALLED_PAGE_TYPE)
  }
  getWhatsappNotInstalledDetails(): Promise<LoadedCmsPage> {
    return this.remoteElseLocal(WHATSAPP_NOT_INSTALLED_PAGE_TYPE)
  }
  loadLocalHelpPage(type: HelpPageType): Promise<LoadedCmsPage> {
    return this.local(type)
  }

  private async remoteElseLocal(pageType: string): Promise<LoadedCmsPage> {
    try {
      // The await has to stay inside the try block: it turns a rejected request into an exception
      // that the catch can see. Transport errors, empty answers and layouts that do not parse all
      // end there.
      return { layout: await this.client.getContent(pageType), source: CmsLoadedType.remote }
    } catch {
      // The remote error is dropped. If the bundled copy fails too, the caller receives that
      // second error.
      return this.local(pageType)
    }
  }

  /**
   * For GIVE_FEEDBACK_DETAILS in prod the path is "assets/give_feedback_details_cms_prod.json".
   */
  private local(pageType: string): Promise<LoadedCmsPage> {
    return loadLocalCmsAsset(localCmsAssetPath(pageType, this.environment()), this.loadText)
  }
}

/**
 * The base URL is read once, when the repository is created, while the environment is read at each
 * fallback.
 */
export function createHelpRepository(locator: ServiceLocator): HelpRepository {
  return new HelpRepositoryImpl(
    new ContentClient(locator.get(ApiClient).httpClient, Env.baseUrl),
    () => Env.environment,
  )
}
