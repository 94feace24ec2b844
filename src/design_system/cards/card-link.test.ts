/*
 * Pins down what `cardLinkAction` returns for refused, script and permitted addresses, calling it
 * directly without rendering a card. A recorder installed as the developer log lets the refusal
 * cases check their log line too.
 */
import { setDeveloperLog, type DeveloperLogEntry } from '@/analytics/logger'
import { CmsCTAType } from '@/core/cms_links/cms-generic-cta'
import { cardLinkAction } from './card-link'

describe('card links open only addresses a web view or the phone may open', () => {
  let log: DeveloperLogEntry[]
  beforeEach(() => {
    log = []
    setDeveloperLog((e) => log.push(e))
  })
  // The log hook is module-wide state, so it is cleared before another test can write into this
  // array.
  afterEach(() => setDeveloperLog(null))

  it.each([
    ['a data page in the web view', 'data:text/html,<b>x</b>?target=webview'],
    ['a file in the web view', 'file:///etc/passwd?target=webview'],
    ['plain http in the web view', 'http://www.vq-motoring.example/p?target=webview'],
    ['a data page outside', 'data:text/html,<b>x</b>'],
    ['a vbscript address outside', 'vbscript:msgbox(1)'],
    ['a file outside', 'file:///etc/passwd'],
  ])('ignores %s, with a log line', (_name, href) => {
    expect(cardLinkAction(href)).toEqual({ kind: 'ignore' })
    // The line proves the refusal came from the opener check: an address that fails to parse is
    // ignored without logging.
    expect(log).toHaveLength(1)
  })

  it.each(['java\tscript:alert(1)', '\u0000javascript:alert(1)', 'JAVASCRIPT:alert(1)'])(
    'hands the script address %j to the link handling as an action, never to an opener',
    (href) => {
      // None of the three starts with lowercase `javascript`, so the plain prefix test misses them
      // and `isScriptAddress` has to recognise them.
      const action = cardLinkAction(href)
      expect(action.kind === 'cta' && action.cta.type).toBe(CmsCTAType.javascript)
    },
  )

  it.each([
    [
      'an https page in the web view',
      'https://www.vq-motoring.example/x?target=webview',
      { kind: 'webview', url: 'https://www.vq-motoring.example/x?target=webview&utm_medium=app-vq-android' },
    ],
    [
      'a web page outside',
      'http://x.test/a',
      { kind: 'external', url: 'http://x.test/a?utm_medium=app-vq-android' },
    ],
    ['a phone number', 'tel:08001234', { kind: 'external', url: 'tel:08001234' }],
  ])('still opens %s', (_name, href, action) => {
    expect(cardLinkAction(href)).toEqual(action)
  })
})
