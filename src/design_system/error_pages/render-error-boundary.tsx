import { Component, type ErrorInfo, type ReactNode } from 'react'

interface RenderErrorBoundaryProps {
  children: ReactNode
  /** Shown in place of the subtree that failed to render. */
  fallback: ReactNode
  /** Called once the error is caught (the root reports it; this is for the subtree's own reaction). */
  onError?: (error: unknown) => void
}

/**
 * Keeps a render error to the subtree it happened in, so the rest of the app stays on screen. The
 * React root's caught-error callback reports the error as fatal.
 */
export class RenderErrorBoundary extends Component<RenderErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError?.(error)
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children
  }
}
