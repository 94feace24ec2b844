import type { CmsLayout } from '@/features/content/layout/cms-layout'
import { ContentClient } from '@/features/help/repositories/content-client'

export const TRACK_WITH_WHATSAPP_PAGE_TYPE = 'RAZA_TRACK_WITH_WHATSAPP'
export const TRACK_WITHOUT_WHATSAPP_PAGE_TYPE = 'RAZA_TRACK_WITHOUT_WHATSAPP'

/** The tracking page's two FAQ pages, one for members with the messaging app and one without. */
export class RazaTrackingCmsApiClient extends ContentClient {
  getTrackWithWhatsapp(): Promise<CmsLayout> {
    return this.getContent(TRACK_WITH_WHATSAPP_PAGE_TYPE)
  }

  getTrackWithoutWhatsapp(): Promise<CmsLayout> {
    return this.getContent(TRACK_WITHOUT_WHATSAPP_PAGE_TYPE)
  }
}
