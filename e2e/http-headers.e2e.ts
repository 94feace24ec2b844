import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import type { StandInApiOutcome, StandInApiRequest } from '../src/core/http/install-stand-in-api-hook'
import { test, expect } from './support/fixtures'

const findVehicle = '/manage/vehicle/v1/find/vehicle'
const syncVehicle = '/manage/vehicle/v1/sync/vehicle'
const createTask = '/claims/breakdown/v2/createBreakdownTask'
const site = 'https://www.vq-motoring.example'

const appVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version

/** The production request-body hashing key, joined from its three parts in the app's `.env`. */
function hashingKey(): string {
  const lines = readFileSync('assets/.env', 'utf8').split('\n')
  const part = (n: number) => {
    const prefix = `REQUEST_BODY_HASHING_KEY_PROD_${n}=`
    return (lines.find((l) => l.trim().startsWith(prefix)) ?? '').trim().slice(prefix.length).trim()
  }
  return [1, 2, 3].map(part).join('')
}

const send = (page: Page, call: StandInApiRequest) =>
  page.evaluate(
    (c): Promise<StandInApiOutcome> => window.__vqApi?.request(c) ?? Promise.resolve({ error: 'no hook' }),
    call,
  )

/** Opens the app and waits until start-up has finished (the user agent is known by then). */
async function started(page: Page, open: () => Promise<void>) {
  await open()
  await expect(page).toHaveURL(/\/home$/)
  await page.waitForFunction(() => window.__vqApi !== undefined)
}

test('back-end requests carry the user agent and app version, and the token only once signed in', async ({
  app,
  page,
}) => {
  await started(page, () => app.open('/'))
  const userAgent = await page.evaluate(() => navigator.userAgent)
  const lastHeaders = async (path: string) => (await app.requests({ path })).at(-1)?.headers

  expect(await send(page, { method: 'GET', path: syncVehicle })).toEqual({ status: 200 })
  const loggedOut = await lastHeaders(syncVehicle)
  expect(loggedOut).toMatchObject({ 'client-user-agent': userAgent, 'vq-app-version': appVersion })
  expect(loggedOut).not.toHaveProperty('authorization')

  await app.signIn()
  expect(await send(page, { method: 'GET', path: syncVehicle })).toEqual({ status: 200 })
  expect(await lastHeaders(syncVehicle)).toMatchObject({
    'client-user-agent': userAgent,
    'vq-app-version': appVersion,
    authorization: 'Bearer stand-in-access-token',
  })

  // Another host never sees the token.
  const elsewhere = '/any/page'
  expect(await send(page, { method: 'GET', path: `${site}${elsewhere}` })).toMatchObject({ status: 404 })
  const website = await lastHeaders(elsewhere)
  expect(website).toBeDefined()
  expect(website).not.toHaveProperty('authorization')
})

test('the signed path carries "Key" over its JSON body; a GET without query and the task creation carry none', async ({
  app,
  page,
}) => {
  await started(page, () => app.open('/'))
  const body = { registrationNumber: 'AB12CDE', postcode: 'SW1A 1AA' }
  expect(await send(page, { method: 'POST', path: findVehicle, body })).toEqual({ status: 200 })
  expect(await send(page, { method: 'GET', path: syncVehicle })).toEqual({ status: 200 })
  expect(await send(page, { method: 'POST', path: createTask, body: { reason: 'flat tyre' } })).toEqual({
    status: 200,
  })

  const key = hashingKey()
  expect(key).not.toBe('')
  const compact = JSON.stringify(body)
  const digest = createHash('sha512')
    .update(compact + key)
    .digest('hex')
  await expect
    .poll(async () => (await app.requests({ method: 'POST', path: findVehicle })).map((r) => r.body))
    .toEqual([compact])
  const [signed] = await app.requests({ method: 'POST', path: findVehicle })
  expect(signed?.headers.key).toBe(digest)
  const [plainGet] = await app.requests({ method: 'GET', path: syncVehicle })
  expect(plainGet?.headers).not.toHaveProperty('key')
  const [task] = await app.requests({ method: 'POST', path: createTask })
  expect(task?.headers).not.toHaveProperty('key')
})

test('a dropped connection is sent again after 1 s; a 500 and the task creation are sent once', async ({
  app,
  page,
}) => {
  await started(page, () => app.open('/'))
  await app.setSwitch(`POST ${findVehicle}`, { drop: true, times: 1 })
  await app.setSwitch(`POST ${createTask}`, { drop: true, times: 1 })
  await app.setSwitch(`GET ${syncVehicle}`, { status: 500, times: 1 })

  const [found, task, failed] = await Promise.all([
    send(page, { method: 'POST', path: findVehicle, body: { registrationNumber: 'AB12CDE' } }),
    send(page, { method: 'POST', path: createTask, body: { reason: 'flat tyre' } }),
    send(page, { method: 'GET', path: syncVehicle }),
  ])

  expect(found).toEqual({ status: 200 })
  const attempts = await app.requests({ method: 'POST', path: findVehicle })
  expect(attempts).toHaveLength(2)
  const [first, second] = attempts
  expect((second?.at ?? 0) - (first?.at ?? 0)).toBeGreaterThanOrEqual(1000)

  expect(task).toEqual({ error: 'connectionError' })
  expect(failed).toEqual({ error: 'badResponse', status: 500 })
  // A retry would come 1 s after the failure: look again once that time has clearly passed.
  const failures = [
    ...(await app.requests({ method: 'POST', path: createTask })),
    ...(await app.requests({ method: 'GET', path: syncVehicle })),
  ]
  expect(failures).toHaveLength(2)
  const quietUntil = Math.max(...failures.map((r) => r.at)) + 1500
  await page.waitForFunction((until) => Date.now() >= until, quietUntil)
  expect(await app.requests({ method: 'POST', path: createTask })).toHaveLength(1)
  expect(await app.requests({ method: 'GET', path: syncVehicle })).toHaveLength(1)
})
