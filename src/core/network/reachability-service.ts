import { Token } from '@/core/locator/service-locator'
import type { HttpClient } from '@/core/http/http-client'
import { EXTRA_DISABLE_RETRY, EXTRA_NO_APP_HEADERS, newRequestOptions } from '@/core/http/http-types'
import { Env } from '@/core/env/env'
import { EventStream } from '@/core/utility/event-stream'

/** The organisation's public website of the active environment: only whether it answers matters. */
export const reachabilityHost = (): string => {
  try {
    return new URL(Env.websiteEndpoint).origin
  } catch {
    return ''
  }
}
export const REACHABILITY_TIMEOUT_MS = 5_000

/** Whether hosts answer: the HTTP client reports, `ping` asks. */
export interface ReachabilityService {
  readonly reports: EventStream<boolean>
  report(reachable: boolean): void
  ping(): Promise<boolean>
  dispose(): void
}

export const ReachabilityService = new Token<ReachabilityService>('ReachabilityService')

export class ReachabilityServiceImpl implements ReachabilityService {
  readonly reports = new EventStream<boolean>()

  constructor(
    private readonly httpClient: () => HttpClient,
    private readonly host: () => string = reachabilityHost,
    private readonly timeoutMs: number = REACHABILITY_TIMEOUT_MS,
  ) {}

  report(reachable: boolean): void {
    this.reports.add(reachable)
  }

  /**
   * GET "/" on the public host through the shared chain (so it is refused at once offline), without
   * credentials, app headers or retries. Any failure means not reachable.
   */
  async ping(): Promise<boolean> {
    if (this.host() === '') return false
    try {
      await this.httpClient().fetch(
        newRequestOptions({
          method: 'GET',
          baseUrl: this.host(),
          path: '/',
          responseType: 'text',
          timeoutMs: this.timeoutMs,
          extra: { [EXTRA_DISABLE_RETRY]: true, [EXTRA_NO_APP_HEADERS]: true },
        }),
      )
      return true
    } catch {
      return false
    }
  }

  dispose(): void {
    this.reports.close()
  }
}
