/*
 * Mounts anchored cards against a fresh registry and checks which element it holds after mounting,
 * an id change and unmounting. The widget looks the registry up through the shared locator in its
 * layout effect, so registration has to come before a render. Elements are compared by identity.
 */
import { render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AnchorRegistry } from '@/core/app_message/anchor-registry'
import { locator } from '@/core/locator/service-locator'
import { VQAnchorWidget } from './vq-anchor-widget'

describe('VQAnchorWidget', () => {
  let registry: AnchorRegistry
  beforeEach(() => {
    registry = locator.registerSingleton(AnchorRegistry, new AnchorRegistry())
  })
  afterEach(() => locator.reset())

  it('is registered under its id while shown, and only under the new id when it changes', () => {
    const { rerender, unmount, getByText } = render(<VQAnchorWidget anchorId="a">Card</VQAnchorWidget>)
    expect(registry.get('a')).toBe(getByText('Card'))
    rerender(<VQAnchorWidget anchorId="b">Card</VQAnchorWidget>)
    // Keyed by its id, the card is built afresh under the new one.
    expect([registry.get('a'), registry.get('b')]).toEqual([undefined, getByText('Card')])
    unmount()
    expect(registry.get('b')).toBeUndefined()
  })

  it.each([
    ['uid-1', 'Anchor_uid-1'],
    ['', 'Anchor_'],
    [' x', 'Anchor_ x'],
  ])('keys the card with "Anchor_" and exactly its id %j', (id, key) => {
    // A React key cannot be read from the DOM, so the same string is checked through the data-key
    // attribute.
    const { getByText } = render(<VQAnchorWidget anchorId={id}>Card</VQAnchorWidget>)
    expect(getByText('Card').getAttribute('data-key')).toBe(key)
  })

  it('leaves a newer anchor of the same id in place when the older goes', () => {
    const older = render(<VQAnchorWidget anchorId="a">Old</VQAnchorWidget>)
    const newer = render(<VQAnchorWidget anchorId="a">New</VQAnchorWidget>)
    // The older card's cleanup passes its own element along with the id; the id alone would not
    // tell the two cards apart.
    older.unmount()
    expect(registry.get('a')).toBe(newer.getByText('New'))
  })
})
