/*
 * Checks how the client treats links whose code loads with the first request: their place in the
 * chain, the requests that wait for them, and what a failed load does. The real client runs with a
 * fake transport that records each config, while stamping links leave a trace in a header and a
 * list. Most cases settle the load by hand, so the state before and after it can be compared.
 */
import type { AxiosRequestConfig, AxiosResponse } from 'axios'
import { ApiException, ApiExceptionType } from './api-exception'
import { createMainHttpClient, type HttpClient } from './http-client'
import { newRequestOptions, type RequestOptions } from './http-types'
import { passOn, type Interceptor } from './interceptor'

/** A link that writes its name into a header, so the transport sees which links a request passed. */
const stamp = (name: string, seen: string[] = []): Interceptor => ({
  onRequest: (request: RequestOptions) => {
    seen.push(`${name} ${request.path}`)
    request.headers['x-links'] = `${request.headers['x-links'] ?? ''}${name};`
    return passOn(request)
  },
})

/** A load the test settles by hand. */
function manualLoad() {
  const calls: Array<{ resolve: (links: Interceptor[]) => void; reject: (error: Error) => void }> = []
  const load = () =>
    new Promise<Interceptor[]>((resolve, reject) => {
      // Keeps the promise open and records it, so the length of calls is the number of load
      // attempts.
      calls.push({ resolve, reject })
    })
  const call = (index: number) => {
    const found = calls[index]
    if (!found) throw new Error(`no load ${index}`)
    return found
  }
  return { load, calls, call }
}

function clientSeeing(sent: AxiosRequestConfig[]): HttpClient {
  const client = createMainHttpClient()
  client.settings.baseUrl = 'https://api.example'
  client.transport = async (config) => {
    sent.push(config)
    // Answers every request with 200 and echoes the config, so no axios instance is created.
    return { data: null, status: 200, statusText: 'OK', headers: {}, config } as AxiosResponse
  }
  return client
}

const get = (client: HttpClient, path: string) => client.fetch(newRequestOptions({ method: 'GET', path }))

/**
 * A zero timer lets the queued promise callbacks run first, which gives a request that wrongly
 * skipped the wait time to show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('links that load with the first request', () => {
  it('hold their place in the chain and let requests made meanwhile through in order', async () => {
    const sent: AxiosRequestConfig[] = []
    const seen: string[] = []
    const client = clientSeeing(sent)
    const { load, call } = manualLoad()
    client.addInterceptor(stamp('first', seen))
    client.addLinksOnFirstRequest(load, (links) => links)
    client.addInterceptor(stamp('last', seen))

    const answers = [get(client, '/a'), get(client, '/b'), get(client, '/c')]
    await settle()
    expect(sent).toEqual([])
    // Even the link added before the pending one has not run: a request enters the chain only when
    // all links are in.
    expect(seen).toEqual([])
    // The pending entry is filtered out of the list, so only first and last count.
    expect(client.interceptors).toHaveLength(2)

    call(0).resolve([stamp('loaded-1', seen), stamp('loaded-2', seen)])
    await Promise.all(answers)
    expect(sent.map((c) => c.url)).toEqual([
      'https://api.example/a',
      'https://api.example/b',
      'https://api.example/c',
    ])
    // The loaded pair replaced the pending entry where it stood, between first and last, rather
    // than going to the end.
    expect(sent.map((c) => (c.headers as Record<string, string>)['x-links'])).toEqual(
      Array(3).fill('first;loaded-1;loaded-2;last;'),
    )
    // Each link takes the requests in the order they were made.
    expect(seen.filter((s) => s.startsWith('loaded-1'))).toEqual([
      'loaded-1 /a',
      'loaded-1 /b',
      'loaded-1 /c',
    ])
    expect(client.interceptors).toHaveLength(4)

    // No second load is settled here, so this request would hang if the client loaded the links
    // again.
    await get(client, '/d')
    expect(sent.at(-1)?.url).toBe('https://api.example/d')
  })

  it('answer every waiting request as a connection error when the load fails, and load again next time', async () => {
    const sent: AxiosRequestConfig[] = []
    const client = clientSeeing(sent)
    const { load, calls, call } = manualLoad()
    client.addLinksOnFirstRequest(load, (links) => links)

    // Turns each rejection into a value at once, so none goes unhandled while the load is still
    // open.
    const failed = [get(client, '/a'), get(client, '/b')].map((p) =>
      p.then(
        () => undefined,
        (e: unknown) => e,
      ),
    )
    await settle()
    // Both requests share the one load in progress.
    expect(calls).toHaveLength(1)
    call(0).reject(new TypeError('Failed to fetch dynamically imported module'))
    const errors = await Promise.all(failed)
    for (const [index, error] of errors.entries()) {
      expect(error).toBeInstanceOf(ApiException)
      // One shared failure still gives each caller an exception with its own request's path.
      expect(error).toMatchObject({
        type: ApiExceptionType.connectionError,
        requestOptions: { path: ['/a', '/b'][index] },
      })
    }
    expect(sent).toEqual([])

    const retried = get(client, '/c')
    await settle()
    // The failed links stayed pending in the chain, so the next request starts a second load.
    expect(calls).toHaveLength(2)
    call(1).resolve([stamp('loaded')])
    await expect(retried).resolves.toMatchObject({ statusCode: 200 })
    expect((sent[0]?.headers as Record<string, string>)['x-links']).toBe('loaded;')
    await expect(client.ready()).resolves.toBeUndefined()
  })

  it('keep a fault in building the links a fault, not a connection error', async () => {
    const client = clientSeeing([])
    client.addLinksOnFirstRequest(
      async () => [],
      () => {
        // Thrown while building the links, after the load succeeded, so it is not wrapped as an
        // unavailable transport and reaches the caller as the TypeError it is.
        throw new TypeError('links.map is not a function')
      },
    )
    await expect(get(client, '/a')).rejects.toThrow(TypeError)
  })
})
