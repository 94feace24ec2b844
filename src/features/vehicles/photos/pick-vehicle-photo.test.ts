/*
 * Runs the vehicle photo flow from the camera permission through source choice, picking and
 * decoding to the crop, with a fake for each step the user or device would answer. A helper builds
 * the dependencies together with a record of what was called. The tests change single answers and
 * check how far the flow got, which message it showed and whether the photo was delivered.
 */
import { describe, expect, it, vi } from 'vitest'
import { runWithCameraPermission } from '@/features/settings/permissions/run-with-camera-permission'
import { FakeImagePicker } from '@/platform/image-picker/fake'
import { ImageSource } from '@/platform/image-picker'
import { AppPermission, PermissionStatus } from '@/platform/permissions'
import { FakePermissions } from '@/platform/permissions/fake'
import { pickVehiclePhoto, type PhotoFlowDeps } from './pick-vehicle-photo'

const retrieval = 'Your photo could not be retrieved, please try again.'

/**
 * The defaults describe a run in which each step succeeds, so a test names only the step it
 * changes. A closed source picker or crop is given as null, because undefined would bring the
 * default back; the fakes turn that null into undefined.
 */
function flow({
  camera = PermissionStatus.granted,
  grantOnSheet = false,
  source = ImageSource.gallery as ImageSource | null,
  picked = [new Uint8Array([1, 2])] as Array<Uint8Array | undefined>,
  decodes = true,
  cropped = new Uint8Array([9]) as Uint8Array | null,
} = {}) {
  const picker = new FakeImagePicker(picked)
  const permissions = new FakePermissions({ [AppPermission.camera]: camera })
  const seen = { sheets: 0, sources: 0, messages: [] as string[], crops: [] as unknown[] }
  const deps: PhotoFlowDeps = {
    // The real permission helper runs here on fake permissions, so the step from a status to the
    // sheet is tested as well.
    runWithCameraPermission: (actions) => runWithCameraPermission(actions, permissions),
    showCameraSheet: async (isMounted, onGranted) => {
      seen.sheets += 1
      // Plays the user granting access on the sheet; a page that is gone must not continue.
      if (grantOnSheet && isMounted()) onGranted()
    },
    chooseSource: async () => {
      seen.sources += 1
      return source ?? undefined
    },
    pick: (s) => picker.pick(s),
    decodes: async () => decodes,
    crop: async (args) => {
      // The image is left out of the record, so the expectations compare only the crop settings.
      seen.crops.push({ aspectRatio: args.aspectRatio, maxLongSide: args.maxLongSide })
      return cropped ?? undefined
    },
    showMessage: (m) => seen.messages.push(m),
  }
  return { deps, seen, picker }
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives work that nobody
 * awaits time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('picking a vehicle photo', () => {
  it.each([PermissionStatus.denied, PermissionStatus.permanentlyDenied, PermissionStatus.restricted])(
    'with the camera %s, opens the camera sheet and nothing else',
    async (camera) => {
      const { deps, seen } = flow({ camera })
      const onPhoto = vi.fn()
      await pickVehiclePhoto(() => true, onPhoto, 1, deps)
      // One sheet, no source choice and no photo: the flow stops at the permission.
      expect([seen.sheets, seen.sources, onPhoto.mock.calls.length]).toEqual([1, 0, 0])
    },
  )

  it('granted from the sheet, goes straight on to the source picker and the crop', async () => {
    const { deps, seen } = flow({ camera: PermissionStatus.denied, grantOnSheet: true })
    const onPhoto = vi.fn()
    await pickVehiclePhoto(() => true, onPhoto, 16 / 9, deps)
    // The sheet fake calls onGranted without awaiting it, so the source choice and crop may still
    // be running when the first await returns.
    await settle()
    expect([seen.sheets, seen.sources]).toEqual([1, 1])
    expect(seen.crops).toEqual([{ aspectRatio: 16 / 9, maxLongSide: 1280 }])
    expect(onPhoto).toHaveBeenCalledWith(new Uint8Array([9]))
  })

  it('picks from the chosen source and crops square by default', async () => {
    const { deps, seen, picker } = flow({ source: ImageSource.camera })
    const onPhoto = vi.fn()
    // Passing undefined selects the default ratio, seen below as 1.
    await pickVehiclePhoto(() => true, onPhoto, undefined, deps)
    expect(picker.sources).toEqual([ImageSource.camera])
    expect(seen.crops).toEqual([{ aspectRatio: 1, maxLongSide: 1280 }])
    expect(seen.messages).toEqual([])
  })

  it.each([
    ['the source picker closed without a choice', { source: null }],
    ['the picker closed without an image', { picked: [undefined] }],
    ['an empty image', { picked: [new Uint8Array()] }],
    ['an image that cannot be drawn', { decodes: false }],
  ])('shows the retrieval snackbar after %s', async (_name, options) => {
    const { deps, seen } = flow(options)
    const onPhoto = vi.fn()
    await pickVehiclePhoto(() => true, onPhoto, 1, deps)
    // Exactly one message, and the flow ends before the crop in each of these cases.
    expect([seen.messages, seen.crops.length, onPhoto.mock.calls.length]).toEqual([[retrieval], 0, 0])
  })

  it('leaving the crop does nothing, and a page that is gone gets no snackbar', async () => {
    const left = flow({ cropped: null })
    const onPhoto = vi.fn()
    await pickVehiclePhoto(() => true, onPhoto, 1, left.deps)
    expect([left.seen.messages, onPhoto.mock.calls.length]).toEqual([[], 0])
    const gone = flow({ picked: [undefined] })
    // The missing image would normally bring the retrieval message; isMounted answering false is
    // what suppresses it.
    await pickVehiclePhoto(() => false, onPhoto, 1, gone.deps)
    expect(gone.seen.messages).toEqual([])
  })
})
