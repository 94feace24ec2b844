import { logInfo } from '@/analytics/logger'
import type { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import type { CmsPopup } from '@/core/cms_links/cms-popup'
import { environmentValue, type Environment } from '@/core/env/environment'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { type CmsAccordionItem, CmsFaqTopics } from '@/features/content/layout/cms-content-sections'
import type { CmsLayout } from '@/features/content/layout/cms-layout'
import { loadLocalCmsAsset } from '@/features/help/repositories/help-repository'
import { loadAssetText } from '@/platform/asset-bundle'
import type { RazaTrackingCmsApiClient } from './raza-tracking-cms-api-client'

/** What the tracking page shows of a FAQ page. */
export interface TrackFaqs {
  readonly items: readonly CmsAccordionItem[]
  readonly cta: CmsGenericCTA
  readonly popup: CmsPopup
  readonly source: CmsLoadedType
  readonly rawJson: string
}

/** The bundled copy of the page for this messaging-app answer and environment. */
export const trackFaqsAssetPath = (installed: boolean, environment: Environment): string =>
  `assets/track_faqs_cms_whatsapp_${installed ? 'installed' : 'not_installed'}_${environmentValue(environment)}.json`

/** The first FAQ topics and their first section; a page without them is unusable. */
function faqsOf(layout: CmsLayout, source: CmsLoadedType): TrackFaqs {
  const topics = layout.mainComponents.find((c): c is CmsFaqTopics => c instanceof CmsFaqTopics)
  if (!topics) throw new TypeError('The page has no FAQ topics')
  const section = topics.sections[0]
  if (!section) throw new TypeError('The FAQ topics have no section')
  return { items: section.items, cta: topics.cta, popup: topics.popup, source, rawJson: layout.rawJson }
}

/** The tracking FAQs from the back end; whenever it cannot deliver, the environment's bundled copy. */
export class RazaTrackingCmsRepositoryImpl {
  constructor(
    private readonly client: Pick<
      RazaTrackingCmsApiClient,
      'getTrackWithWhatsapp' | 'getTrackWithoutWhatsapp'
    >,
    private readonly environment: () => Environment,
    private readonly loadText: (path: string) => Promise<string | null> = loadAssetText,
  ) {}

  /** Fails only when the bundled copy is missing or unusable too. */
  async getTrackFaqs(installed: boolean): Promise<TrackFaqs> {
    try {
      const layout = await (installed
        ? this.client.getTrackWithWhatsapp()
        : this.client.getTrackWithoutWhatsapp())
      return faqsOf(layout, CmsLoadedType.remote)
    } catch (error) {
      logInfo(`The tracking FAQs come from the app: ${String(error)}`, 'RazaTrackingCms')
    }
    const { layout } = await loadLocalCmsAsset(
      trackFaqsAssetPath(installed, this.environment()),
      this.loadText,
    )
    return faqsOf(layout, CmsLoadedType.local)
  }
}
