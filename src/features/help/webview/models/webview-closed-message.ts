/*
 * Turns an untyped channel message into typed data: one reader takes the object under "message", a
 * second reads its optional fields. Absent fields get defaults, so an empty inner object gives
 * true, '' and ''.
 */
import { JsonReader } from '@/core/http/json-reader'

export interface WebviewClosedMessageData {
  readonly shouldClosePopup: boolean
  readonly redirectUrl: string
  readonly userMessage: string
}

/** The "webviewClosedChannel" message; undefined when it cannot be read. */
export function readWebviewClosedMessage(json: unknown): WebviewClosedMessageData | undefined {
  try {
    const reader = JsonReader.of('WebviewClosedMessageModel', json)
    return reader.object('message', (message) => {
      const data = JsonReader.of('WebviewClosedMessageData', message)
      return {
        shouldClosePopup: data.optBool('shouldClosePopup') ?? true,
        redirectUrl: data.optText('redirectUrl') ?? '',
        userMessage: data.optText('userMessage') ?? '',
      }
    })
  } catch {
    // A reader's exception ends here, so callers test for undefined instead of catching.
    return undefined
  }
}
