/*
 * Checks that signing in is enough to make the app fetch the saved vehicles, post the missing
 * policy vehicle and fetch the list again.
 */
import { test, expect } from './support/fixtures'

const sync = '/manage/vehicle/v1/sync/vehicle'
const find = '/manage/vehicle/v1/find/vehicle'

test('signing in adds the policy vehicle the saved list lacks, then syncs again', async ({ app }) => {
  await app.open('/home')
  await app.signIn()
  // Requests to other paths are dropped, so the poll compares just the order of these two calls.
  const calls = async () =>
    (await app.requests())
      .filter((r) => r.path === sync || r.path === find)
      .map((r) => `${r.method} ${r.path === sync ? 'sync' : 'find'}`)
  // The sync waits for the policies, which wait for the sign-in's content.
  await expect.poll(calls).toEqual(['GET sync', 'POST find', 'GET sync'])
  const [added] = await app.requests({ method: 'POST', path: find })
  expect(JSON.parse(added?.body ?? '{}')).toEqual({ registrationNumber: 'KD19XRT' })
  expect(app.errors).toEqual([])
})
