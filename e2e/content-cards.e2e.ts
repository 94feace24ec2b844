/*
 * Replaces the content of one checklist page with a hand-built page and checks what a tap on each
 * kind of card does. Small builders put together the nested shape of the content, page holds the
 * finished answer, and contentPage ties it to the request for WinterChecks. The three cards differ
 * in their link: a deeplink stays in the app, a media link opens a file in a new tab, and an
 * external link gives way to the card's popup.
 */
import { test, expect } from './support/fixtures'

const v = (value: unknown) => ({ value })
/**
 * A reference to another item, which is read by its title: ref('listTile') gives { fields: {
 * Title: { value: 'listTile' } } }.
 */
const ref = (title: string) => ({ fields: { Title: { value: title } } })
/**
 * Returns a CTA field ready to be spread into a card's fields. The address is given twice, as href
 * and as url.
 */
const link = (linktype: string, href: string, text: string) => ({
  CTA: [{ fields: { CTA: { value: { linktype, href, url: href, text } } } }],
})
/**
 * The given fields are spread last and so win over the defaults. What is passed as extra lands
 * beside fields, not inside it, which is where the popup's placeholders belong.
 */
const card = (uid: string, variant: string, title: string, fields: Record<string, unknown>, extra = {}) => ({
  uid,
  componentName: 'card',
  fields: { Title: v(title), Description: v(`About ${title}`), LayoutType: ref(variant), ...fields },
  ...extra,
})

const page = {
  sitecore: {
    route: {
      name: 'winter-checks',
      placeholders: {
        'mobileapp-main': [
          { uid: 't', componentName: 'title', fields: { Title: v('Winter checks') } },
          card('c1', 'listTile', 'Get help', link('deeplink', '/help', 'Help')),
          card('c2', 'listTile', 'Winter guide', link('media', '/docs/guide.pdf', 'Guide')),
          card(
            'c3',
            'rightImage',
            'Cover explained',
            link('external', 'https://www.vq-motoring.example/cover', 'Tell me more'),
            {
              placeholders: {
                popup: [
                  { componentName: 'title', fields: { Title: v('What is covered') } },
                  {
                    componentName: 'description',
                    fields: { Description: v('Roadside help, day and night.') },
                  },
                ],
              },
            },
          ),
        ],
      },
    },
  },
}

const contentPage = { 'GET /wrapper/mobile/v1/content?pageType=WinterChecks': { status: 200, body: page } }

// The page fixture is renamed to tab because page is already the content above.
test('content cards are drawn on a content page, and a list tile with a deeplink opens its page', async ({
  app,
  page: tab,
}) => {
  await app.open('/home/checklists/WinterChecks', contentPage, { push: true })
  await expect(tab.getByRole('button', { name: /^Winter guide/ })).toBeVisible()
  await expect(tab.getByText('About Cover explained')).toBeVisible()
  await tab.getByRole('button', { name: /^Get help/ }).click()
  await expect(tab).toHaveURL(/\/help$/)
  expect(app.errors).toEqual([])
})

test('a card with a popup opens it on tap instead of following its link', async ({ app, page: tab }) => {
  await app.open('/home/checklists/WinterChecks', contentPage, { push: true })
  await tab.getByRole('button', { name: 'Tell me more' }).click()
  const sheet = tab.getByRole('dialog')
  await expect(sheet.getByRole('heading', { name: 'What is covered' })).toBeVisible()
  await expect(sheet.getByText('Roadside help, day and night.')).toBeVisible()
  // Checked once the popup is up, so a tap that also followed the link in this tab would show
  // here.
  await expect(tab).toHaveURL(/\/home\/checklists\/WinterChecks$/)
})

test('a list tile with a media link opens the website file', async ({ app, page: tab }) => {
  await app.open('/home/checklists/WinterChecks', contentPage, { push: true })
  // Set on the context, not on the tab, because the file opens in a tab that does not exist yet.
  await tab
    .context()
    .route(/\/docs\/guide\.pdf$/, (route) =>
      route.fulfill({ contentType: 'application/pdf', body: '%PDF-1.4' }),
    )
  // Listening starts before the tap and is awaited after it; a new tab opened before the listener
  // was there would be missed.
  const opened = tab.context().waitForEvent('page')
  await tab.getByRole('button', { name: /^Winter guide/ }).click()
  const file = await opened
  await file.waitForLoadState()
  // The card holds only the path /docs/guide.pdf, so the full address shows that the website's
  // host was put in front of it.
  expect(file.url()).toMatch(/^https:\/\/www\.[a-z.-]*vq-motoring\.example\/docs\/guide\.pdf$/)
})
