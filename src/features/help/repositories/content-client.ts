import { asRaw, RestClient } from '@/core/http/rest-client'
import { CONTENT_PATH } from '@/features/content/api/content-paths'
import type { CmsLayout } from '@/features/content/layout/cms-layout'

/** One content page by its type, read as a layout; every failure reaches the caller unchanged. */
export class ContentClient extends RestClient {
  async getContent(pageType: string): Promise<CmsLayout> {
    const { data } = await this.send({
      method: 'GET',
      path: CONTENT_PATH,
      query: { pageType },
      result: asRaw<unknown>(),
    })
    if (data === null || data === undefined || data === '')
      throw new TypeError(`The ${pageType} answer has no body`)
    const { CmsLayout } = await import('@/features/content/layout/cms-layout')
    return CmsLayout.fromJson(data)
  }
}
