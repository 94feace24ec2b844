import { useEffect, useEffectEvent, useRef, useState } from 'react'
import { LoadingWidget } from '@/design_system/loading/loading-widget'

export interface HtmlWebViewProps {
  html: string
  /** The page's accessible name. */
  title: string
  /** The channel the page posts on. */
  channel: string
  onMessage: (message: string) => void
}

/** Whether a window message is the frame's own, on its channel; gives the message text. */
export function channelMessageOf(
  event: Pick<MessageEvent, 'source' | 'data'>,
  frame: Window | null | undefined,
  channel: string,
): string | undefined {
  if (!frame || event.source !== frame) return undefined
  const data: unknown = event.data
  if (typeof data !== 'object' || data === null) return undefined
  const { channel: name, message } = data as Record<string, unknown>
  return name === channel && typeof message === 'string' ? message : undefined
}

/**
 * A page of HTML text in a sandboxed frame: its scripts run in an origin of their own, with no
 * reach into the app; only messages from that frame on the channel are taken.
 */
export function HtmlWebView({ html, title, channel, onMessage }: HtmlWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null)
  const [loaded, setLoaded] = useState(false)
  const handle = useEffectEvent((message: string) => onMessage(message))
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const message = channelMessageOf(event, frame.current?.contentWindow, channel)
      if (message !== undefined) handle(message)
    }
    window.addEventListener('message', listener)
    return () => window.removeEventListener('message', listener)
  }, [channel])
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <iframe
        ref={frame}
        title={title}
        sandbox="allow-scripts"
        srcDoc={html}
        onLoad={() => setLoaded(true)}
        style={{
          border: 'none',
          width: '100%',
          height: '100%',
          display: 'block',
          visibility: loaded ? 'visible' : 'hidden',
        }}
      />
      {loaded ? null : (
        <div style={{ position: 'absolute', inset: 0 }}>
          <LoadingWidget />
        </div>
      )}
    </div>
  )
}
