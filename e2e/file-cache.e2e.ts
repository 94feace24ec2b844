import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'

const drawingPath = '/-/media/app/sample-badge.svg'

/** The drawings' index is written to the origin-private file system after the download is stored. */
async function indexStored(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    try {
      const directory = await navigator.storage.getDirectory()
      const file = await (await directory.getFileHandle('appSvgCache.sqlite3')).getFile()
      return file.size > 0
    } catch {
      return false
    }
  })
}

test('a downloaded drawing is served from the file cache after a reload, with no new request', async ({
  app,
  page,
}) => {
  await app.open('/showcaseUi')
  const drawing = page.locator(`img[data-svg$="${drawingPath}"]`)
  await expect(drawing).toBeVisible()
  expect(await app.requests({ method: 'GET', path: drawingPath })).toHaveLength(1)
  await expect.poll(() => indexStored(page)).toBe(true)

  const websiteRequests: string[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === drawingPath) websiteRequests.push(request.url())
  })
  // A fresh load of the app, which starts at its splash again.
  await app.open('/showcaseUi')
  await expect(drawing).toBeVisible()
  expect(await app.requests({ method: 'GET', path: drawingPath })).toEqual([])
  expect(websiteRequests).toEqual([])
  expect(app.errors.filter((e) => /sqlite|file.?cache|svg/i.test(e))).toEqual([])
})
