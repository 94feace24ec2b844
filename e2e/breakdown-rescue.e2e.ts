import { readFileSync } from 'node:fs'
import { faultFollowUps, reachProblemPage, reportFlatTyre, submitReport } from './support/breakdown'
import { test, expect } from './support/fixtures'
import { LEEDS } from './support/travel'

const statusPath = '/claims/breakdown/v1/getBreakdownStatus'
const script = JSON.parse(readFileSync('mock-backend/fixtures/breakdown/rescue-script.json', 'utf8')) as {
  stages: { fromMinute: number; statusValue: string; message: string }[]
}
const stage = (i: number) => {
  const s = script.stages[i]
  if (!s) throw new Error(`The rescue script has no stage ${i}`)
  return s
}
const booked = stage(0)
const onTheWay = stage(1)

test.use({ permissions: ['geolocation'], geolocation: LEEDS })

test('a reported breakdown is tracked: the estimated arrival, the member, then the patrol closing in', async ({
  app,
  page,
}) => {
  await reachProblemPage(app, page)
  await reportFlatTyre(page)
  const mobile = page.getByRole('textbox', { name: 'Mobile phone number' })
  await expect(mobile).toHaveValue(/07700\s?900123/)
  // The member's record spaces the number; the field takes it unspaced.
  await submitReport(page, '07700900123')
  // From here the page's clock (and so the stand-in's script) moves when the test says.
  await page.clock.install()
  await page.getByRole('button', { name: 'Track rescue' }).click()
  const arrival = page.getByRole('region', { name: 'Estimated arrival' })
  await expect(arrival.getByText(booked.statusValue)).toBeVisible()
  await expect(page.getByRole('img', { name: 'Your location' })).toBeVisible()
  await expect(page.getByRole('img', { name: 'Patrol' })).toHaveCount(0)
  const messages = page.getByRole('list', { name: 'Messages' }).getByRole('listitem')
  await expect(messages).toHaveText([new RegExp(booked.message)])
  const asked = (await app.requests({ path: statusPath })).length

  // The next poll, once the script has sent the patrol.
  await page.clock.fastForward(`${String(onTheWay.fromMinute + 1).padStart(2, '0')}:00`)
  await expect(arrival.getByText(onTheWay.statusValue)).toBeVisible()
  await expect(page.getByRole('img', { name: 'Patrol' })).toBeVisible()
  await expect(messages).toHaveText([new RegExp(booked.message), new RegExp(onTheWay.message)])
  expect((await app.requests({ path: statusPath })).length).toBeGreaterThan(asked)
  expect(app.errors).toEqual([])
})

test('an accident as the fault asks the member to call, and back steps the report back', async ({
  app,
  page,
}) => {
  // The accident page is the fault's own page while the per-fault advice is off.
  await reachProblemPage(app, page, { remoteConfig: faultFollowUps.noFollowUps })
  await page.getByRole('button', { name: 'Accident' }).click()
  await expect(page.getByRole('heading', { name: "I've had an accident" })).toBeVisible()
  await expect(page.getByText("As you've had an accident, we need a few more details")).toBeVisible()
  await expect(page.getByRole('button', { name: 'Call us' })).toBeVisible()
  // The accident page took the faults' place, so back is the vehicle step.
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page.getByRole('heading', { name: 'Your vehicle' })).toBeVisible()
  expect(app.errors).toEqual([])
})
