/*
 * Checks the readers and writers of the journey result and the token answer, and the decoding of
 * the id token. The tokens are written by hand or built by unsignedJwt, so no server is involved.
 * The failing cases pin the error text as well as the refusal.
 */
import { unsignedJwt } from '@/features/identity/testing/auth-fixtures'
import { accessTokenResponseFromJson, accessTokenResponseToJson } from './access-token-response'
import { decodeJwtPayload, userIdFromIdToken } from './id-token'
import { loginSuccessDataFromJson, loginSuccessDataToJson } from './login-success-data'

describe('the journey result', () => {
  it('reads each key as optional text and writes all three', () => {
    const data = loginSuccessDataFromJson({ tokenId: 'T', realm: null })
    expect(data).toEqual({ tokenId: 'T' })
    expect(loginSuccessDataToJson(data)).toEqual({ realm: null, successUrl: null, tokenId: 'T' })
    expect(() => loginSuccessDataFromJson({ tokenId: 7 })).toThrow('LoginSuccessData: key "tokenId"')
  })
})

describe('the token answer', () => {
  it('reads the six optional keys, the lifetime as an integer, and writes the same six', () => {
    // The unknown key "extra" is dropped, and 299.9 is cut to 299, not rounded to 300.
    const read = accessTokenResponseFromJson({
      access_token: 'A',
      expires_in: 299.9,
      scope: 'openid',
      extra: 1,
    })
    expect(read).toEqual({ access_token: 'A', expires_in: 299, scope: 'openid' })
    expect(Object.keys(accessTokenResponseToJson(read))).toEqual([
      'access_token',
      'expires_in',
      'id_token',
      'refresh_token',
      'scope',
      'token_type',
    ])
  })

  // Each row is spread into arguments, so the bodies are the array ["A"], the string "text" and an
  // object with a numeric token.
  it.each([[['A']], ['text'], [{ access_token: 5 }]])('refuses %j', (body) => {
    expect(() => accessTokenResponseFromJson(body)).toThrow('AccessTokenResponse')
  })
})

describe('the id token', () => {
  // The number of parts is checked ahead of the try block and keeps its own message; a failure
  // inside the block becomes "Invalid payload".
  it.each([
    ['two parts', 'a.b', 'Invalid token'],
    ['a middle part that is not base64url', 'a.%%%.c', 'Invalid payload'],
    ['a JSON array', unsignedJwt({}).replace(/\.[^.]*\./, `.${btoa('[1]')}.`), 'Invalid payload'],
    ['bytes that are not UTF-8', `a.${btoa('\u00ff\u00fe')}.c`, 'Invalid payload'],
  ])('with %s raises "%s" and names no user', (_name, token, message) => {
    expect(() => decodeJwtPayload(token)).toThrow(message)
    expect(userIdFromIdToken(token)).toBeUndefined()
  })

  // "ü-1" comes back intact only because the bytes from atob are decoded as UTF-8.
  it.each([
    [{ uid: 'm-7' }, 'm-7'],
    [{ uid: null }, undefined],
    [{ sub: 'x' }, undefined],
    [{ uid: 'ü-1', name: 'Zoë' }, 'ü-1'],
  ])('reads the uid of %j', (claims, uid) => {
    expect(userIdFromIdToken(unsignedJwt(claims))).toBe(uid)
  })

  it('names no user without a token', () => {
    expect([userIdFromIdToken(undefined), userIdFromIdToken(null)]).toEqual([undefined, undefined])
  })
})
