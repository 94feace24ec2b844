import type { CSSProperties } from 'react'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { razaSteps, type RazaStep } from '../breakdown-report-state'

type Place = 'done' | 'current' | 'ahead'

const dot = (size: number, style: CSSProperties): CSSProperties => ({
  width: dp(size),
  height: dp(size),
  borderRadius: '50%',
  boxSizing: 'border-box',
  ...style,
})

const marks: Record<Place, CSSProperties> = {
  done: dot(8, { background: AppColors.navy.css }),
  current: dot(20, {
    border: `${dp(2)} solid ${AppColors.teal.css}`,
    background: AppColors.white.css,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  }),
  ahead: dot(8, { border: `${dp(1.5)} solid ${AppColors.navy.css}`, background: AppColors.white.css }),
}

/**
 * The four report steps in one row on a continuous line: passed steps a small filled dot, the
 * current one a ring in the highlight colour, later ones a small hollow ring. The first and the last
 * take half the width of a middle step. Decorative: each page's heading says where the member is.
 */
export function RazaJourneyIndicator({ step }: { step: RazaStep }) {
  const current = razaSteps.indexOf(step)
  return (
    <div aria-hidden style={{ position: 'relative', display: 'flex', alignItems: 'center', height: dp(24) }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '50%',
          height: dp(1.5),
          background: AppColors.navy.css,
          transform: 'translateY(-50%)',
        }}
      />
      {razaSteps.map((s, i) => {
        const place: Place = i < current ? 'done' : i === current ? 'current' : 'ahead'
        const edge = i === 0 ? 'flex-start' : i === razaSteps.length - 1 ? 'flex-end' : 'center'
        return (
          <div
            key={s}
            data-step={s}
            data-place={place}
            style={{
              flex: i === 0 || i === razaSteps.length - 1 ? 1 : 2,
              display: 'flex',
              justifyContent: edge,
              zIndex: 1,
            }}
          >
            <span style={marks[place]}>
              {place === 'current' && <span style={dot(8, { background: AppColors.teal.css })} />}
            </span>
          </div>
        )
      })}
    </div>
  )
}
