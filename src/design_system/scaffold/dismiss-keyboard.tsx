import type { MouseEvent, ReactNode } from 'react'

const isTextField = (el: Element | null): el is HTMLElement =>
  el instanceof HTMLInputElement ||
  el instanceof HTMLTextAreaElement ||
  el instanceof HTMLSelectElement ||
  (el instanceof HTMLElement && el.isContentEditable)

/** A tap outside a text field takes the focus from the focused field, so the keyboard closes. */
export function DismissKeyboard({ children }: { children: ReactNode }) {
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target instanceof Element ? e.target : null
    if (target?.closest('input, textarea, select, label, [contenteditable="true"]')) return
    const active = document.activeElement
    if (isTextField(active) && e.currentTarget.contains(active)) active.blur()
  }
  return (
    <div onClick={onClick} style={{ display: 'contents' }}>
      {children}
    </div>
  )
}
