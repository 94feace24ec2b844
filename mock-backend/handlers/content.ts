import { HttpResponse } from 'msw'
import { standIn } from '../control'
import { endpoint, errorBody, switchedAnswer } from '../endpoint'
import { apiHosts } from '../hosts'
import valuationDialogSheet from '../fixtures/vehicles/valuation-dialog-sheet.json'

const CONTENT_PATH = '/wrapper/mobile/v1/content'

/** One layout document per page type: fixtures/content/<PAGE_TYPE>.json. */
const pages = import.meta.glob<unknown>('../fixtures/content/*.json', { eager: true, import: 'default' })
const pageNamed = (pageType: string): unknown => pages[`../fixtures/content/${pageType}.json`]

/**
 * While this switch is set the vehicles page carries the car valuation dialog's sheet. It is off by
 * default: the dialog would otherwise cover the vehicles page in every journey that opens it.
 */
const VALUATION_DIALOG_SWITCH = `GET ${CONTENT_PATH}?pageType=VEHICLE&sheet=vehicle-car-valuation-ds`

function withValuationDialog(page: unknown): unknown {
  const copy = structuredClone(page) as { sitecore: { route: { placeholders: Record<string, unknown[]> } } }
  copy.sitecore.route.placeholders['mobileapp-main']?.push(valuationDialogSheet)
  return copy
}

export const contentHandlers = [
  // A switch keyed "GET /wrapper/mobile/v1/content?pageType=<type>" acts on that page alone.
  ...endpoint('get', apiHosts, CONTENT_PATH, async ({ request }) => {
    const pageType = new URL(request.url).searchParams.get('pageType') ?? ''
    const switched = await switchedAnswer(standIn.takeSwitch(`GET ${CONTENT_PATH}?pageType=${pageType}`))
    if (switched) return switched
    const page = pageType === '' ? undefined : pageNamed(pageType)
    if (page === undefined) return HttpResponse.json(errorBody(404, 'Page not found'), { status: 404 })
    if (pageType === 'VEHICLE' && standIn.takeSwitch(VALUATION_DIALOG_SWITCH))
      return HttpResponse.json(withValuationDialog(page) as object)
    return HttpResponse.json(page)
  }),
]
