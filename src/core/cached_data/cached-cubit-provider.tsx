import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import type { CachedDataCubit } from './cached-data-cubit'
import type { CachedState } from './cached-state'

// The holder's state type does not matter to the providers' registry.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCachedCubit = CachedDataCubit<any>
type HolderClass = abstract new (...args: never[]) => AnyCachedCubit

interface Settings<C extends AnyCachedCubit> {
  create: () => C
  prefix: string
  fromCache: (json: StoredJson) => unknown
  loadOnCreate: boolean
  fetchSilentlyWhenEmpty: boolean
  refreshWhenFresh: boolean
}

/** Builds the holder once, on first read, and prepares it as its provider says. */
class LazyHolder<C extends AnyCachedCubit> {
  private holder: C | null = null
  constructor(private readonly settings: Settings<C>) {}

  get isBuilt(): boolean {
    return this.holder !== null
  }

  get(): C {
    if (this.holder) return this.holder
    const s = this.settings
    const created = s.create()
    created.prefix = s.prefix
    created.fromCache = s.fromCache as (json: StoredJson) => CachedState | null
    this.holder = created
    if (s.loadOnCreate) {
      void created.load(false, {
        fetchSilentlyWhenEmpty: s.fetchSilentlyWhenEmpty,
        refreshWhenFresh: s.refreshWhenFresh,
      })
    }
    return created
  }
}

const CachedHolders = createContext<ReadonlyMap<HolderClass, LazyHolder<AnyCachedCubit>>>(new Map())

export interface CachedCubitProviderProps<C extends AnyCachedCubit> {
  type: abstract new (...args: never[]) => C
  create: () => C
  prefix: string
  fromCache: (json: StoredJson) => unknown
  /** Build the holder only when something first reads it. */
  lazy?: boolean
  loadOnCreate?: boolean
  fetchSilentlyWhenEmpty?: boolean
  refreshWhenFresh?: boolean
  children: ReactNode
}

/** Gives a cached-data holder its prefix and reader, optionally loads it, and provides it below. */
export function CachedCubitProvider<C extends AnyCachedCubit>(props: CachedCubitProviderProps<C>) {
  const { type, create, prefix, fromCache, lazy = true, loadOnCreate = false, children } = props
  const { fetchSilentlyWhenEmpty = true, refreshWhenFresh = false } = props
  const parent = useContext(CachedHolders)
  const [slot] = useState(
    () =>
      new LazyHolder<C>({
        create,
        prefix,
        fromCache,
        loadOnCreate,
        fetchSilentlyWhenEmpty,
        refreshWhenFresh,
      }),
  )
  const slots = useMemo(
    () => new Map(parent).set(type, slot as LazyHolder<AnyCachedCubit>),
    [parent, type, slot],
  )
  useEffect(() => {
    if (!lazy) slot.get()
  }, [lazy, slot])
  return <CachedHolders.Provider value={slots}>{children}</CachedHolders.Provider>
}

/** The nearest provided holder of this type (built on first read). */
export function useCachedCubit<C extends AnyCachedCubit>(type: abstract new (...args: never[]) => C): C {
  const slot = useContext(CachedHolders).get(type)
  if (!slot) throw new Error(`No CachedCubitProvider for ${type.name}`)
  return slot.get() as C
}
