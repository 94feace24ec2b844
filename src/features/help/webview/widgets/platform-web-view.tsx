import { useLayoutEffect, useRef } from 'react'
import { webViewTexts } from '@/core/l10n/web-view-localizations'
import type { WebViewController } from '@/platform/web-view'

/** The platform's web view of a controller; kept in the tree while hidden, so the page goes on loading. */
export function PlatformWebView({
  controller,
  hidden = false,
}: {
  controller: WebViewController
  hidden?: boolean
}) {
  const host = useRef<HTMLDivElement>(null)
  const texts = webViewTexts()
  useLayoutEffect(() => {
    const element = host.current
    if (!element) return
    return controller.attach(element)
  }, [controller])
  return (
    <div
      ref={host}
      role="region"
      aria-label={texts.webviewPageLabel}
      aria-hidden={hidden || undefined}
      data-web-view=""
      // The page takes every gesture inside its area.
      style={{
        position: 'absolute',
        inset: 0,
        visibility: hidden ? 'hidden' : 'visible',
        touchAction: 'auto',
      }}
    />
  )
}
