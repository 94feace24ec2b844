import { HttpResponse } from 'msw'
import { endpoint } from '../endpoint'
import drawings from '../fixtures/images/drawings.json'
import { websiteHosts } from '../hosts'

const byName: Readonly<Record<string, string>> = drawings

/** Every content icon of the stand-in's pages is the same plain drawing: a navy ring with a dot. */
const contentIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">' +
  '<circle cx="24" cy="24" r="20" fill="none" stroke="#00081C" stroke-width="4"/>' +
  '<circle cx="24" cy="24" r="6" fill="#06757F"/></svg>'

// A one-page form: what a "media" link of content downloads.
const claimsForm =
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n'

/** The website's media drawings that content and the app's pages show. */
export const imageHandlers = [
  // Content images are asked for under the media path as content writes it and as `VqImage` resolves it.
  ...['/-/media/app/icons/:file', '/~/-/media/app/icons/:file'].flatMap((path) =>
    endpoint('get', websiteHosts, path, ({ params }) =>
      typeof params.file === 'string' && params.file.endsWith('.svg')
        ? new HttpResponse(contentIcon, { headers: { 'Content-Type': 'image/svg+xml' } })
        : new HttpResponse('Not found', { status: 404 }),
    ),
  ),
  // The EV finder's information sheet's picture; other pictures pass on to their own handlers.
  ...['/-/media/app/images/ev-sheet.png', '/~/-/media/app/images/ev-sheet.png'].flatMap((path) =>
    endpoint(
      'get',
      websiteHosts,
      path,
      () => new HttpResponse(contentIcon, { headers: { 'Content-Type': 'image/svg+xml' } }),
    ),
  ),
  // The article pictures of the app's bundled home page, which "Use local CMS" shows.
  ...['winter-car.jpg', 'tyre-tread.jpg'].flatMap((file) =>
    [`/-/media/app/images/${file}`, `/~/-/media/app/images/${file}`].flatMap((path) =>
      endpoint(
        'get',
        websiteHosts,
        path,
        () => new HttpResponse(contentIcon, { headers: { 'Content-Type': 'image/svg+xml' } }),
      ),
    ),
  ),
  ...endpoint('get', websiteHosts, '/-/media/app/:file', ({ params }) => {
    const file = typeof params.file === 'string' ? params.file : ''
    const svg = Object.hasOwn(byName, file) ? byName[file] : undefined
    return svg === undefined
      ? new HttpResponse('Not found', { status: 404 })
      : new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
  ...endpoint(
    'get',
    websiteHosts,
    '/-/media/app/documents/claims-form.pdf',
    () => new HttpResponse(claimsForm, { headers: { 'Content-Type': 'application/pdf' } }),
  ),
]
