/*
 * Checks the native-shell test against different bridge objects placed on window, from none at all
 * to one that answers true.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { isNativeShell } from './native-shell'

type WithBridge = { Capacitor?: unknown }

describe('isNativeShell', () => {
  afterEach(() => {
    delete (window as WithBridge).Capacitor
  })

  it.each([
    ['no bridge', undefined, false],
    ['a bridge without the question', {}, false],
    ['the web runtime', { isNativePlatform: () => false }, false],
    ["the shell's bridge", { isNativePlatform: () => true }, true],
  ])('reads %s', (_name, bridge, expected) => {
    // With no bridge the property is never set, so that case covers a truly absent global.
    if (bridge !== undefined) (window as WithBridge).Capacitor = bridge
    expect(isNativeShell()).toBe(expected)
  })
})
