/*
 * Checks how a local video's path is put together and that failing to make its folder does not
 * stop start-up.
 */
import * as logger from '@/analytics/logger'
import { ensureVideoAssetsDirectory, UnsafeVideoIdError, videoAssetPath } from './video-assets'

describe('video folder', () => {
  it('joins the documents directory, the folder, the id and ".mp4"', async () => {
    expect(await videoAssetPath({ id: 'intro_1' }, () => Promise.resolve('/data/docs'))).toBe(
      '/data/docs/video_assets/intro_1.mp4',
    )
    // The id is checked before the documents directory is asked for, so the default one serves
    // here.
    await expect(videoAssetPath({ id: '../x' })).rejects.toBeInstanceOf(UnsafeVideoIdError)
  })

  it('a folder that cannot be made is logged and start-up goes on', async () => {
    const log = vi.spyOn(logger, 'logError').mockImplementation(() => {})
    const made: string[] = []
    await ensureVideoAssetsDirectory(async (name) => void made.push(name))
    expect(made).toEqual(['video_assets'])
    // The rejection is swallowed after logging, so a caller that does not await sees no unhandled
    // rejection.
    await expect(ensureVideoAssetsDirectory(() => Promise.reject(new Error('full')))).resolves.toBeUndefined()
    expect(log).toHaveBeenCalledWith(
      'Could not create the video folder',
      'VideoAssetsService',
      expect.any(Error),
    )
  })
})
