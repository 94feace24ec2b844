import { Env } from '@/core/env/env'
import type { ServiceLocator } from '@/core/locator/service-locator'
import { ApiException } from './api-exception'
import { ApiClient } from './api-client'
import { newRequestOptions, type HttpMethod } from './http-types'

export interface StandInApiRequest {
  method: HttpMethod
  path: string
  body?: unknown
  query?: Record<string, unknown>
}

export type StandInApiOutcome = { status: number } | { error: string; status?: number }

export interface StandInApi {
  request(request: StandInApiRequest): Promise<StandInApiOutcome>
}

declare global {
  interface Window {
    /** The stand-in build's way for browser tests to send a request through the shared client. */
    __vqApi?: StandInApi
  }
}

/** Lets browser tests drive the whole interceptor chain before any page sends these requests. */
export function installStandInApiHook(locator: ServiceLocator): void {
  if (!__STANDIN__ || typeof window === 'undefined') return
  window.__vqApi = {
    async request({ method, path, body, query }) {
      const options = newRequestOptions({
        method,
        path,
        baseUrl: Env.baseUrl,
        queryParameters: query ?? {},
        data: body,
      })
      try {
        const response = await locator.get(ApiClient).httpClient.fetch(options)
        return { status: response.statusCode }
      } catch (error) {
        if (!(error instanceof ApiException)) throw error
        const status = error.response?.statusCode
        return status === undefined ? { error: error.type } : { error: error.type, status }
      }
    },
  }
}
