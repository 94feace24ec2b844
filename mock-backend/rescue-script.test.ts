/*
 * Checks the rescue status worked out from a task and a moment in time. The moment is passed in,
 * so no case waits or reads the clock, and expected texts come from the script fixture itself, so
 * rewording a stage needs no change here.
 */
import { describe, expect, it } from 'vitest'
import script from './fixtures/breakdown/rescue-script.json'
import { scriptedStatus } from './handlers/rescue-script'

const createdAt = Date.parse('2026-12-27T10:00:00Z')
const task = { id: 'BD-4710001', latitude: 53.8008, longitude: -1.5491, createdAt, status: 'PLAN' }
const at = (minutes: number) => createdAt + minutes * 60_000

describe('the rescue script', () => {
  it('starts booked, with one message and no patrol', () => {
    const answer = scriptedStatus(task, at(0))
    expect(answer).toMatchObject({ status: 'PLAN', statusValue: script.stages[0]?.statusValue })
    expect(answer.messages).toEqual([
      {
        breakdownMsgId: '1',
        msg: script.stages[0]?.message,
        timestamp: '2026-12-27T10:00:00.000Z',
        alert: false,
      },
    ])
    expect(answer).not.toHaveProperty('resource')
  })

  it('sends the patrol on its way to the member and ends complete', () => {
    const sent = scriptedStatus(task, at(6))
    const near = scriptedStatus(task, at(30))
    const done = scriptedStatus(task, at(600))
    // Adds the latitude and longitude gaps in degrees, enough to compare nearer with farther. A
    // missing resource counts as 0, 0, which gives 53.8008 + 1.5491 = 55.3499.
    const distance = (a: typeof sent) =>
      Math.abs((a.resource?.latLong.latitiute ?? 0) - task.latitude) +
      Math.abs((a.resource?.latLong.longitute ?? 0) - task.longitude)
    expect(sent.status).toBe('HEAD')
    expect(distance(near)).toBeLessThan(distance(sent))
    expect(done.status).toBe('COMP')
    expect(script.stages.at(-1)?.status).toBe('COMP')
    // Messages pile up, one per stage reached, with ids counting from 1 in script order.
    expect(done.messages.map((m) => m.breakdownMsgId)).toEqual(script.stages.map((_, i) => String(i + 1)))
  })

  it('a cancelled task answers cancelled whatever the time', () => {
    expect(scriptedStatus({ ...task, status: 'CANCELLED' }, at(30)).status).toBe('CANCELLED')
  })
})
