import axios from 'axios'
import { standIn } from './node'

const content = 'https://api.vq-motoring.example/wrapper/mobile/v1/content'
/**
 * An omitted page type sends no query parameter at all. Accepting every status makes axios resolve
 * on 404 and 500, so the tests can assert on the response.
 */
const get = (pageType?: string) =>
  axios.get(content, { params: pageType === undefined ? {} : { pageType }, validateStatus: () => true })

describe('the stand-in content pages', () => {
  it('answers a page type with its fixture', async () => {
    const response = await get('VEHICLE')
    expect(response.status).toBe(200)
    expect(response.data).toMatchObject({ sitecore: { route: { displayName: 'Vehicle' } } })
  })

  it.each([
    ['an unknown page type', 'NO_SUCH_PAGE'],
    ['no page type', undefined],
  ])('answers %s with 404 and the error body', async (_name, pageType) => {
    const response = await get(pageType)
    expect(response.status).toBe(404)
    expect(response.data).toMatchObject({ status: 404, message: 'Page not found' })
  })

  it('lets a switch keyed by one page type act on that page alone', async () => {
    // No `times` is given, so this switch stays in force until it is cleared or reset.
    standIn.setSwitch('GET /wrapper/mobile/v1/content?pageType=VEHICLE', { status: 500 })
    expect((await get('VEHICLE')).status).toBe(500)
    expect((await get('BOTTOM_SHEETS')).status).toBe(200)
  })
})
