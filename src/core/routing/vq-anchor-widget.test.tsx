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

  it('is registered under its id while shown, and under the new id when it changes', () => {
    const { rerender, unmount, getByText } = render(<VQAnchorWidget anchorId="a">Card</VQAnchorWidget>)
    const element = getByText('Card')
    expect(registry.get('a')).toBe(element)
    rerender(<VQAnchorWidget anchorId="b">Card</VQAnchorWidget>)
    expect([registry.get('a'), registry.get('b')]).toEqual([undefined, element])
    unmount()
    expect(registry.get('b')).toBeUndefined()
  })

  it('leaves a newer anchor of the same id in place when the older goes', () => {
    const older = render(<VQAnchorWidget anchorId="a">Old</VQAnchorWidget>)
    const newer = render(<VQAnchorWidget anchorId="a">New</VQAnchorWidget>)
    older.unmount()
    expect(registry.get('a')).toBe(newer.getByText('New'))
  })
})
