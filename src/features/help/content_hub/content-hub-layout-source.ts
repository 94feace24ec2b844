import { logError } from '@/analytics/logger'
import type { CmsComponent } from '@/core/cms_links/cms-component'
import type { HttpClient } from '@/core/http/http-client'

/**
 * The main components of the signed-in home page, which the hub takes its section from. Until the
 * content state holds that page for the whole app, this reads it once for the hub.
 */
export class ContentHubLayoutSource {
  private components: readonly CmsComponent[] | undefined
  private pending: Promise<void> | undefined

  constructor(private readonly httpClient: () => HttpClient) {}

  get mainComponents(): readonly CmsComponent[] | undefined {
    return this.components
  }

  /** Reads the page when nothing is held yet; a failure leaves the hub empty and is logged. */
  load(): Promise<void> {
    if (this.components) return Promise.resolve()
    // The page's readers load with the hub, not at start-up.
    this.pending ??= import('./signed-in-home-client')
      .then(({ SignedInHomeClient }) => new SignedInHomeClient(this.httpClient()).getPage())
      .then(
        (layout) => void (this.components = layout.mainComponents),
        (error: unknown) =>
          logError('The content hub could not read its section', 'ContentHubLayoutSource', error),
      )
      .finally(() => (this.pending = undefined))
    return this.pending
  }
}
