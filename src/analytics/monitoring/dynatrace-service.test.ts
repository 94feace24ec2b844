/*
 * Exercises the monitoring service against a fake SDK, with consent, environment and remote switch
 * chosen per test. Event cases go in through onEvent and are judged by the actions the fake
 * recorded, while others call startAction, endAction or updateConsent directly. Several tests
 * compare log lines literally, so rewording a log text in the service breaks them.
 */
import { ApiErrorEvent, ApiRequestEvent, ApiResponseEvent } from '@/analytics/events/api-events'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { Environment } from '@/core/env/environment'
import { FakeMonitoring } from '@/platform/monitoring/fake'
import { DynatraceService, errorCodeAsInt } from './dynatrace-service'

/**
 * Serves as the identifier of the events. The expected log lines show how the request id is made
 * up of the section, a hyphen and this text.
 */
const hook = '/claims/breakdown/v1/hookIntoBreakdown : search live job'

/**
 * The defaults enable the service, so a test names only the condition it wants to switch off. The
 * defaults replace undefined alone, which lets an explicit false through.
 */
function setUp(o: { consent?: boolean; environment?: Environment; remote?: boolean } = {}) {
  const sdk = new FakeMonitoring()
  const lines: string[] = []
  const service = new DynatraceService({
    sdk: () => sdk,
    isPerformanceConsented: () => o.consent ?? true,
    environment: () => o.environment ?? Environment.prod,
    isRemoteSwitchOn: () => o.remote ?? true,
    log: (line) => lines.push(line),
  })
  return { sdk, lines, service }
}

describe('DynatraceService.isEnabled', () => {
  // The first row meets all three conditions; the others break one each, so no single condition
  // can be dropped unnoticed.
  it.each([
    [true, Environment.prod, true, true],
    [false, Environment.prod, true, false],
    [true, Environment.uat, true, false],
    [true, Environment.qa, true, false],
    [true, Environment.prod, false, false],
  ])('consent %s, environment %s, remote switch %s gives %s', (consent, environment, remote, expected) => {
    expect(setUp({ consent, environment, remote }).service.isEnabled()).toBe(expected)
  })
})

describe('monitoring actions of breakdown API events', () => {
  // The section is compared exactly: a capital letter or a trailing space is enough to leave a
  // call unmonitored.
  it.each(['Raza', 'raza ', 'vehicle'])('opens no action for section "%s"', (section) => {
    const { sdk, service } = setUp()
    service.onEvent(new ApiRequestEvent(section, hook))
    expect(sdk.actions).toEqual([])
  })

  it('opens an action named by the identifier for "raza" and closes it on the answer with the same request id', () => {
    const { sdk, service, lines } = setUp()
    service.onEvent(new ApiRequestEvent('raza', hook))
    expect(sdk.actions.map((a) => a.name)).toEqual([hook])
    expect(service.openActionCount).toBe(1)
    // The answer carries no reference to the action. It finds it because the same section and
    // identifier give the same request id as the request did.
    service.onEvent(new ApiResponseEvent('success_response', 'raza', hook))
    const [action] = sdk.actions
    expect(action?.left).toBe(true)
    expect(action?.errors).toEqual([])
    expect(service.openActionCount).toBe(0)
    expect(lines).toEqual([
      `DynatraceService.startAction: raza-${hook}`,
      `DynatraceService.endAction: raza-${hook}, success: true, errorCode: null, errorMessage: null`,
    ])
  })

  it('reports every property by its kind', () => {
    const { sdk, service } = setUp()
    // Calls the service directly to mix the kinds of value in one map: 3 is reported as an int,
    // 1.5 as a double, and the boolean and null are turned into text.
    service.startAction('id', { text: 'a', count: 3, ratio: 1.5, flag: true, missing: null }, 'name')
    expect(sdk.actions[0]?.values).toEqual([
      { kind: 'string', key: 'text', value: 'a' },
      { kind: 'int', key: 'count', value: 3 },
      { kind: 'double', key: 'ratio', value: 1.5 },
      { kind: 'string', key: 'flag', value: 'true' },
      { kind: 'string', key: 'missing', value: 'null' },
    ])
  })

  // A message that is not null is used as the error's name unchanged. A code that is no whole
  // number is reported as null, and the action is closed all the same.
  it.each([
    ['500', '', { name: '', code: 500 }],
    ['404', 'Not found', { name: 'Not found', code: 404 }],
    ['Unknown status code', 'Bad request', { name: 'Bad request', code: null }],
  ])('an error with code "%s" and message "%s" reports %o', (code, message, expected) => {
    const { sdk, service } = setUp()
    service.onEvent(new ApiRequestEvent('raza', hook))
    service.onEvent(new ApiErrorEvent('no response', 'raza', code, message, hook))
    expect(sdk.actions[0]?.errors).toEqual([expected])
    expect(sdk.actions[0]?.left).toBe(true)
  })

  it('names an error without a message "API Error"', () => {
    const { sdk, service } = setUp()
    service.startAction('id', {}, 'n')
    // With a null message the fallback name applies, and the text "503" still reaches the SDK as
    // the number 503.
    service.endAction('id', {}, false, '503', null)
    expect(sdk.actions[0]?.errors).toEqual([{ name: 'API Error', code: 503 }])
  })

  it('replaces an action kept under the same request id and ignores an answer with none open', () => {
    const { sdk, service } = setUp()
    service.onEvent(new ApiResponseEvent('success_response', 'raza', hook))
    service.onEvent(new ApiRequestEvent('raza', hook))
    service.onEvent(new ApiRequestEvent('raza', hook))
    service.onEvent(new ApiResponseEvent('success_response', 'raza', hook))
    // The opening answer finds no action and records nothing. The second request then takes the
    // map entry of the first, so the single answer leaves the second action and the first stays as
    // it was.
    expect(sdk.actions.map((a) => a.left)).toEqual([false, true])
  })

  // Each row turns off one condition and leaves the other two at their enabling defaults.
  it.each([
    ['without consent', { consent: false }],
    ['outside prod', { environment: Environment.stg }],
    ['with the remote switch off', { remote: false }],
  ])('opens nothing %s', (_name, options) => {
    const { sdk, service } = setUp(options)
    service.onEvent(new ApiRequestEvent('raza', hook))
    expect(sdk.actions).toEqual([])
  })

  it('ignores events that are not API events', () => {
    const { sdk, service } = setUp()
    service.onEvent(new UserInteractionEvent({ identifier: 'header : back button', section: 'raza' }))
    expect(sdk.actions).toEqual([])
  })
})

