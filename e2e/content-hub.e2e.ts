/*
 * Covers the driving advice hub: its tabs and cards, the video and article pages behind them, and
 * what is shown when an item is unreadable, unreachable or unknown. signedInHub brings each test
 * to the hub by pushing it over home, so home's own cards can still be in the document and card
 * lookups are narrowed by hubPage. Failures are set up only after the hub has loaded, so that they
 * strike the detail page and not the hub.
 */
import { test, expect, type AppHandle } from './support/fixtures'
import type { Page } from '@playwright/test'

/**
 * An event without an identifier becomes an empty string, which keeps one entry per event and
 * avoids the text "undefined".
 */
const identifiers = (page: Page) =>
  page.evaluate(() =>
    (window.__analyticsRecording?.events ?? []).map((e) => String(e.parameters.event_identifier ?? '')),
  )

/** The hub page itself: home, beneath it, draws the same cards in its own strip. */
const hubPage = (page: Page) => page.locator('[data-route="content_hub"]')

async function signedInHub(app: AppHandle, page: Page, extra?: unknown) {
  await app.open('/home')
  await expect(page.getByTestId('home-page')).toBeVisible()
  await app.signIn()
  await expect(
    page.getByRole('navigation', { name: 'Bottom navigation' }).getByRole('button', { name: /Offers/ }),
  ).toBeVisible()
  // The extra value travels as the second argument of the push. It is undefined for most tests,
  // and one uses it to name the item to open.
  await page.evaluate((x) => window.__appRouter?.push('/home/content_hub', x), extra)
}

test('signed in: the hub, a video, its details and the player, then back', async ({ app, page }) => {
  await signedInHub(app, page)
  await expect(page.getByRole('heading', { name: 'Driving advice hub' })).toBeVisible()
  const tabs = page.getByRole('tab')
  // Given a list, the assertion checks the number of tabs and their order as well as their texts.
  await expect(tabs).toHaveText(['All', 'Articles', 'Videos'])
  await expect(hubPage(page).getByText('Checking your tyres')).toBeVisible()

  await page.getByRole('tab', { name: 'Videos' }).click()
  await expect(page.getByRole('tab', { name: 'Videos' })).toHaveAttribute('aria-selected', 'true')
  // Videos is the third tab, so its grid is number 2 counting from zero. The slide must have ended
  // before the article is expected to be gone.
  await expect(hubPage(page).getByTestId('hub-grid-2')).toHaveAttribute('data-slide', 'none')
  await expect(hubPage(page).getByText('Checking your tyres')).toHaveCount(0)
  const card = hubPage(page).getByTestId('hub-card-v-oil')
  await expect(card.getByTestId('duration-badge')).toHaveText('0:12')
  // The card is named by its title and, while new, its label; its one control is named by the title.
  await expect(
    hubPage(page).getByRole('article', { name: 'How to check your oil NEW', exact: true }),
  ).toBeVisible()
  // A plain string must match the whole name, so this also shows that "NEW" is not part of the
  // button's name.
  await expect(card.getByRole('button')).toHaveAccessibleName('How to check your oil')

  await card.click()
  await expect(page.getByRole('heading', { name: 'Video', exact: true })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'How to check your oil' })).toBeVisible()
  const detailRequests = await app.requests({ path: '/wrapper/mobile/v1/content' })
  // Hub and home content go through the same path, so the detail request is picked out by its page
  // type.
  const detail = detailRequests
    .map((r) => new URL(r.url).searchParams)
    .find((q) => q.get('pageType') === 'CONTENT_HUB_DETAIL')
  expect(detail?.get('mediaType')).toBe('Video')

  await page.getByRole('button', { name: 'Play video' }).click()
  const seek = page.getByRole('slider', { name: 'Seek' })
  await expect(seek).toBeVisible()
  // The slider starts low and moves by itself only while the video plays, so a growing value is
  // the sign of playback.
  await expect.poll(async () => Number(await seek.inputValue())).toBeGreaterThan(500)
  await expect(page.getByText('Rotate device')).toBeVisible()

  await page.getByRole('button', { name: 'Mute' }).click()
  await expect(page.getByRole('button', { name: 'Unmute' })).toBeVisible()
  await seek.fill('9000')
  // The slider works in milliseconds and the event in seconds: 9000 is reported as 9, which lies
  // within the clip's 0:12. The direction is "forwards" because playback has not got that far yet.
  await expect.poll(() => identifiers(page)).toContain('seek bar : forwards : 9')
  // Both buttons were pressed before the seek, so once the seek is recorded a single read is
  // enough.
  expect(await identifiers(page)).toEqual(expect.arrayContaining(['play video button', 'mute button']))

  await page.getByRole('button', { name: 'Close' }).click()
  await expect(page.getByRole('heading', { name: 'How to check your oil' })).toBeVisible()
  await expect(seek).toHaveCount(0)
})

test('an article opens from the hub; an unreadable template offers "Try again" on the page', async ({
  app,
  page,
}) => {
  await signedInHub(app, page)
  // Only one answer is spoilt, so the request made by "Try again" gets a readable one.
  await app.setSwitch('GET /wrapper/mobile/v1/content?pageType=CONTENT_HUB_DETAIL', {
    malformed: true,
    times: 1,
  })
  await hubPage(page).getByTestId('hub-card-a-tyres').click()
  const tryAgain = page.getByRole('button', { name: 'Try again' })
  await expect(tryAgain).toBeVisible()
  await tryAgain.click()
  await expect(page.getByRole('heading', { name: 'Article', exact: true })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Checking your tyres' })).toBeVisible()
})

test('off line, an article says it cannot load and offers "Try again", which loads it once back on line', async ({
  app,
  page,
  context,
}) => {
  await signedInHub(app, page)
  const card = hubPage(page).getByRole('heading', { name: 'Checking your tyres' })
  await expect(card).toBeVisible()
  // The connection goes only after the card is on screen; any earlier and there would be nothing
  // to tap.
  await context.setOffline(true)
  await card.click()
  const tryAgain = page.getByRole('button', { name: 'Try again' })
  await expect(tryAgain).toBeVisible()
  // The loading text must be gone too, so the page has settled on its message and is not still
  // waiting.
  await expect(page.getByText('Loading...')).toHaveCount(0)
  await context.setOffline(false)
  await tryAgain.click()
  await expect(page.getByRole('heading', { name: 'Checking your tyres' })).toBeVisible()
})

test('a link to an unknown item shows "Content not available" and stays on the hub', async ({
  app,
  page,
}) => {
  await signedInHub(app, page, { contentId: 'no-such-item' })
  await expect(page.getByText('Content not available')).toBeVisible()
  // The hub must stay usable behind the message, with its first tab still selected.
  await expect(page.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true')
})
