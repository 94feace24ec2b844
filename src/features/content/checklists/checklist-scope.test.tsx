/*
 * Checks which progress holder a page gets inside the scope: the one provided further out, or one
 * the scope makes itself. Reader records the cubit it receives in the shared seen list, which is
 * emptied before each test.
 */
import { render } from '@testing-library/react'
import { useLayoutEffect } from 'react'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { ChecklistProgressContext, useChecklistProgressCubit } from './checklist-progress-context'
import { ChecklistProgressCubit } from './checklist-progress-cubit'
import { ChecklistProgressScope } from './checklist-scope'

const seen: ChecklistProgressCubit[] = []

function Reader() {
  const cubit = useChecklistProgressCubit()
  // Without a dependency list this runs after every commit of Reader, so a further render would
  // add another entry.
  useLayoutEffect(() => void seen.push(cubit))
  return null
}

describe('ChecklistProgressScope', () => {
  beforeEach(() => {
    PersistedStorage.store = new MemoryPersistedStore()
    seen.length = 0
  })

  it("gives its pages the signed-in scope's progress", () => {
    const member = new ChecklistProgressCubit(() => 'CSC-m-1')
    const asked = vi.fn(() => member)
    render(
      <ChecklistProgressContext value={{ get: asked }}>
        <ChecklistProgressScope>
          <Reader />
        </ChecklistProgressScope>
      </ChecklistProgressContext>,
    )
    expect(seen).toEqual([member])
    expect(asked).toHaveBeenCalled()
  })

  it('signed out, makes its own only when a page asks, and ends it when it goes', async () => {
    const empty = render(<ChecklistProgressScope>{null}</ChecklistProgressScope>)
    empty.unmount()
    expect(seen).toEqual([])
    const { unmount } = render(
      <ChecklistProgressScope>
        <Reader />
        <Reader />
      </ChecklistProgressScope>,
    )
    const [own, again] = seen
    // Two readers under one scope must share a single cubit, or progress set by one would not
    // reach the other.
    expect(own).toBe(again)
    expect(own?.storageId()).toBe('CSC-')
    unmount()
    // Lets queued microtasks run first, since the close need not have happened when unmount
    // returns.
    await Promise.resolve()
    expect(own?.isClosed).toBe(true)
  })
})
