/*
 * Keeps a bounded list of exchanges and publishes a new snapshot whenever it changes. Recording a
 * request adds an entry and returns its id, which the caller hands back with the answer or error
 * to complete that entry. Headers, addresses and bodies are redacted before they are stored, so
 * readers of the list and of the stream see the same blanked values.
 */
import { EventStream } from '@/core/utility/event-stream'
import { redactBody, redactHeaders, redactUrl } from './redaction'

const MAX_ENTRIES = 200

export interface InspectedExchange {
  id: number
  method: string
  url: string
  requestHeaders: Record<string, string>
  requestBody: unknown
  startedAt: number
  /**
   * This and the optional fields below stay unset until the exchange ends; after an error without
   * an answer, the status and response fields remain undefined.
   */
  statusCode?: number
  responseHeaders?: Record<string, string>
  responseBody?: unknown
  error?: string
  durationMs?: number
}

/** An answer, with the request's headers as they finally went out. */
export interface RecordedAnswer {
  requestHeaders: Record<string, string>
  statusCode: number
  headers: Record<string, string>
  body: unknown
}

/** The developer menu's log of the shared client's traffic, kept in memory only, secrets redacted. */
export class RequestInspector {
  private readonly list: InspectedExchange[] = []
  readonly changes = new EventStream<readonly InspectedExchange[]>()
  /**
   * Not reset by clear, so a late answer to a removed entry cannot land on a newer one.
   */
  private nextId = 1

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * The live list, which goes on changing, unlike the copies sent through the stream.
   */
  get entries(): readonly InspectedExchange[] {
    return this.list
  }

  recordRequest(request: {
    method: string
    url: string
    headers: Record<string, string>
    body: unknown
  }): number {
    const id = this.nextId++
    this.list.push({
      id,
      method: request.method,
      url: redactUrl(request.url),
      requestHeaders: redactHeaders(request.headers),
      requestBody: redactBody(request.body, request.url),
      startedAt: this.now(),
    })
    // Drops the oldest first: with 201 entries, one is removed from the front.
    if (this.list.length > MAX_ENTRIES) this.list.splice(0, this.list.length - MAX_ENTRIES)
    this.publish()
    return id
  }

  recordResponse(id: number, response: RecordedAnswer): void {
    // The stored address is already redacted, but its path is intact, so token exchanges are still
    // recognised. Started at 1000 and answered at 1250 gives a duration of 250.
    this.update(id, (e) => ({
      ...e,
      requestHeaders: redactHeaders(response.requestHeaders),
      statusCode: response.statusCode,
      responseHeaders: redactHeaders(response.headers),
      responseBody: redactBody(response.body, e.url),
      durationMs: this.now() - e.startedAt,
    }))
  }

  recordError(
    id: number,
    error: string,
    requestHeaders: Record<string, string>,
    response?: Omit<RecordedAnswer, 'requestHeaders'>,
  ): void {
    this.update(id, (e) => ({
      ...e,
      requestHeaders: redactHeaders(requestHeaders),
      error,
      statusCode: response?.statusCode,
      responseHeaders: response ? redactHeaders(response.headers) : undefined,
      responseBody: response ? redactBody(response.body, e.url) : undefined,
      durationMs: this.now() - e.startedAt,
    }))
  }

  clear(): void {
    this.list.length = 0
    this.publish()
  }

  dispose(): void {
    this.changes.close()
  }

  private update(id: number, change: (entry: InspectedExchange) => InspectedExchange): void {
    const index = this.list.findIndex((e) => e.id === id)
    const entry = this.list[index]
    // An entry trimmed or cleared meanwhile is not found; its answer is dropped and nothing is
    // published.
    if (entry === undefined) return
    // Replaced rather than edited, so snapshots already handed out keep the old entry.
    this.list[index] = change(entry)
    this.publish()
  }

  private publish(): void {
    this.changes.add([...this.list])
  }
}
