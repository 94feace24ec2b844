/*
 * Checks how the browser keyboard is derived from focus and viewport size, how the hook follows a
 * fake keyboard, and that the locator hands out one instance. The browser cases focus real
 * elements in the test document but size a made-up visual viewport, so both inputs can be moved
 * separately.
 */
import { act, render, screen } from '@testing-library/react'
import { ServiceLocator } from '@/core/locator/service-locator'
import { BrowserKeyboard } from './browser'
import { FakeKeyboard } from './fake'
import { KeyboardAdapter, keyboardOf, type KeyboardState } from './index'
import { useKeyboard } from './use-keyboard'

/** A window whose visual viewport the test sizes, over the real document. */
function windowWith(innerHeight: number) {
  // A real EventTarget carries the size fields, so listeners added to it do run on the dispatch in
  // `resize`.
  const viewport = Object.assign(new EventTarget(), { height: innerHeight, offsetTop: 0, scale: 1 })
  const win = { innerHeight, visualViewport: viewport, document } as unknown as Window
  const resize = (height: number, scale = 1) => {
    Object.assign(viewport, { height, scale })
    viewport.dispatchEvent(new Event('resize'))
  }
  return { win, resize }
}

/**
 * The element has to be in the document, or focusing it would not make it the active element.
 */
function field(html: string): HTMLElement {
  document.body.innerHTML = html
  return document.body.firstElementChild as HTMLElement
}

describe('BrowserKeyboard', () => {
  afterEach(() => {
    document.body.innerHTML = ''
    vi.useRealTimers()
  })

  // Of 812 pixels, a visible 500 leaves 312 covered, above the threshold of 120, while 760 leaves
  // 52, below it. The checkbox and read-only rows keep the 312 gap, so there the field alone
  // decides.
  it.each<[string, string, number, boolean]>([
    ['up over a focused text field and a short viewport', '<input type="text">', 500, true],
    ['up over a focused text area', '<textarea></textarea>', 500, true],
    ['down over a focused checkbox', '<input type="checkbox">', 500, false],
    ['down over a read-only field', '<input readonly>', 500, false],
    ['down for a toolbar-sized gap', '<input>', 760, false],
  ])('%s', (_case, html, visibleHeight, up) => {
    const { win, resize } = windowWith(812)
    field(html).focus()
    resize(visibleHeight)
    const keyboard = new BrowserKeyboard(win)
    expect(keyboard.visible()).toBe(up)
    expect(keyboard.height()).toBe(up ? 812 - visibleHeight : 0)
  })

  it('reads a pinch zoom as no keyboard', () => {
    const { win, resize } = windowWith(812)
    field('<input>').focus()
    // At scale 2 the visible 406 counts as 812, so 812 - 406 * 2 = 0 is covered.
    resize(406, 2)
    expect(new BrowserKeyboard(win).visible()).toBe(false)
  })

  it('tells a show, a change of height and a hide once each, and nothing after the unsubscribe', () => {
    // Focus changes are read in a zero-delay timeout, which fake timers let the test run at a
    // chosen point.
    vi.useFakeTimers()
    const { win, resize } = windowWith(812)
    const input = field('<input>')
    const seen: KeyboardState[] = []
    const stop = new BrowserKeyboard(win).listen((s) => seen.push(s))

    input.focus()
    vi.runAllTimers()
    resize(500)
    // The same 312 again is no change and adds no entry.
    resize(500)
    resize(480)
    // The viewport is still 480 tall here: losing the focus is enough to report hidden.
    input.blur()
    vi.runAllTimers()
    expect(seen).toEqual([
      { visible: true, height: 312 },
      { visible: true, height: 332 },
      { visible: false, height: 0 },
    ])

    stop()
    // With the viewport still at 480 this focus would read as 332 covered, so a listener left
    // behind would add a fourth entry.
    input.focus()
    vi.runAllTimers()
    expect(seen).toHaveLength(3)
  })
})

describe('useKeyboard', () => {
  function Probe({ keyboard }: { keyboard: FakeKeyboard }) {
    const { visible, height } = useKeyboard(keyboard)
    return <p>{visible ? `up ${height}` : 'down'}</p>
  }

  it('follows the keyboard and lets go of it when unmounted', () => {
    const keyboard = new FakeKeyboard()
    const { unmount } = render(<Probe keyboard={keyboard} />)
    expect(screen.getByText('down')).toBeInTheDocument()
    act(() => keyboard.show(280))
    expect(screen.getByText('up 280')).toBeInTheDocument()
    act(() => keyboard.hide())
    expect(screen.getByText('down')).toBeInTheDocument()
    unmount()
    // The hook subscribes twice, once for each value it reads; zero means both were released.
    expect(keyboard.listenerCount).toBe(0)
  })
})

it('registers one keyboard on first use', () => {
  const locator = new ServiceLocator()
  expect(keyboardOf(locator)).toBe(keyboardOf(locator))
  expect(locator.isRegistered(KeyboardAdapter)).toBe(true)
})
