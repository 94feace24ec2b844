import type { Page } from '@playwright/test'

/**
 * Makes fetches of the lazy chunk matching `pattern` fail, and returns what lets them through again.
 * Routed on the context: the stand-in's service worker makes the fetch, which page routes do not see.
 */
export async function blockChunk(page: Page, pattern: string): Promise<() => Promise<void>> {
  await page.context().route(pattern, (route) => route.abort())
  return () => page.context().unroute(pattern)
}
