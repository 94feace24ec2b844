import type { CSSProperties } from 'react'
import { Cubit } from '@/core/state/cubit'
import { useCubitState } from '@/core/state/hooks'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'

/** The tile's own checked value; it starts as the form held it when built (unchecked unless told). */
export class CheckboxTileCubit extends Cubit<boolean> {
  constructor(initial = false) {
    super(initial)
  }

  set(checked: boolean): void {
    this.emit(checked)
  }
}

const boxSize = 18

// The white tick, drawn in the box's own 18-point square.
const checkMark = `url("data:image/svg+xml,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${boxSize} ${boxSize}"><path d="M2.7 8.1 L7.2 12.6 L15.3 4.5" fill="none" stroke="${AppColors.white.css}" stroke-width="2"/></svg>`,
)}")`

/**
 * The box is drawn by us rather than by the browser, whose own check box ignores borders: teal
 * with a white tick when checked, white in a 1-point `textGrey` outline when not.
 */
export const checkboxBoxStyle = (checked: boolean): CSSProperties => ({
  appearance: 'none',
  WebkitAppearance: 'none',
  boxSizing: 'border-box',
  width: dp(boxSize),
  height: dp(boxSize),
  margin: 0,
  flex: 'none',
  borderRadius: dp(2),
  border: `${dp(1)} solid ${(checked ? AppColors.teal : AppColors.textGrey).css}`,
  backgroundColor: (checked ? AppColors.teal : AppColors.white).css,
  backgroundImage: checked ? checkMark : 'none',
  backgroundSize: '100% 100%',
  cursor: 'pointer',
  transform: 'scale(1.5)',
  transformOrigin: `${dp(8)} 0`,
})

export function CustomCheckboxListTile({
  label,
  onChanged,
  initialValue = false,
}: {
  label: string
  onChanged: (checked: boolean) => void
  initialValue?: boolean
}) {
  const textTheme = useTextTheme()
  const cubit = useOwnedCubit(() => new CheckboxTileCubit(initialValue))
  const checked = useCubitState(cubit)
  return (
    <label style={{ display: 'flex', alignItems: 'center', width: '100%', cursor: 'pointer' }}>
      <input
        type="checkbox"
        checked={checked}
        onChange={(event) => {
          const next = event.currentTarget.checked
          cubit.set(next)
          onChanged(next)
        }}
        style={checkboxBoxStyle(checked)}
      />
      <span
        style={{
          ...textTheme.bodyLargeBoldText.toCss(),
          flex: '0 1 auto',
          transform: `translateX(${dp(-4)})`,
          marginLeft: dp(16),
        }}
      >
        {label}
      </span>
    </label>
  )
}
