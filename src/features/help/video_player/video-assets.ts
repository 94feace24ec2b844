import { logError } from '@/analytics/logger'
import type { CmsVideo } from '@/features/content/layout/cms-video'

export const VIDEO_ASSETS_FOLDER = 'video_assets'

// One file name inside the video folder: no separators, nothing that climbs out of it.
const localVideoId = /^[A-Za-z0-9._-]+$/

export const isSafeLocalVideoId = (id: string): boolean => localVideoId.test(id) && !id.includes('..')

export class UnsafeVideoIdError extends Error {
  override readonly name = 'UnsafeVideoIdError'
  constructor(id: string) {
    super(`Refused local video id "${id}"`)
  }
}

/** The app's documents directory; in the browser the origin-private file system's root. */
export type DocumentsDirectory = () => Promise<string>

const opfsRoot: DocumentsDirectory = () => Promise.resolve('')

/** The local file of a video: documents directory, "/video_assets/", the id and ".mp4". */
export async function videoAssetPath(
  video: Pick<CmsVideo, 'id'>,
  documents: DocumentsDirectory = opfsRoot,
): Promise<string> {
  if (!isSafeLocalVideoId(video.id)) throw new UnsafeVideoIdError(video.id)
  return `${await documents()}/${VIDEO_ASSETS_FOLDER}/${video.id}.mp4`
}

type MakeDirectory = (name: string) => Promise<void>

const makeOpfsDirectory: MakeDirectory = async (name) => {
  // Without an origin-private file system there is no local video to keep.
  if (typeof navigator === 'undefined' || !('storage' in navigator) || !navigator.storage.getDirectory) return
  const root = await navigator.storage.getDirectory()
  await root.getDirectoryHandle(name, { create: true })
}

/** Makes the video folder when it is missing; a folder that cannot be made is only logged. */
export async function ensureVideoAssetsDirectory(make: MakeDirectory = makeOpfsDirectory): Promise<void> {
  try {
    await make(VIDEO_ASSETS_FOLDER)
  } catch (error) {
    logError('Could not create the video folder', 'VideoAssetsService', error)
  }
}

/** Started once at service registration, not awaited. */
export class VideoAssetsService {
  readonly ready: Promise<void>

  constructor(make?: MakeDirectory) {
    this.ready = ensureVideoAssetsDirectory(make)
  }
}
