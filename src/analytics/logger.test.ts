/*
 * Checks the lines the logger writes, first through a collecting log and then through the console.
 * The collector is installed before each test and removed after it, because the active log is
 * module state shared by all callers.
 */
import { consoleDeveloperLog, logError, logInfo, setDeveloperLog, type DeveloperLogEntry } from './logger'

describe('app logger', () => {
  let entries: DeveloperLogEntry[]
  beforeEach(() => {
    entries = []
    setDeveloperLog((e) => entries.push(e))
  })
  afterEach(() => setDeveloperLog(null))

  it.each([
    [
      'info',
      () => logInfo('Sfara event request update', 'SfaraEventCubit'),
      { message: '[INFO] Sfara event request update', name: 'SfaraEventCubit' },
    ],
    ['info, empty message', () => logInfo('', 'X'), { message: '[INFO] ', name: 'X' }],
    [
      'error without error',
      () => logError('ignored: cdId is null', 'Bloc'),
      { message: '[ERROR] ignored: cdId is null', name: 'Bloc' },
    ],
    ['error, empty message', () => logError('', 'X'), { message: '[ERROR] ', name: 'X' }],
  ])('writes the prefixed line under the logger name (%s)', (_case, write, expected) => {
    write()
    expect(entries).toEqual([expected])
    // toEqual treats a missing key and an undefined one alike, so this check is needed to show
    // that no error key is written.
    expect(entries[0]).not.toHaveProperty('error')
  })

  it('attaches the error beside the message, not inside it', () => {
    const error = new Error('boom')
    logError('Crash event type not found for code: 9', 'CrashEventType', error)
    expect(entries).toEqual([
      { message: '[ERROR] Crash event type not found for code: 9', name: 'CrashEventType', error },
    ])
  })

  it('writes to the console under the logger name, the error as its own argument', () => {
    // Takes out the collector from beforeEach; otherwise logError and logInfo would never get to
    // the console.
    setDeveloperLog(null)
    // The spies take effect because the console method is looked up anew for each line.
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const error = new Error('x')
    consoleDeveloperLog({ message: '[ERROR] m', name: 'N', error })
    logError('plain', 'N')
    logInfo('hello', 'N')
    // The plain error has a single argument: no trailing undefined is printed when there is no
    // error.
    expect(errors.mock.calls).toEqual([['[N] [ERROR] m', error], ['[N] [ERROR] plain']])
    expect(info.mock.calls).toEqual([['[N] [INFO] hello']])
  })
})
