/*
 * Checks that id and switch must both fit: the right channel turned off gives false, and so does
 * an enabled one with another id.
 */
import { isNotificationChannelEnabled } from './notification-channel-enabled'

describe('isNotificationChannelEnabled', () => {
  it.each([
    ['that channel, on', 'VEHICLE_CHANNEL', true, true],
    ['that channel, at importance none', 'VEHICLE_CHANNEL', false, false],
    ['another channel', 'BREAKDOWN_CHANNEL', true, false],
  ])('%s: %s', (_name, id, enabled, expected) => {
    expect(isNotificationChannelEnabled({ id, name: 'Vehicle reminders', enabled }, 'VEHICLE_CHANNEL')).toBe(
      expected,
    )
  })
})
