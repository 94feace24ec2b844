/*
 * Plays a two-step login over a single URL. A POST without an authId opens a journey and answers
 * the blank name and password callbacks; a second POST returns that authId with the callbacks
 * filled in and receives a token id. The set of open journeys links the two steps, and the
 * accounts come from the developer CSV table.
 */
import { HttpResponse } from 'msw'
import accountTable from '@/developer/dev_login/dev-accounts.csv?raw'
import { parseDevTestAccounts } from '@/developer/dev_login/dev-account-data-model'
import { endpoint } from '../endpoint'
import { identityHosts } from '../hosts'
import { testAccountTokenId } from '../members'

const JOURNEY = '/am/json/realms/root/realms/alpha/authenticate'
const accounts = () => parseDevTestAccounts(accountTable)

/** Journeys started and not yet answered. */
const openJourneys = new Set<string>()

/**
 * Finds the callback by its type, not its position, and reads its first input only. Anything
 * missing or not text becomes an empty string.
 */
const inputOf = (callbacks: unknown, type: string): string => {
  if (!Array.isArray(callbacks)) return ''
  const entry = callbacks.find(
    (c): c is { type: string; input?: Array<{ value?: unknown }> } =>
      typeof c === 'object' && c !== null && (c as { type?: unknown }).type === type,
  )
  const value = entry?.input?.[0]?.value
  return typeof value === 'string' ? value : ''
}

/** The developer login journey: a first step that asks for name and password, then the session. */
export const devLoginJourneyHandlers = endpoint('post', identityHosts, JOURNEY, async ({ request }) => {
  const query = new URL(request.url).searchParams
  if (query.get('authIndexType') !== 'service' || query.get('authIndexValue') !== 'tulvo-alpha-login')
    return HttpResponse.json(
      { code: 400, reason: 'Bad Request', message: 'Unknown journey' },
      { status: 400 },
    )
  const body = (await request.json().catch(() => null)) as { authId?: unknown; callbacks?: unknown } | null
  // Any body without a text authId, even an unreadable one, falls through and starts a new
  // journey.
  if (body && typeof body.authId === 'string') {
    // delete reports whether the id was present, so one call both checks and spends it. A wrong
    // password therefore uses up the journey, and a retry must start again from the first step.
    if (!openJourneys.delete(body.authId))
      return HttpResponse.json(
        { code: 401, reason: 'Unauthorized', message: 'Session expired' },
        { status: 401 },
      )
    const email = inputOf(body.callbacks, 'NameCallback')
    const password = inputOf(body.callbacks, 'PasswordCallback')
    // Email and password must match within the same account row.
    if (!accounts().some((a) => a.email === email && a.password === password))
      return HttpResponse.json(
        { code: 401, reason: 'Unauthorized', message: 'Login failure' },
        { status: 401 },
      )
    return HttpResponse.json({
      tokenId: testAccountTokenId(email),
      successUrl: '/am/console',
      realm: '/alpha',
    })
  }
  // Base 36 text starts with "0.", which slice(2, 12) drops: 0.5 gives "0.i" and so "auth-i". At
  // most ten characters follow the prefix.
  const authId = `auth-${Math.random().toString(36).slice(2, 12)}`
  openJourneys.add(authId)
  return HttpResponse.json(
    {
      authId,
      callbacks: [
        {
          type: 'NameCallback',
          output: [{ name: 'prompt', value: 'User Name' }],
          input: [{ name: 'IDToken1', value: '' }],
          _id: 0,
        },
        {
          type: 'PasswordCallback',
          output: [{ name: 'prompt', value: 'Password' }],
          input: [{ name: 'IDToken2', value: '' }],
          _id: 1,
        },
      ],
    },
    { headers: { 'Set-Cookie': 'amlbcookie=01; Path=/' } },
  )
})
