import { standIn } from '@mock-backend/node'
import toggleFixture from '@mock-backend/fixtures/toggles/toggles.json'
import { TOGGLES_ETAG } from '@mock-backend/handlers/toggles'
import { Env } from '@/core/env/env'
import { Environment } from '@/core/env/environment'
import { useTestEnv } from '@/test/env'
import { createFeatureToggles } from './create-feature-toggles'
import type { FeatureToggleClient } from './index'

const gets = () => standIn.requests({ method: 'GET', path: '/api' })

let client: FeatureToggleClient | null = null

beforeEach(() => {
  useTestEnv(Environment.prod)
  localStorage.clear()
  // Only the interval functions are faked: a test can jump over the 30 s poll while `setTimeout`
  // still runs in real time for the short waits below.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  // Stopped while the interval functions are still faked, so the poll is cleared by the same pair
  // that set it. It is null after tests that make no client.
  client?.stop()
  client = null
  vi.useRealTimers()
})

/**
 * The listener and the context come before `start()`, so the first request carries the context and
 * the first update is counted. `updates` is returned as a function because a plain number would
 * stay at its value on return.
 */
async function started(): Promise<{ client: FeatureToggleClient; updates: () => number }> {
  const made = createFeatureToggles()
  if (!made) throw new Error('no toggle client')
  client = made
  let updates = 0
  made.onUpdate(() => (updates += 1))
  await made.updateContext({ uuid: 'member-1', app_version: '1.0.0', staff_in: 'false' })
  await made.start()
  return { client: made, updates: () => updates }
}

describe('the feature-toggle client', () => {
  it('fetches with the app name, environment, context and key, then asks again with the tag every 30 s', async () => {
    const { client, updates } = await started()
    expect(gets()).toHaveLength(1)
    const [first] = gets()
    const query = new URL(first?.url ?? '').searchParams
    expect(query.get('appName')).toBe('CrashDetection')
    expect(query.get('environment')).toBe('default')
    expect(query.get('properties[uuid]')).toBe('member-1')
    expect(query.get('properties[staff_in]')).toBe('false')
    expect(first?.headers['authorization']).toBe('vq-toggles-prod-placeholder-key')
    expect(client.toggles()).toEqual(toggleFixture.toggles)
    expect(updates()).toBe(1)

    vi.advanceTimersByTime(30_000)
    await vi.waitFor(() => expect(gets()).toHaveLength(2))
    expect(gets()[1]?.headers['if-none-match']).toBe(TOGGLES_ETAG)
    // The request is recorded before its answer is handled. These 20 ms of real time let a wrong
    // second update arrive, which the next check would otherwise miss.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(updates()).toBe(1)
    expect(client.toggles()).toEqual(toggleFixture.toggles)
  })

  it.each([
    ['a 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('keeps the toggles it holds after %s', async (_name, value) => {
    const { client, updates } = await started()
    // Set after the first fetch has succeeded, so there are toggles to keep when the second one
    // fails.
    standIn.setSwitch('GET /api', value)
    vi.advanceTimersByTime(30_000)
    await vi.waitFor(() => expect(gets()).toHaveLength(2))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(client.toggles()).toEqual(toggleFixture.toggles)
    expect(updates()).toBe(1)
  })

  it('fetches for a changed context only, keeping the properties not named', async () => {
    const { client } = await started()
    // Merged with the stored `staff_in`, these values equal the context already held, so the count
    // stays at 1.
    await client.updateContext({ uuid: 'member-1', app_version: '1.0.0' })
    expect(gets()).toHaveLength(1)
    await client.updateContext({ uuid: 'member-2' })
    expect(gets()).toHaveLength(2)
    const query = new URL(gets()[1]?.url ?? '').searchParams
    expect([query.get('properties[uuid]'), query.get('properties[app_version]')]).toEqual([
      'member-2',
      '1.0.0',
    ])
  })

  it.each([
    ['no URL', 'UNLEASH_URL'],
    ['no client key', 'UNLEASH_CLIENT_KEY'],
  ])('is not made with %s', (_name, key) => {
    // A changed copy takes the map's place, so the map `Env` held before is not altered.
    const values = new Map(Env.values)
    values.set(key, '')
    Env.values = values
    expect(createFeatureToggles()).toBeNull()
  })
})
