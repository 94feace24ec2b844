import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import type { EndpointSwitch } from '../../mock-backend/control'
import { expect, type AppHandle } from './fixtures'

const eligibility = '/account/customer/v1/policies/eligibility'

/** A policy as the stand-in serves it, by its fixture's name. */
const policyFixture = (name: string): unknown =>
  JSON.parse(readFileSync(`mock-backend/fixtures/policies/${name}.json`, 'utf8'))

/** The stand-in's own safety advice for a fault code, as its remote configuration gives it. */
export const safetyAdviceFor = (faultCode: string): string => {
  const config = JSON.parse(
    readFileSync('mock-backend/fixtures/remote-config/remote-config.json', 'utf8'),
  ) as { raza_safety_advice_messages: string }
  const advice = (JSON.parse(config.raza_safety_advice_messages) as Record<string, string>)[faultCode]
  if (advice === undefined) throw new Error(`The stand-in gives no safety advice for ${faultCode}`)
  return advice
}

/** The stand-in's remote values for the pages that may follow a fault. */
export const faultFollowUps = JSON.parse(
  readFileSync('mock-backend/fixtures/remote-config/fault-follow-ups.json', 'utf8'),
) as Record<'adviceAndDescription' | 'adviceOnly' | 'descriptionOnly' | 'noFollowUps', Record<string, string>>

/**
 * A full member at a safe place goes from the rescue tab through the location and vehicle steps to
 * the faults; `switches` add to the member's eligibility. Without `remoteConfig` the fault's pages
 * are the stand-in's own: its safety advice, then the description.
 */
export async function reachProblemPage(
  app: AppHandle,
  page: Page,
  {
    remoteConfig,
    switches = {},
  }: { remoteConfig?: Record<string, string>; switches?: Record<string, EndpointSwitch> } = {},
): Promise<void> {
  await app.open(
    '/home',
    { [`GET ${eligibility}`]: { status: 200, body: policyFixture('active-ukb') }, ...switches },
    remoteConfig ? { remoteConfig } : {},
  )
  await app.signIn()
  await expect.poll(async () => (await app.requests({ path: eligibility })).length).toBeGreaterThan(0)
  await page.getByRole('navigation', { name: 'Bottom navigation' }).getByText('Rescue').click()
  await page.getByRole('button', { name: 'Report breakdown' }).click()
  await expect(page.getByText('FOUND')).toBeVisible()
  await page.getByRole('button', { name: 'Confirm location' }).click()
  await expect(page.getByRole('heading', { name: 'Your vehicle' })).toBeVisible()
  // A fast double tap is one tap: one problem page opens.
  await page.getByRole('list', { name: 'your vehicles list' }).getByRole('listitem').first().dblclick()
  await expect(page.getByRole('heading', { name: "What's the problem?" })).toBeVisible()
}

/** Opens the flat tyre's sheet and chooses one flat tyre. */
export async function chooseSingleFlatTyre(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Flat tyre' }).click()
  await page
    .getByRole('dialog', { name: 'Flat tyre' })
    .getByRole('button', { name: 'Single flat tyre' })
    .click()
}

/**
 * A single flat tyre from the faults, with the stand-in's own follow-ups: its safety advice, then the
 * description without details, to the details.
 */
export async function reportFlatTyre(page: Page): Promise<void> {
  await chooseSingleFlatTyre(page)
  await expect(page.getByRole('heading', { name: 'Vehicle safety advice' })).toBeVisible()
  await expect(page.getByText(safetyAdviceFor('S011'))).toBeVisible()
  await page.getByRole('button', { name: "I've read the safety advice" }).click()
  await page.getByRole('button', { name: 'Continue without details' }).click()
  await expect(page.getByRole('heading', { name: 'Breakdown details' })).toBeVisible()
}

/** Sends the report from the details with `mobile` as the number, to "We're on the case". */
export async function submitReport(page: Page, mobile: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Mobile phone number' }).fill(mobile)
  await page.getByRole('button', { name: 'Submit report' }).click()
  await expect(page.getByRole('heading', { name: "We're on the case" })).toBeVisible()
}
