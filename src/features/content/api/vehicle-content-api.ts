/*
 * Fetches the one vehicle content page and, unlike the clients that hand back raw bodies, has the
 * answer parsed, so callers receive a layout rather than a response wrapper.
 */
import { Env } from '@/core/env/env'
import type { HttpClient } from '@/core/http/http-client'
import { asModel, RestClient } from '@/core/http/rest-client'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import { contentPathFor } from './content-paths'

/** The vehicle page's content, read into a layout. */
export class VehicleContentApi extends RestClient {
  constructor(httpClient: HttpClient, baseUrl: string = Env.baseUrl) {
    super(httpClient, baseUrl)
  }

  getVehiclePage(): Promise<CmsLayout> {
    return this.send({
      method: 'GET',
      path: contentPathFor('VEHICLE'),
      result: asModel('CmsLayout', (data) => CmsLayout.fromJson(data)),
    })
  }
}
