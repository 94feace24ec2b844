/*
 * Puts axe-core's source text into the page under test, runs it there and reduces the result to
 * plain strings that can cross back to the test.
 */
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'

const require = createRequire(import.meta.url)
const axeSource = (require('axe-core') as { source: string }).source

export interface AxeViolation {
  id: string
  help: string
  targets: string[]
}

/** Runs axe over the page as it stands and returns its violations, each with the elements it names. */
export async function axeViolations(
  page: Page,
  options: { disableRules?: string[] } = {},
): Promise<AxeViolation[]> {
  // The global lasts as long as the document, so a second call on the same page skips the
  // injection, while a reload needs it again.
  const loaded = await page.evaluate(() => 'axe' in window)
  if (!loaded) await page.addScriptTag({ content: axeSource })
  return page.evaluate(
    async ({ disableRules }) => {
      const axe = (
        window as unknown as {
          axe: {
            run: (
              context: Document,
              options: object,
            ) => Promise<{ violations: { id: string; help: string; nodes: { target: string[] }[] }[] }>
          }
        }
      ).axe
      // Turns `['color-contrast']` into `{ 'color-contrast': { enabled: false } }`; an empty list
      // leaves axe's rules as they are.
      const rules = Object.fromEntries(disableRules.map((id) => [id, { enabled: false }]))
      const result = await axe.run(document, { rules, resultTypes: ['violations'] })
      return result.violations.map((v) => ({
        id: v.id,
        help: v.help,
        targets: v.nodes.map((n) => n.target.join(' ')),
      }))
    },
    { disableRules: options.disableRules ?? [] },
  )
}
