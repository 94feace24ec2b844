import { HttpResponse } from 'msw'
import { standIn } from '../control'
import { endpoint, errorBody, switchedAnswer } from '../endpoint'
import { apiHosts } from '../hosts'

const CONTENT_PATH = '/wrapper/mobile/v1/content'

/** One layout document per page type: fixtures/content/<PAGE_TYPE>.json. */
const pages = import.meta.glob<unknown>('../fixtures/content/*.json', { eager: true, import: 'default' })
const pageNamed = (pageType: string): unknown => pages[`../fixtures/content/${pageType}.json`]

export const contentHandlers = [
  // A switch keyed "GET /wrapper/mobile/v1/content?pageType=<type>" acts on that page alone.
  ...endpoint('get', apiHosts, CONTENT_PATH, async ({ request }) => {
    const pageType = new URL(request.url).searchParams.get('pageType') ?? ''
    const switched = await switchedAnswer(standIn.takeSwitch(`GET ${CONTENT_PATH}?pageType=${pageType}`))
    if (switched) return switched
    const page = pageType === '' ? undefined : pageNamed(pageType)
    if (page === undefined) return HttpResponse.json(errorBody(404, 'Page not found'), { status: 404 })
    return HttpResponse.json(page)
  }),
]
