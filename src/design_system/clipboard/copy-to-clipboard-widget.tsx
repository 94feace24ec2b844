/*
 * Offers a button that copies a text and confirms it for a while. A tap awaits the clipboard
 * write, and only a successful write switches `copied` on; a timer switches it off again. `copied`
 * both selects the face that `CrossFade` shows and blocks further taps.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { logError } from '@/analytics/logger'
import { appLocalizationsOf } from '@/core/l10n/app-localizations-scope'
import { BaseSvg } from '@/design_system/images/base-svg'
import { dp } from '@/design_system/scaling/screen-scaling'
import { easeInOut, TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { clipboardOf, type Clipboard } from '@/platform/clipboard'

export const copiedResetMs = 4000

/** Two faces in one place; the shown one fades in over 200 ms, the other out and out of reach. */
export function CrossFade({
  showSecond,
  first,
  second,
}: {
  showSecond: boolean
  first: ReactNode
  second: ReactNode
}) {
  // Both faces share one grid cell, so the cell fits the larger and the control keeps its size
  // when they swap. `visibility` takes the hidden face out of focus and tapping, which opacity
  // alone would not do.
  const layer = (shown: boolean) =>
    ({
      gridArea: '1 / 1',
      opacity: shown ? 1 : 0,
      visibility: shown ? 'visible' : 'hidden',
      transition: 'opacity 200ms, visibility 200ms',
    }) as const
  return (
    <div style={{ display: 'grid', alignItems: 'center' }}>
      <div style={layer(!showSecond)} aria-hidden={showSecond}>
        {first}
      </div>
      <div style={layer(showSecond)} aria-hidden={!showSecond}>
        {second}
      </div>
    </div>
  )
}

export function CopiedTick() {
  return <BaseSvg name="ic_tick" width={48} height={48} color={AppColors.teal} />
}

/** "Copy code": a tap puts the text on the clipboard and reads "Code copied" for four seconds. */
export function CopyToClipboardWidget({ text, clipboard }: { text: string; clipboard?: Clipboard }) {
  const texts = appLocalizationsOf()
  const textTheme = useTextTheme()
  const [copied, setCopied] = useState(false)
  const mounted = useRef(true)
  useEffect(() => {
    // Set again here because StrictMode runs the cleanup and then the effect once more on mount;
    // without it the ref would stay false and "Code copied" would never show.
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  const copy = async () => {
    // Taps during the confirmation do nothing, so they neither write again nor start a second
    // timer.
    if (copied) return
    try {
      await (clipboard ?? clipboardOf()).writeText(text)
    } catch (error) {
      logError('The code could not be copied', 'CopyToClipboardWidget', error)
      // A failed write is logged and the label stays "Copy code", so the user is not told of a
      // copy that did not happen.
      return
    }
    // The control may have unmounted during the write; then no state is set and no timer starts.
    if (!mounted.current) return
    setCopied(true)
    setTimeout(() => {
      if (mounted.current) setCopied(false)
    }, copiedResetMs)
  }
  const label = { ...textTheme.boldLinkTextStyle.toCss(), margin: 0 }
  return (
    <TappableWidget pressedScale={0.96} duration={300} curve={easeInOut} onTap={copy}>
      <CrossFade
        showSecond={copied}
        first={
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: dp(48) }}>
            <span style={label}>{texts.copyCode}</span>
          </div>
        }
        second={
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(16) }}>
            <span style={label}>{texts.codeCopied}</span>
            <CopiedTick />
          </div>
        }
      />
    </TappableWidget>
  )
}
