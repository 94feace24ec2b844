import './loading.css'
import { useEffect, useState } from 'react'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { ActivityIndicator } from './activity-indicator'

export const loadingIndicatorFadeMs = 200

/**
 * The small white spinner badge in the top-right corner of a stacked card while its content
 * refreshes. Put it in a positioned parent. It fades out over 200 ms and then takes no space.
 */
export function LoadingIndicator({ loading }: { loading: boolean }) {
  const [seen, setSeen] = useState(loading)
  const [present, setPresent] = useState(loading)
  const [fadeIn, setFadeIn] = useState(false)
  if (loading !== seen) {
    setSeen(loading)
    if (loading) {
      setFadeIn(!present)
      setPresent(true)
    }
  }

  useEffect(() => {
    if (loading) return
    const timer = setTimeout(() => setPresent(false), loadingIndicatorFadeMs)
    return () => clearTimeout(timer)
  }, [loading])

  if (!present) return null
  return (
    <div
      data-testid="loading-indicator"
      className={fadeIn && loading ? 'vq-fade-in' : undefined}
      style={{
        position: 'absolute',
        top: dp(8),
        right: dp(8),
        width: dp(40),
        height: dp(40),
        borderRadius: '50%',
        backgroundColor: AppColors.white.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: loading ? 1 : 0,
        transition: `opacity ${loadingIndicatorFadeMs}ms linear`,
      }}
    >
      <ActivityIndicator radius={10} />
    </div>
  )
}
