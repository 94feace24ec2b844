/*
 * Follows a report link that names a motorway position from its delivery to the last step before
 * sending. The link goes in through a hook on `window` after sign-in, the position is checked by
 * one request, and the member then confirms the map, answers the location questions and picks a
 * vehicle. "Submit report" is looked for at both ends: absent before the confirmation, present
 * once the vehicle is chosen.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { LEEDS } from './support/travel'

const site = 'https://www.vq-motoring.example'
const eligibility = '/account/customer/v1/policies/eligibility'
const locationCheck = '/wrapper/mobile/v1/location/check'
const activeCover: unknown = JSON.parse(
  readFileSync('mock-backend/fixtures/policies/active-ukb.json', 'utf8'),
)

type LinkWindow = Window & { __deliverAppLink?: (link: string) => void }
/**
 * Without the hook on `window` the call does nothing, and the test stops at the URL check that
 * follows.
 */
const deliver = (page: Page, link: string) =>
  page.evaluate((l) => (window as LinkWindow).__deliverAppLink?.(l), link)

// The phone is in Leeds; the link names a motorway stretch far from it.
test.use({ permissions: ['geolocation'], geolocation: LEEDS })

test("a report link's motorway position waits on the map, is checked, and is sent only once confirmed", async ({
  app,
  page,
}) => {
  await app.open('/home', { [`GET ${eligibility}`]: { status: 200, body: activeCover } })
  await app.signIn()
  // The link is held back until the policies have been asked for.
  await expect.poll(async () => (await app.requests({ path: eligibility })).length).toBeGreaterThan(0)

  await deliver(page, `${site}/r?Fault=S011&Lat=52.9&Long=-1.29`)
  await expect(page).toHaveURL(/\/vehicle-location$/)
  await expect(page.getByText('FOUND')).toBeVisible()
  const checks = await app.requests({ method: 'GET', path: locationCheck })
  // Compares the whole list, so there must be one check, at the link's 52.9 and -1.29; one for the
  // phone's position in Leeds would fail.
  expect(checks.map((r) => new URL(r.url).searchParams.toString())).toEqual(['lat=52.9&lng=-1.29'])
  await expect(page.getByRole('button', { name: 'Submit report' })).toHaveCount(0)

  // Confirmed, the stretch is what the check said it is: the questions come first.
  await page.getByRole('button', { name: 'Confirm location' }).click()
  await expect(page.getByRole('heading', { name: 'What’s the location of your vehicle?' })).toBeVisible()
  // "Confirm location" serves the map and two of the questions. Choosing the radio first makes
  // each click wait for its own question to appear.
  await page.getByRole('radio', { name: 'On a road or side of the road' }).click()
  await page.getByRole('button', { name: 'Confirm location' }).click()
  await page.getByRole('radio', { name: 'Live lane' }).click()
  await page.getByRole('button', { name: 'Confirm location' }).click()
  await page.getByRole('radio', { name: 'Motorway' }).click()
  await page.getByRole('button', { name: 'Confirm road' }).click()
  await expect(page.getByRole('heading', { name: 'Your vehicle' })).toBeVisible()
  await page.getByRole('list', { name: 'your vehicles list' }).getByRole('listitem').first().click()

  // The link's fault stays chosen: the details follow the vehicle.
  await expect(page.getByRole('button', { name: 'Submit report' })).toBeVisible()
  expect(app.errors).toEqual([])
})
