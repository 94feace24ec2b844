import { Component, type ReactNode } from 'react'
import { DeferredGenericErrorPage } from '@/design_system/error_pages/deferred-generic-error-page'

/** Waits before each automatic new try of a page whose code failed to load. */
const pageRetryDelaysMs = [1_000, 3_000, 9_000]

/**
 * A page whose code failed to load (or that failed to draw) shows the error page, with Try again and
 * a way back, in place of the page alone; with `callUsNumber`, "Call us" too. Try again fetches the
 * page again where it is. It also tries again by itself after growing waits and once when the
 * connection comes back; it never retries in a loop.
 */
export class PageLoadBoundary extends Component<
  {
    children: ReactNode
    /** Starts a new fetch of the page's code, before each new try draws it. */
    onRetry?: () => void
    /** The line its "Call us" dials; without one the page has no "Call us". */
    callUsNumber?: string
  },
  { failed: boolean; attempt: number }
> {
  override state = { failed: false, attempt: 0 }
  private timer: ReturnType<typeof setTimeout> | undefined

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  override componentDidMount(): void {
    window.addEventListener('online', this.onOnline)
  }

  override componentDidCatch(): void {
    clearTimeout(this.timer)
    const wait = pageRetryDelaysMs[this.state.attempt]
    if (wait !== undefined) this.timer = setTimeout(() => this.retry(this.state.attempt + 1), wait)
  }

  override componentWillUnmount(): void {
    clearTimeout(this.timer)
    window.removeEventListener('online', this.onOnline)
  }

  private readonly onOnline = () => {
    if (this.state.failed) this.retry(pageRetryDelaysMs.length)
  }

  private retry(attempt: number): void {
    clearTimeout(this.timer)
    this.props.onRetry?.()
    this.setState({ failed: false, attempt })
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children
    // Try again starts the waits afresh.
    return (
      <DeferredGenericErrorPage
        args={{
          onTryAgain: () => this.retry(0),
          showTryAgain: true,
          tryAgainInPlace: true,
          callUsNumber: this.props.callUsNumber,
        }}
      />
    )
  }
}
