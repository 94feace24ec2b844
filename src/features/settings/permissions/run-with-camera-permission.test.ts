/*
 * Checks which callback runs for each camera status by collecting the callbacks' names, once with
 * `onDenied` supplied and once without.
 */
import { AppPermission, PermissionStatus as P } from '@/platform/permissions'
import { FakePermissions } from '@/platform/permissions/fake'
import { captureDeveloperLog } from '@/test/developer-log'
import { runWithCameraPermission } from './run-with-camera-permission'

captureDeveloperLog()

/**
 * An `Error` in place of a status makes the read fail. Returning the whole list shows a second
 * callback as well as a wrong one.
 */
async function ranWith(status: P | Error, withOnDenied: boolean): Promise<string[]> {
  const ran: string[] = []
  await runWithCameraPermission(
    {
      onGranted: () => void ran.push('granted'),
      onNotGranted: () => void ran.push('notGranted'),
      ...(withOnDenied ? { onDenied: () => void ran.push('denied') } : {}),
    },
    new FakePermissions({ [AppPermission.camera]: status }),
  )
  return ran
}

describe('runWithCameraPermission', () => {
  // Only `denied` differs between the two columns: without `onDenied` it falls back to
  // `notGranted`. A failed read ends there too.
  it.each([
    [P.granted, 'granted', 'granted'],
    [P.provisional, 'granted', 'granted'],
    [P.denied, 'denied', 'notGranted'],
    [P.restricted, 'notGranted', 'notGranted'],
    [P.limited, 'notGranted', 'notGranted'],
    [P.permanentlyDenied, 'notGranted', 'notGranted'],
    [new Error('unreadable'), 'notGranted', 'notGranted'],
  ] as const)('%s runs %s with onDenied, %s without', async (status, withDenied, without) => {
    expect(await ranWith(status, true)).toEqual([withDenied])
    expect(await ranWith(status, false)).toEqual([without])
  })
})
