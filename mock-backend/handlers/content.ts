import { HttpResponse } from 'msw'
import { endpoint } from '../endpoint'
import contentPage from '../fixtures/content/content-page.json'
import { apiHosts } from '../hosts'

export const contentHandlers = [
  ...endpoint('get', apiHosts, '/wrapper/mobile/v1/content', ({ request }) => {
    const pageType = new URL(request.url).searchParams.get('pageType') ?? contentPage.pageType
    return HttpResponse.json({ ...contentPage, pageType })
  }),
]
