import axios from 'axios'
import { standIn } from './node'

const base = 'https://api.vq-motoring.example'

describe('the stand-in back end', () => {
  it('logs each request with its method, path, headers and body', async () => {
    await axios.post(
      `${base}/health`,
      { a: 1 },
      { headers: { 'X-Probe': 'yes' }, validateStatus: () => true },
    )
    // The log entry is pushed at once with a null body, and the text is filled in later from a
    // clone of the request, so the body has to be waited for.
    await vi.waitFor(() =>
      expect(standIn.requests({ method: 'POST', path: '/health' })[0]?.body).toBe('{"a":1}'),
    )
    expect(standIn.requests({ path: '/health' })[0]?.headers['x-probe']).toBe('yes')
  })

  it.each([
    ['an error status with a body', { status: 503, body: { status: 503, message: 'Down', traceId: 't' } }],
    ['a malformed body', { malformed: true }],
  ])('answers with %s when switched', async (_name, value) => {
    standIn.setSwitch('GET /health', value)
    // The text response type keeps axios from parsing the body, which lets the test see for itself
    // whether it is valid JSON.
    const response = await axios.get(`${base}/health`, { validateStatus: () => true, responseType: 'text' })
    if ('status' in value)
      expect([response.status, JSON.parse(response.data as string)]).toEqual([503, value.body])
    else expect(() => JSON.parse(response.data as string)).toThrow()
  })

  it('drops the connection, then answers normally once the switch is used up', async () => {
    // With `times: 1` the first request counts the switch down to 0 and removes it, so the second
    // reaches the endpoint's normal answer.
    standIn.setSwitch('GET /health', { drop: true, times: 1 })
    await expect(axios.get(`${base}/health`)).rejects.toThrow(/Network Error/)
    await expect(axios.get(`${base}/health`)).resolves.toMatchObject({ data: { status: 'UP' } })
  })

  it('answers every environment host, and 404 with an error body elsewhere on them', async () => {
    const qa = await axios.get('https://api.qa.vq-motoring.example/health')
    expect(qa.data).toEqual({ status: 'UP' })
    const missing = await axios.get(`${base}/nothing/here`, { validateStatus: () => true })
    expect(missing.status).toBe(404)
    expect(missing.data).toMatchObject({ status: 404, message: 'Resource not found' })
  })
})
