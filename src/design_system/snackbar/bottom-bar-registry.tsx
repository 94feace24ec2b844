import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react'

/**
 * The bottom bars laid out under a snackbar host, so that a floating snackbar keeps its margin
 * above them instead of covering them. A nested host also counts the bars of the hosts around it:
 * its pages sit above those bars.
 */
export class BottomBarRegistry {
  private readonly bars = new Set<HTMLElement>()
  private readonly listeners = new Set<() => void>()
  private version = 0

  constructor(private readonly parent: BottomBarRegistry | null = null) {}

  add(bar: HTMLElement): () => void {
    this.bars.add(bar)
    this.changed()
    return () => {
      this.bars.delete(bar)
      this.changed()
    }
  }

  /** Tells the snackbars that a bar moved or changed size. */
  changed(): void {
    this.version += 1
    for (const listener of [...this.listeners]) listener()
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    const fromParent = this.parent?.subscribe(listener)
    return () => {
      this.listeners.delete(listener)
      fromParent?.()
    }
  }

  getVersion = (): string => `${this.version}.${this.parent?.getVersion() ?? ''}`

  /** CSS pixels from the bottom of the viewport to the top of the highest bar on screen; 0 with none. */
  inset(): number {
    const viewport = document.documentElement.clientHeight
    let inset = this.parent?.inset() ?? 0
    for (const bar of this.bars) {
      const rect = bar.getBoundingClientRect()
      // A bar that is not laid out (hidden, or no layout at all) takes no room.
      if (rect.height === 0) continue
      inset = Math.max(inset, viewport - rect.top)
    }
    return inset
  }
}

const BottomBarContext = createContext<BottomBarRegistry | null>(null)

/** A host's registry, chained to the one of the host around it. */
export function useNewBottomBarRegistry(): BottomBarRegistry {
  const parent = useContext(BottomBarContext)
  const [registry] = useState(() => new BottomBarRegistry(parent))
  return registry
}

export function BottomBarRegistryScope({
  registry,
  children,
}: {
  registry: BottomBarRegistry
  children: ReactNode
}) {
  return <BottomBarContext.Provider value={registry}>{children}</BottomBarContext.Provider>
}

/** Distance the floating snackbars of this registry keep from the viewport's bottom for the bars. */
export function useBottomBarInset(registry: BottomBarRegistry): number {
  useSyncExternalStore(registry.subscribe, registry.getVersion)
  return registry.inset()
}

/** The place of a page's bottom bar: the nearest snackbar host keeps its snackbars above it. */
export function ScaffoldBottomBar({ children }: { children: ReactNode }) {
  const registry = useContext(BottomBarContext)
  const ref = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const bar = ref.current
    if (!registry || !bar) return
    const remove = registry.add(bar)
    const onChange = () => registry.changed()
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onChange)
    observer?.observe(bar)
    window.addEventListener('resize', onChange)
    return () => {
      observer?.disconnect()
      window.removeEventListener('resize', onChange)
      remove()
    }
  }, [registry])
  return (
    <div ref={ref} data-bottom-bar="" style={{ flex: 'none' }}>
      {children}
    </div>
  )
}
