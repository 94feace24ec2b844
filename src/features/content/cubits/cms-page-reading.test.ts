/*
 * Checks that the page readers share a bundled asset once it is read and do not hold on to a
 * failed read. A counting `loadText` stands in for the asset loader, so the number of calls shows
 * when the cache was used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Environment } from '@/core/env/environment'
import type { HttpClient } from '@/core/http/http-client'
import { useTestEnv } from '@/test/env'
import { createCmsPageReading } from './cms-page-reading'
import { cmsPageNamed } from './cms-pages'
import { tinyPageText } from './cms-test-pages'

const assetText = tinyPageText('asset')

beforeEach(() => useTestEnv(Environment.stg))

describe('CmsPageReading.readAsset', () => {
  it('reads an asset once and hands every later caller the same layout', async () => {
    const loadText = vi.fn(async () => assetText)
    // An empty client will do, since reading an asset sends no request.
    const reading = createCmsPageReading({ httpClient: {} as HttpClient, loadText })
    const page = cmsPageNamed('authenticated')
    // Both calls start before the text arrives; they share one load because the map keeps the
    // promise, not the finished layout.
    const [first, second] = await Promise.all([
      reading.readAsset(page, Environment.prod),
      reading.readAsset(page, Environment.prod),
    ])
    const third = await reading.readAsset(page, Environment.prod)
    expect(loadText).toHaveBeenCalledTimes(1)
    expect(second).toBe(first)
    expect(third).toBe(first)
    // Another environment is another asset.
    await reading.readAsset(page, Environment.qa)
    expect(loadText).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['missing', async () => null],
    ['unreadable', async () => '{'],
  ])('tries a %s asset again on the next read', async (_, firstAnswer) => {
    const loadText = vi.fn<(path: string) => Promise<string | null>>(firstAnswer)
    const reading = createCmsPageReading({ httpClient: {} as HttpClient, loadText })
    const page = cmsPageNamed('authenticated')
    await expect(reading.readAsset(page, Environment.prod)).rejects.toThrow()
    loadText.mockImplementation(async () => assetText)
    await expect(reading.readAsset(page, Environment.prod)).resolves.toBeDefined()
    // One failed call and one retry; had the rejected promise stayed in the map, the second read
    // would have failed without a call.
    expect(loadText).toHaveBeenCalledTimes(2)
  })
})
