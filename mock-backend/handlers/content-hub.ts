/*
 * Serves the content hub: detail pages chosen by media type, thumbnail images and a test film that
 * can be fetched in parts. Page requests first consult a switch for that page type, then the
 * templates. A handler that returns undefined lets msw try the next matching one, which is how
 * other content pages and unknown media files get past these handlers. Binary files are kept as
 * base64 in JSON and decoded when answering.
 */
import { delay, http, HttpResponse } from 'msw'
import { standIn } from '../control'
import { errorBody } from '../endpoint'
import articleDetail from '../fixtures/content-hub/CONTENT_HUB_DETAIL-Article.json'
import videoDetail from '../fixtures/content-hub/CONTENT_HUB_DETAIL-Video.json'
import thumbnails from '../fixtures/content-hub/thumbnails.json'
import testPattern from '../fixtures/content-hub/test-pattern.webm.json'
import { apiHosts, websiteHosts } from '../hosts'

const CONTENT_PATH = '/wrapper/mobile/v1/content'

/** The details template of each media type. */
const detailTemplates: Readonly<Record<string, unknown>> = { Article: articleDetail, Video: videoDetail }

const thumbnailBytes: Readonly<Record<string, string>> = thumbnails

/**
 * `atob` gives one character per byte, so each character code is the byte's value.
 */
const bytesOf = (base64: string): Uint8Array => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
let video: Uint8Array | undefined
/**
 * Decodes the film on first use and keeps it, as a player may ask for many ranges of the same
 * file.
 */
const videoBytes = () => (video ??= bytesOf(testPattern.base64))

/** A switch keyed "GET /wrapper/mobile/v1/content?pageType=<type>" acts on that page alone. */
async function switched(pageType: string): Promise<Response | undefined> {
  const sw = standIn.takeSwitch(`GET ${CONTENT_PATH}?pageType=${pageType}`)
  if (!sw) return undefined
  if (sw.delayMs) await delay(sw.delayMs)
  if (sw.drop) return HttpResponse.error()
  if (sw.malformed)
    return new HttpResponse('{"sitecore": [', {
      status: sw.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    })
  // A null body gets the standard error body as well as a missing one, and a string body is sent
  // as JSON.
  if (sw.status !== undefined)
    return HttpResponse.json((sw.body ?? errorBody(sw.status, 'Stand-in error')) as object, {
      status: sw.status,
    })
  return undefined
}

/** One range of "bytes=a-b" (either end open), or none for the whole file. */
function rangeOf(header: string | null, size: number): [number, number] | undefined {
  // A list of several ranges does not match this pattern, so it is answered with the whole file.
  const m = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null
  if (!m) return undefined
  const [, a = '', b = ''] = m
  if (a === '' && b === '') return undefined
  // With no start, the second number is a length counted from the end: "bytes=-500" of 2000 bytes
  // gives 1500 to 1999.
  const start = a === '' ? Math.max(0, size - Number(b)) : Number(a)
  // Both ends are inclusive, so the last valid position is `size - 1`. An end beyond the file is
  // cut back to it: "bytes=1500-9999" of 2000 bytes also gives 1500 to 1999.
  const end = a === '' || b === '' ? size - 1 : Math.min(size - 1, Number(b))
  return [start, end]
}

/**
 * The content hub's details template per "mediaType", its thumbnails and the test film (answered by
 * range). Other content pages pass on to the content handler.
 */
export const contentHubHandlers = [
  ...apiHosts.map((host) =>
    http.get(`${host}${CONTENT_PATH}`, async ({ request }) => {
      const query = new URL(request.url).searchParams
      const pageType = query.get('pageType') ?? ''
      // Has to come before the switch is taken, or requests for other pages would use up their
      // limited switches here and then be passed on.
      if (pageType !== 'CONTENT_HUB_DETAIL') return undefined
      const answer = await switched(pageType)
      if (answer) return answer
      const template = detailTemplates[query.get('mediaType') ?? '']
      return template === undefined
        ? HttpResponse.json(errorBody(404, 'Page not found'), { status: 404 })
        : HttpResponse.json(template)
    }),
  ),
  ...websiteHosts.map((host) =>
    http.get(`${host}/-/media/app/:file`, ({ params, request }) => {
      const file = typeof params.file === 'string' ? params.file : ''
      if (file === 'test-pattern.webm') {
        const bytes = videoBytes()
        const range = rangeOf(request.headers.get('range'), bytes.length)
        const common = { 'Content-Type': 'video/webm', 'Accept-Ranges': 'bytes' }
        if (!range)
          return new HttpResponse(bytes, { headers: { ...common, 'Content-Length': String(bytes.length) } })
        const [start, end] = range
        // Covers a start beyond the film and a reversed range such as "bytes=5-2"; the 416 answer
        // names the full size so the client can ask again.
        if (start >= bytes.length || start > end)
          return new HttpResponse(null, {
            status: 416,
            headers: { 'Content-Range': `bytes */${bytes.length}` },
          })
        // `slice` leaves out its end position, hence the added 1, which matches the length sent
        // below.
        return new HttpResponse(bytes.slice(start, end + 1), {
          status: 206,
          headers: {
            ...common,
            'Content-Range': `bytes ${start}-${end}/${bytes.length}`,
            'Content-Length': String(end - start + 1),
          },
        })
      }
      // The own-property check keeps a file name such as "constructor" from finding something
      // inherited by the object.
      const png = Object.hasOwn(thumbnailBytes, file) ? thumbnailBytes[file] : undefined
      if (png === undefined) return undefined
      return new HttpResponse(bytesOf(png), { headers: { 'Content-Type': 'image/png' } })
    }),
  ),
]
