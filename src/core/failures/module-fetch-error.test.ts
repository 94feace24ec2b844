/*
 * Checks that a lazy-module download fault is told by both its class and the start of its message:
 * a `TypeError` with another text fails, and so does a matching text on a plain `Error`.
 */
import { describe, expect, it } from 'vitest'
import { isModuleFetchError } from './module-fetch-error'

describe('isModuleFetchError', () => {
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: http://app/static/browser.js'), true],
    [new TypeError('error loading dynamically imported module: http://app/static/a.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new TypeError('x is not a function'), false],
    [new Error('Failed to fetch dynamically imported module'), false],
  ])('%s is a download fault: %s', (error, expected) => {
    expect(isModuleFetchError(error)).toBe(expected)
  })
})
