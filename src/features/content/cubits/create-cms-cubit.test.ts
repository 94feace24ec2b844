/*
 * Checks what sessionCacheKeySource answers for an empty locator, a signed-out session and a
 * signed-in one. Each row fills a new locator, builds the key source from it and reads both
 * answers.
 */
import { ServiceLocator } from '@/core/locator/service-locator'
import { Cubit } from '@/core/state/cubit'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import type { AuthState } from '@/features/identity/cubits/auth-state'
import { sessionCacheKeySource } from './create-cms-cubit'

describe('the session part of cache keys', () => {
  it.each([
    ['an emptied locator (a switch mid-load)', undefined, { isAuthenticated: false, userId: '' }],
    ['signed out', { isAuthenticated: false, userId: 'm-1' }, { isAuthenticated: false, userId: '' }],
    ['signed in', { isAuthenticated: true, userId: 'm-1' }, { isAuthenticated: true, userId: 'm-1' }],
  ])('%s', (_name, session, expected) => {
    const locator = new ServiceLocator()
    // A bare Cubit will do, since the key source reads nothing but its state. Signed out, "m-1"
    // must still give an empty user id.
    if (session)
      locator.registerSingleton(AuthCubit, new Cubit(session as unknown as AuthState) as unknown as AuthCubit)
    const keys = sessionCacheKeySource(locator)
    expect({ isAuthenticated: keys.isAuthenticated(), userId: keys.userId() }).toEqual(expected)
  })
})
