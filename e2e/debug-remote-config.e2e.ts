/*
 * Checks the debug page's two configuration sheets. The remote configuration sheet must show the
 * values the app runs with, but no piece of a production signing key, while the flags sheet must
 * be empty. The pieces are read from the app's own environment file, so the check follows a change
 * of keys.
 */
import { readFileSync } from 'node:fs'
import { test, expect } from './support/fixtures'

// The pieces the production signing keys are made of, as the app's configuration gives them.
const keyParts = readFileSync('assets/.env', 'utf8')
  .split(/\r?\n/)
  .filter((line) => /^(REQUEST_BODY|LEGACY)_HASHING_KEY_PROD_\d=/.test(line))
  .map((line) => line.slice(line.indexOf('=') + 1).trim())
  .filter((part) => part.length >= 4)

test('the configuration sheets show the live configuration, no signing key, and no flags', async ({
  app,
  page,
}) => {
  // Overrides one value, which the filtered sheet must show further down.
  await app.open('/debug', {}, { remoteConfig: { is_oem_enabled: true } })
  await page.getByRole('button', { name: 'Remote Config state' }).click()
  const sheet = page.getByRole('dialog', { name: 'Remote Config State' })
  await expect(sheet).toBeVisible()
  const box = await sheet.locator('[data-sized-sheet]').boundingBox()
  expect(box?.height).toBeCloseTo(812 * 0.8, 0)

  // Taken before the search is filled in, while the sheet still lists its whole content.
  const text = (await sheet.textContent()) ?? ''
  // With an empty list the loop would check nothing and pass.
  expect(keyParts.length).toBeGreaterThan(0)
  for (const part of keyParts) expect(text).not.toContain(part)
  // One term per configuration entry, so adding or removing an entry changes this number.
  await expect(sheet.getByRole('term')).toHaveCount(37)

  await sheet.getByRole('searchbox', { name: 'Search...' }).fill('oem')
  await expect(sheet.getByRole('term')).toHaveText(['oemConsentPresentationType', 'isOemEnabled'])
  // nth counts from 0, so this is the value of the second term, isOemEnabled.
  await expect(sheet.getByRole('definition').nth(1)).toHaveText('true')
  await sheet.getByRole('button', { name: 'Close' }).click()
  await expect(sheet).toBeHidden()

  await page.getByRole('button', { name: 'Flags' }).click()
  const flags = page.getByRole('dialog', { name: 'Flags' })
  await expect(flags.getByRole('searchbox', { name: 'Search flags...' })).toBeVisible()
  await expect(flags.getByText('No flags')).toBeVisible()
  await flags.getByRole('button', { name: 'Close' }).click()
  await expect(flags).toBeHidden()
  await expect(page.getByRole('heading', { name: 'Debug view' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Show errors' })).toHaveCount(0)
})
