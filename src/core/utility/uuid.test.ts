/*
 * Checks that new ids are distinct and in version-4 form, both with randomUUID and with the
 * fallback built from random bytes.
 */
import { newUuid } from './uuid'

describe('newUuid', () => {
  it.each([
    ['with randomUUID', false],
    ['without randomUUID (a page not served securely)', true],
  ])('gives distinct version-4 UUIDs %s', (_name, withoutRandomUuid) => {
    if (withoutRandomUuid) {
      const real = globalThis.crypto
      // The stub leaves out randomUUID to force the fallback. It calls through the real object
      // because getRandomValues needs its own crypto object as `this`.
      vi.stubGlobal('crypto', { getRandomValues: (bytes: Uint8Array) => real.getRandomValues(bytes) })
    }
    const ids = new Set(Array.from({ length: 20 }, () => newUuid()))
    expect(ids.size).toBe(20)
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })
})