describe('DynatraceService failures', () => {
  it('logs a throwing SDK with its stack trace and never throws', () => {
    const { sdk, service, lines } = setUp()
    // The fake throws from the method named here, so this start fails before any action is stored
    // or any other line is logged.
    sdk.failing.add('enterAction')
    expect(() => service.onEvent(new ApiRequestEvent('raza', hook))).not.toThrow()
    // One failure writes two lines, the error first and the stack after it, so both positions are
    // fixed.
    expect(lines[0]).toBe('DynatraceService.startAction failed: Error: enterAction failed')
    expect(lines[1]).toMatch(/^stackTrace: /)
  })

  it('logs a failing start and still completes the consent update', async () => {
    const { sdk, service, lines } = setUp()
    sdk.failing.add('start')
    // init catches the failed start itself, which is why the consent update goes on and its
    // promise resolves.
    await expect(service.updateConsent(true, false)).resolves.toBeUndefined()
    expect(lines[0]).toBe('DynatraceService.init failed: Error: start failed')
  })
})

describe('DynatraceService.updateConsent', () => {
  it('starts the SDK when enabled and sends the consent attributes', async () => {
    const { sdk, service, lines } = setUp()
    await service.updateConsent(true, false)
    expect(sdk.started).toBe(true)
    expect(lines).toEqual(['DynatraceService.init: success', 'DynatraceService.updateConsent: success'])
    // A refused consent is sent as false and not left out, so the event tells a refusal from a
    // missing answer.
    expect(sdk.events).toEqual([
      { name: 'consent', attributes: { didConsentPerformance: true, didConsentTargetingCookies: false } },
    ])
  })

  it.each([
    ['the remote switch is off', { remote: false }],
    ['the environment is not prod', { environment: Environment.uat }],
  ])('sends no consent event when %s', async (_name, options) => {
    const { sdk, service } = setUp(options)
    await service.updateConsent(true, true)
    expect(sdk.started).toBe(false)
    expect(sdk.events).toEqual([])
  })
})

describe('errorCodeAsInt', () => {
  // Spaces around the digits are accepted, so " 42 " gives 42, while words and null give null and
  // not NaN.
  it.each([
    ['500', 500],
    [' 42 ', 42],
    ['Unknown status code', null],
    ['no error code', null],
    ['', null],
    [null, null],
  ])('reads %o as %o', (code, expected) => {
    expect(errorCodeAsInt(code)).toBe(expected)
  })
})
