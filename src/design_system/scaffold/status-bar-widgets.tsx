import { useEffect, type ReactNode } from 'react'
import { setStatusBarIcons } from '@/platform/status-bar'

type Icons = 'light' | 'dark'

// The innermost (latest mounted) region decides the icons, as on the device.
const regions: { icons: Icons }[] = []

function apply(): void {
  const top = regions[regions.length - 1]
  if (top) void setStatusBarIcons(top.icons).catch(() => undefined)
}

function useStatusBarIcons(icons: Icons): void {
  useEffect(() => {
    const region = { icons }
    regions.push(region)
    apply()
    return () => {
      const at = regions.indexOf(region)
      if (at >= 0) regions.splice(at, 1)
      apply()
    }
  }, [icons])
}

/** Light status-bar icons over the child (dark content), on a transparent bar. */
export function LightStatusBarWidget({ children }: { children: ReactNode }) {
  useStatusBarIcons('light')
  return <>{children}</>
}

/** Dark status-bar icons over the child (light content), on a transparent bar. */
export function DarkStatusBarWidget({ children }: { children: ReactNode }) {
  useStatusBarIcons('dark')
  return <>{children}</>
}
