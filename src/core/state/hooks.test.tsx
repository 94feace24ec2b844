/*
 * Checks that the hooks re-render or call back only for changes that concern them. Each test
 * builds its own basket holder, mounts a component that closes over it and publishes from outside
 * that component. The publishing calls run inside `act`, so React has finished the resulting work
 * before the assertions look.
 */
import { act, render, screen } from '@testing-library/react'
import { StrictMode } from 'react'
import { Cubit } from './cubit'
import { useCubitListener, useCubitSelector, useCubitState } from './hooks'

interface Basket {
  items: readonly string[]
  note: string
}

class BasketCubit extends Cubit<Basket> {
  constructor() {
    super({ items: [], note: '' })
  }
  add(item: string): void {
    this.emit({ ...this.state, items: [...this.state.items, item] })
  }
  setNote(note: string): void {
    this.emit({ ...this.state, note })
  }
}

describe('state hooks', () => {
  it('renders each published state', () => {
    const cubit = new BasketCubit()
    function Count() {
      return <p>{useCubitState(cubit).items.length} items</p>
    }
    render(<Count />)
    act(() => cubit.add('tyre'))
    expect(screen.getByText('1 items')).toBeInTheDocument()
  })

  it('re-renders a selector only when its part changes by value', () => {
    const cubit = new BasketCubit()
    let renders = 0
    function Items() {
      renders += 1
      // The spread builds a new array on each call, so comparison by identity would see a change
      // after `setNote` too; comparison by value keeps the count still.
      const items = useCubitSelector(cubit, (s) => [...s.items])
      return <p>{items.join(',')}</p>
    }
    render(<Items />)
    const before = renders
    act(() => cubit.setNote('hello'))
    expect(renders).toBe(before)
    act(() => cubit.add('oil'))
    expect(screen.getByText('oil')).toBeInTheDocument()
  })

  it('calls the listener once per passing change with the previous state, also under StrictMode', () => {
    const cubit = new BasketCubit()
    const calls: Array<[number, number]> = []
    function Listener() {
      useCubitListener(
        cubit,
        (next, previous) => calls.push([next.items.length, previous.items.length]),
        (previous, next) => previous.items.length !== next.items.length,
      )
      return null
    }
    // StrictMode runs effects twice on mount in development, so a subscription left over from the
    // first run would double the entries.
    const { unmount } = render(
      <StrictMode>
        <Listener />
      </StrictMode>,
    )
    act(() => cubit.add('a'))
    // Still one item, so `when` rejects it, though it becomes the previous state for the next
    // change.
    act(() => cubit.setNote('only the note'))
    act(() => cubit.add('b'))
    unmount()
    act(() => cubit.add('c'))
    expect(calls).toEqual([
      [1, 0],
      [2, 1],
    ])
  })
})
