/*
 * Tests the reading and ordering of app versions, then the query of the eligibility call that
 * depends on them. The second half runs `includeHoldings` and `customerDetailsQuery` together and
 * compares the finished query text.
 */
import { AppConfigState } from '@/core/app_config/app-config-state'
import { FormatException } from '@/core/failures/exceptions'
import { AppVersion } from './app-version'
import { customerDetailsQuery, includeHoldings } from './customer-details-query'

describe('app versions', () => {
  it('reads three whole numbers', () => {
    expect(AppVersion.parse('11.1.6')).toEqual(new AppVersion(11, 1, 6))
  })

  it.each(['11.1', '11.1.6.2'])('%s has the wrong number of parts', (text) => {
    expect(() => AppVersion.parse(text)).toThrow(new FormatException(`Invalid version format: ${text}`))
  })

  // Parts are read before they are counted, so '11.x' fails on 'x' and not on having two parts. An
  // empty text splits into one empty part, which is no number either.
  it.each(['11.x.6', '11.x', '', '11..6', '1.2.-3'])('%j fails on a part that is not a number', (text) => {
    expect(() => AppVersion.parse(text)).toThrow(FormatException)
    // Both failures share one exception type, so the message is what tells them apart.
    expect(() => AppVersion.parse(text)).not.toThrow(`Invalid version format: ${text}`)
  })

  it.each([undefined, null, '11.1', '11.x.1'])('tryParse of %j gives nothing', (text) => {
    expect(AppVersion.tryParse(text)).toBeUndefined()
  })

  // Parts compare as numbers: 10 is above 9 in the first row, where a comparison of texts would
  // put '10' first.
  it.each([
    ['11.10.0', '11.9.9', true],
    ['11.1.6', '11.1.6', true],
    ['11.1.5', '11.1.6', false],
    ['10.99.99', '11.0.0', false],
    ['12.0.0', '11.99.99', true],
  ])('%s is at least %s: %s', (a, b, expected) => {
    expect(AppVersion.parse(a).isAtLeast(AppVersion.parse(b))).toBe(expected)
  })
})

describe('the query of the eligibility call', () => {
  const config = (isProcessingPolicyEnabled: boolean, processingPolicyStartingVersion: string) =>
    AppConfigState.initial.copyWith({ isProcessingPolicyEnabled, processingPolicyStartingVersion })
  const holdingsAndPayments = 'holdings=true&paymentDetails=true'
  const paymentsOnly = 'paymentDetails=true'
  // Keeps the key order of the query object, so the expected texts fix the order as well as the
  // values.
  const queryText = (query: Readonly<Record<string, boolean>>) =>
    new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()

  // Holdings are asked for when the switch is on, both versions can be read and the app is not
  // older than the starting version. A version that is absent or unreadable on either side falls
  // back to payments only.
  it.each([
    ['the switch on and the same version', true, '11.1.6', '11.1.6', holdingsAndPayments],
    ['the switch on and a later version', true, '11.1.6', '11.2.0', holdingsAndPayments],
    ['the switch on and an earlier version', true, '11.1.6', '11.1.5', paymentsOnly],
    ['the switch off', false, '11.1.6', '11.1.6', paymentsOnly],
    ['an empty starting version', true, '', '11.1.6', paymentsOnly],
    ['an unreadable starting version', true, '11.x', '11.1.6', paymentsOnly],
    ['no recorded app version', true, '11.1.6', null, paymentsOnly],
    ['an unreadable app version', true, '11.1.6', '11.1.6-beta', paymentsOnly],
  ])('with %s it asks for %s', (_name, on, starting, version, expected) => {
    expect(queryText(customerDetailsQuery(includeHoldings(config(on, starting), version)))).toBe(expected)
  })
})
