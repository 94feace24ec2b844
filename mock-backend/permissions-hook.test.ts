/*
 * Checks how statuses, answers and channel switches set through window.__permissions are laid over
 * the browser's own permissions. Most cases steer a fresh SteeredPermissions over a
 * FakePermissions, whose asked and requested lists show which calls fell through. The last case
 * uses the adapter shared by the whole module, so what it stores and sets outlives a single call.
 */
import { AppPermission, PermissionStatus as P } from '@/platform/permissions'
import { FakePermissions } from '@/platform/permissions/fake'
import { PRELOADED_PERMISSIONS_KEY, SteeredPermissions, standInPermissions } from './permissions-hook'

function steered() {
  // Camera is granted, notification answers permanentlyDenied and channels are on, so a
  // fallen-through result differs from the steered values used below.
  const browser = new FakePermissions({ [AppPermission.camera]: P.granted })
  browser.answers.set(AppPermission.notification, P.permanentlyDenied)
  browser.channelEnabled = true
  return { browser, permissions: new SteeredPermissions(browser) }
}

describe('the stand-in permissions (window.__permissions)', () => {
  it('a set status wins over the browser; an unset one falls through to it', async () => {
    const { browser, permissions } = steered()
    permissions.control.set('locationAlways', 'granted')
    expect(await permissions.status(AppPermission.locationAlways)).toBe(P.granted)
    expect(await permissions.status(AppPermission.camera)).toBe(P.granted)
    // Only camera was asked: the set locationAlways status was returned without reaching the
    // browser.
    expect(browser.asked).toEqual([AppPermission.camera])
  })

  it('an answer is given to the next question alone, and stays as the status', async () => {
    const { browser, permissions } = steered()
    permissions.control.answer('activityRecognition', 'permanentlyDenied')
    expect(await permissions.request(AppPermission.activityRecognition)).toBe(P.permanentlyDenied)
    // The first request used up the answer and stored it as the status; this one reads that
    // status.
    expect(await permissions.request(AppPermission.activityRecognition)).toBe(P.permanentlyDenied)
    expect(await permissions.status(AppPermission.activityRecognition)).toBe(P.permanentlyDenied)
    // Unanswered and unset: the browser's own question.
    expect(await permissions.request(AppPermission.notification)).toBe(P.permanentlyDenied)
    expect(browser.requested).toEqual([AppPermission.notification])
  })

  it('sets a channel off or on; anything but true is off; clear gives everything back to the browser', async () => {
    const { permissions } = steered()
    permissions.control.channel('VEHICLE_CHANNEL', false)
    // The control compares with === true, so a truthy string still switches the channel off.
    permissions.control.channel('DIP_CHANNEL', 'yes' as unknown as boolean)
    permissions.control.set('camera', 'denied')
    expect(await permissions.isVehicleReminderChannelEnabled('VEHICLE_CHANNEL')).toBe(false)
    expect(permissions.channelSwitch('DIP_CHANNEL')).toBe(false)
    expect(permissions.channelSwitch('BREAKDOWN_CHANNEL')).toBeUndefined()
    permissions.control.clear()
    expect(await permissions.isVehicleReminderChannelEnabled('VEHICLE_CHANNEL')).toBe(true)
    expect(await permissions.status(AppPermission.camera)).toBe(P.granted)
  })

  it.each([
    ['an unknown permission', 'microphone', 'granted', 'Not a permission: "microphone"'],
    ['an unknown status', 'camera', 'allowed', 'Not a status: "allowed"'],
  ])('refuses %s with a message', (_name, permission, status, message) => {
    const { permissions } = steered()
    // Both names are checked before anything is stored, so a refused call leaves the maps as they
    // were.
    expect(() => permissions.control.set(permission, status)).toThrow(message)
    expect(() => permissions.control.answer(permission, status)).toThrow(message)
  })

  it('is one adapter for the build, reachable as window.__permissions, with the statuses preloaded', async () => {
    // Must be stored before the first standInPermissions call, because later calls return the same
    // adapter without reading localStorage.
    localStorage.setItem(PRELOADED_PERMISSIONS_KEY, JSON.stringify({ bluetooth: 'permanentlyDenied' }))
    const made = standInPermissions()
    expect(standInPermissions()).toBe(made)
    expect(window.__permissions).toBe(made.control)
    expect(await made.status(AppPermission.bluetooth)).toBe(P.permanentlyDenied)
    localStorage.removeItem(PRELOADED_PERMISSIONS_KEY)
  })
})
