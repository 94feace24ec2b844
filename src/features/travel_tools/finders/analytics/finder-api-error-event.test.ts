/*
 * Checks the analytics map made from a failed finder search for three kinds of failure: an HTTP
 * answer, a lost connection and an ordinary JavaScript error. Each test builds an error, turns it
 * into an event and looks at the resulting map, both for what must be there and for what must stay
 * out.
 */
import { describe, expect, it } from 'vitest'
import { ApiException, ApiExceptionType } from '@/core/http/api-exception'
import { newRequestOptions } from '@/core/http/http-types'
import { finderApiErrorEvent } from './finder-api-error-event'

const request = newRequestOptions({ method: 'POST', path: '/search/fuelprice/v1/bounding-box' })
const identifier = '/search/fuelprice/v1/bounding-box : get fuel stations'

const mapOf = (error: unknown) => finderApiErrorEvent(error, 'fuel checker', identifier).toMap()

describe('finderApiErrorEvent', () => {
  it('names the status of an HTTP failure and leaves the body out', () => {
    // The body holds recognisable text so that its absence from the event can be tested below.
    const error = new ApiException({
      type: ApiExceptionType.badResponse,
      requestOptions: request,
      response: {
        data: { secret: 'body text', trace: 'at Server.handle' },
        statusCode: 500,
        statusMessage: 'Internal Server Error',
        headers: {},
        requestOptions: request,
      },
    })
    const map = mapOf(error)
    // The request_id is the section and the identifier joined by a hyphen.
    expect(map).toMatchObject({
      event_name: 'api_event',
      event_type: 'response received',
      content_section: 'fuel checker',
      event_identifier: identifier,
      error_code: '500',
      api_response: 'ApiResponse: 500',
      request_id: `fuel checker-${identifier}`,
    })
    expect(String(map.error_message)).toContain('status code 500')
    // The whole map is searched as text, so the body may not turn up under another key either.
    expect(JSON.stringify(map)).not.toContain('body text')
  })

  it('says there was no status when the connection failed', () => {
    // This error has no status, so the code falls back to its wording for a missing one instead of
    // the text "undefined".
    const map = mapOf(ApiException.connectionError(request, 'The connection was lost'))
    expect(map).toMatchObject({
      error_code: 'null response or status code',
      api_response: 'ApiResponse: none',
      error_message: 'ApiException [connectionError]: The connection was lost',
    })
  })

  it('gives any other error as unhandled, with its own message and no stack', () => {
    // The error's name becomes api_response, while its message follows the "Exception: " prefix.
    const error = new TypeError("Cannot read properties of undefined (reading 'lat')")
    const map = mapOf(error)
    expect(map).toMatchObject({
      error_code: 'Unhandled exception',
      api_response: 'TypeError',
      error_message: "Exception: Cannot read properties of undefined (reading 'lat')",
    })
    expect(JSON.stringify(map)).not.toContain('StackTrace')
    // The second line of the stack is its first frame, the part that would show a leaked stack.
    expect(JSON.stringify(map)).not.toContain(String(error.stack?.split('\n')[1]?.trim()))
  })

  it('cuts a long message at 100 characters', () => {
    // With the 11 characters of "Exception: " the text is 311 long before the event shortens it to
    // 100.
    const map = mapOf(new Error('x'.repeat(300)))
    expect(String(map.error_message)).toHaveLength(100)
  })
})
