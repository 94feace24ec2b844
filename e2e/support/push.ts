import type { Page } from '@playwright/test'
import type { PushControl } from '../../mock-backend/push-tray'
import { expect } from './fixtures'

export type PushWindow = Window & { __push?: PushControl }

/**
 * Delivers `message` while the app is open, once push set-up listens (it starts when the page is
 * first idle; a push delivered before is not heard). Delivered once: showing it may take a moment.
 */
export async function deliverWhenListening(page: Page, message: unknown): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as PushWindow).__push?.listening() ?? false)).toBe(true)
  await page.evaluate((m) => (window as PushWindow).__push?.deliver(m), message)
}
