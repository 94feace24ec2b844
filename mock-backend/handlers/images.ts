import { HttpResponse } from 'msw'
import { endpoint } from '../endpoint'
import drawings from '../fixtures/images/drawings.json'
import { websiteHosts } from '../hosts'

const byName: Readonly<Record<string, string>> = drawings

/** The website's media drawings that content and the app's pages show. */
export const imageHandlers = [
  ...endpoint('get', websiteHosts, '/-/media/app/:file', ({ params }) => {
    const file = typeof params.file === 'string' ? params.file : ''
    const svg = Object.hasOwn(byName, file) ? byName[file] : undefined
    return svg === undefined
      ? new HttpResponse('Not found', { status: 404 })
      : new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
