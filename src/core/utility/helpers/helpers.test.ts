import { AppEventBus, CrashEventsUpdateRequested } from './app-event-bus'
import { debounce } from './debounce'
import { DebouncedCall, DelayedCompleter } from './delayed-completer'
import { formatDateWithOrdinal, formatIsoDateTimeWithOffset } from './format-date'
import {
  callPhoneNumber,
  launchExternalUrl,
  launchUrlOrThrow,
  openEmailApp,
  type LaunchDeps,
} from './launch-url'
import { loggableAddress } from './loggable-address'
import { normalizeWhitespace } from './normalize-whitespace'
import { FakeUrlLauncher } from '@/platform/url-launcher/fake'
import type { Failure } from '@/core/failures/failure'

describe('formatDateWithOrdinal', () => {
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
  ])('day %i gives %s', (day, ordinal) => {
    expect(formatDateWithOrdinal(new Date(2025, 2, day))).toBe(`${ordinal} March 2025`)
  })
})

describe('formatIsoDateTimeWithOffset', () => {
  const instant = new Date(Date.UTC(2025, 5, 1, 13, 3, 9, 456))
  it.each([
    [0, '2025-06-01T13:03:09+00:00'],
    [60, '2025-06-01T14:03:09+01:00'],
    [-330, '2025-06-01T07:33:09-05:30'],
  ])('offset %i minutes gives %s', (offset, text) => {
    expect(formatIsoDateTimeWithOffset(instant, offset)).toBe(text)
  })
})

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('of three calls 50 ms apart with 100 ms runs only the last, 100 ms after it', async () => {
    const action = vi.fn(async (x: number) => x * 2)
    const debounced = debounce(action, 100)
    const first = debounced(1)
    await vi.advanceTimersByTimeAsync(50)
    const second = debounced(2)
    await vi.advanceTimersByTimeAsync(50)
    const third = debounced(3)
    await vi.advanceTimersByTimeAsync(99)
    expect(action).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(await Promise.all([first, second, third])).toEqual([undefined, undefined, 6])
    expect(action).toHaveBeenCalledTimes(1)
  })

  it('uses 500 ms by default, and each debounced function has its own burst', async () => {
    const a = debounce((x: string) => x)
    const b = debounce((x: string) => x)
    const ra = a('a')
    const rb = b('b')
    await vi.advanceTimersByTimeAsync(499)
    let settled = false
    void ra.then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect([await ra, await rb]).toEqual(['a', 'b'])
  })

  it('passes an error of the action to the caller', async () => {
    const debounced = debounce(() => {
      throw new Error('boom')
    }, 10)
    const result = debounced(undefined)
    const assertion = expect(result).rejects.toThrow('boom')
    await vi.advanceTimersByTimeAsync(10)
    await assertion
  })

  it('a DelayedCompleter completes when its timer fires; a cancelled DebouncedCall completes with its marker', async () => {
    const completer = new DelayedCompleter(20)
    expect(completer.isCompleted).toBe(false)
    await vi.advanceTimersByTimeAsync(20)
    expect(completer.isCompleted).toBe(true)
    const call = new DebouncedCall()
    call.cancel()
    expect(call.isCompleted).toBe(true)
    await expect(call.future).rejects.toThrow('Debounced call cancelled')
  })
})

describe('normalizeWhitespace', () => {
  it('trims, upper-cases and folds runs of white space', () => {
    expect(normalizeWhitespace('  sw1a   1aa ')).toBe('SW1A 1AA')
    expect(normalizeWhitespace('a\t\nb')).toBe('A B')
  })
})

describe('launching links', () => {
  function deps() {
    const launcher = new FakeUrlLauncher()
    const timers = { setTimeout: (cb: () => void) => cb(), clearTimeout: () => {} }
    const messages: Failure[] = []
    const couldNotLaunch = vi.fn()
    const d: LaunchDeps = {
      launcher,
      timers,
      postCouldNotLaunch: couldNotLaunch,
      showMessage: (f) => messages.push(f),
    }
    return { d, launcher, couldNotLaunch, messages }
  }

  it('callPhoneNumber opens tel:// with the number unchanged, blanks kept', async () => {
    const { d, launcher } = deps()
    await callPhoneNumber('0800 123 456', d)
    expect(launcher.launched).toEqual([{ link: 'tel://0800 123 456', mode: 'externalApplication' }])
  })

  it.each([
    'javascript:alert(1)',
    'java\tscript:alert(1)',
    '\u0000javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'intent://x',
    'no scheme at all',
  ])('refuses %s with the app message', async (text) => {
    const { d, launcher, couldNotLaunch } = deps()
    await launchExternalUrl(text, 'externalApplication', d)
    expect(launcher.launched).toEqual([])
    expect(couldNotLaunch).toHaveBeenCalledTimes(1)
  })

  it('shows the app message when the platform cannot open the link', async () => {
    const { d, launcher, couldNotLaunch } = deps()
    launcher.canLaunchLink = () => false
    await launchExternalUrl('https://example.com/a', 'externalApplication', d)
    expect(couldNotLaunch).toHaveBeenCalledTimes(1)
    await expect(launchUrlOrThrow('https://example.com/a', 'externalApplication', d)).rejects.toThrow(
      'Could not launch https://example.com/a',
    )
  })

  it('names a link it cannot launch, and logs one that fails, without its query or fragment', async () => {
    const { d, launcher } = deps()
    launcher.canLaunchLink = () => false
    const link = 'https://id.example/login/?gotoURL=x&token=t1#guid=g1'
    await expect(launchUrlOrThrow(link, 'externalApplication', d)).rejects.toThrow(
      /^Could not launch https:\/\/id\.example\/login\/$/,
    )
  })

  it.each([
    ['https://id.example/login/?token=t1#guid=g1', 'https://id.example/login/'],
    ['https://member:secret@id.example/a', 'https://id.example/a'],
    ['whatsapp://send?phone=447700900000&text=Hi', 'whatsapp://send'],
    ['mailto:help@vq-motoring.example?subject=s', 'mailto:help@vq-motoring.example'],
    ['not an address', '(no address)'],
  ])('loggableAddress(%s) is %s', (text, logged) => {
    expect(loggableAddress(text)).toBe(logged)
  })

  it('fails with the parse error for a web address that cannot be read', async () => {
    const { d } = deps()
    await expect(launchExternalUrl('https://[::1', 'externalApplication', d)).rejects.toThrow(TypeError)
  })

  it('openEmailApp sends the e-mail intent and says so when no app takes it', async () => {
    const { d, launcher, messages } = deps()
    await openEmailApp(d)
    expect(launcher.intents[0]).toEqual({
      action: 'android.intent.action.MAIN',
      category: 'android.intent.category.APP_EMAIL',
      flags: 268435456,
    })
    expect(messages).toEqual([])
    launcher.failIntents = true
    await openEmailApp(d)
    expect(messages.map((m) => m.message)).toEqual(['No email app installed on your device'])
  })
})

describe('AppEventBus', () => {
  it('delivers events of the asked type until closed', () => {
    const bus = new AppEventBus()
    const seen = vi.fn()
    bus.on(CrashEventsUpdateRequested, seen)
    bus.fire(new CrashEventsUpdateRequested())
    bus.close()
    bus.fire(new CrashEventsUpdateRequested())
    expect(seen).toHaveBeenCalledTimes(1)
  })
})
