/*
 * Checks which requests the wrapper hands to the identity transport, and how that transport's
 * answers and failures come back in axios form. Each test wraps a mocked base transport, sends a
 * request or two through the wrapper and looks at what reached either side. The fake's reply is
 * given per test, so success, redirect, silence and refusal are staged without a network.
 */
import { AxiosError, type AxiosRequestConfig, type AxiosResponse } from 'axios'
import { FakeIdentityTransport } from '@/platform/identity-transport/fake'
import { IDENTITY_TRANSPORT_FLAG } from './http-client'
import { withIdentityTransport } from './identity-host-transport'

const identity = 'https://id.example.test'

function setUp(reply: FakeIdentityTransport['reply']) {
  const fake = new FakeIdentityTransport(reply)
  const base = vi.fn(async () => ({ status: 200, data: 'base' }) as AxiosResponse)
  const transport = withIdentityTransport(
    base,
    () => fake,
    () => identity,
  )
  return { fake, base, transport }
}

describe('identity requests on their own transport', () => {
  it('sends identity-host requests natively with their headers and body, others as before', async () => {
    const { fake, base, transport } = setUp(() => ({
      status: 200,
      statusText: 'OK',
      headers: {},
      body: '{"a":1}',
    }))
    const answer = await transport({
      url: `${identity}/am/x?y=1`,
      method: 'post',
      headers: { Cookie: 'reduruze=T' },
      data: 'a=b',
      responseType: 'json',
    })
    // The fake answers with text; responseType 'json' is what turns it into an object here.
    expect(answer.data).toEqual({ a: 1 })
    expect(fake.sent).toEqual([
      { method: 'POST', url: `${identity}/am/x?y=1`, headers: { Cookie: 'reduruze=T' }, body: 'a=b' },
    ])
    await transport({ url: 'https://api.example.test/x' })
    // One call in total covers both requests: the first one did not reach the base.
    expect(base).toHaveBeenCalledTimes(1)
    // Wrapping a wrapped transport must hand back the same function, or requests would pass
    // through two layers.
    expect(
      withIdentityTransport(
        transport,
        () => fake,
        () => identity,
      ),
    ).toBe(transport)
  })

  it('a request marked for it goes natively whatever its host', async () => {
    const { fake, base, transport } = setUp(() => ({ status: 200, statusText: 'OK', headers: {}, body: '' }))
    // The host differs from the identity origin, so the flag alone decides the route.
    await transport({
      url: 'https://api.example.test/account/user/v1/storeSession',
      method: 'post',
      headers: { Cookie: 'reduruze=T;amlbcookie=01', Authorization: 'Bearer A' },
      [IDENTITY_TRANSPORT_FLAG]: true,
    } as AxiosRequestConfig)
    expect(base).not.toHaveBeenCalled()
    expect(fake.sent.map((r) => r.headers)).toEqual([
      { Cookie: 'reduruze=T;amlbcookie=01', Authorization: 'Bearer A' },
    ])
  })

  it('raises a non-success answer as an error that carries the answer', async () => {
    const { transport } = setUp(() => ({
      status: 302,
      statusText: '',
      headers: { location: 'tulvo://login?code=c' },
      body: '',
    }))
    const error = await transport({ url: `${identity}/am/oauth2/authorize`, method: 'post' }).catch(
      (e: unknown) => e,
    )
    expect(error).toBeInstanceOf(AxiosError)
    // The caller reads the redirect target from the error, so its headers must survive.
    expect((error as AxiosError).response?.headers).toEqual({ location: 'tulvo://login?code=c' })
  })

  it('gives up after the time-out and reports a transport that cannot send as a network error', async () => {
    vi.useFakeTimers()
    try {
      // A reply that stays pending leaves the timer as the one way out.
      const { transport } = setUp(() => new Promise(() => undefined))
      const pending = transport({ url: `${identity}/x`, timeout: 1000 }).catch((e: unknown) => e)
      // The async form also runs promise callbacks, which matters because the transport awaits the
      // axios import before it starts its timer.
      await vi.advanceTimersByTimeAsync(1000)
      expect(((await pending) as AxiosError).code).toBe(AxiosError.ETIMEDOUT)
    } finally {
      // Restored in finally so that a failed expectation cannot leave fake timers to later tests.
      vi.useRealTimers()
    }
    const { transport } = setUp(() => Promise.reject(new Error('Signing in needs the app')))
    const error = (await transport({ url: `${identity}/x` }).catch((e: unknown) => e)) as AxiosError
    expect([error.code, error.message]).toEqual([AxiosError.ERR_NETWORK, 'Signing in needs the app'])
  })
})
