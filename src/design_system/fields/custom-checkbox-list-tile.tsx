import { Cubit } from '@/core/state/cubit'
import { useCubitState } from '@/core/state/hooks'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'

/** The tile's own checked value; it starts unchecked whatever the form holds. */
export class CheckboxTileCubit extends Cubit<boolean> {
  constructor() {
    super(false)
  }

  set(checked: boolean): void {
    this.emit(checked)
  }
}

export function CustomCheckboxListTile({
  label,
  onChanged,
}: {
  label: string
  onChanged: (checked: boolean) => void
}) {
  const textTheme = useTextTheme()
  const cubit = useOwnedCubit(() => new CheckboxTileCubit())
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
        style={{
          transform: 'scale(1.5)',
          transformOrigin: `${dp(8)} 0`,
          accentColor: AppColors.teal.css,
          background: checked ? AppColors.teal.css : AppColors.white.css,
          border: `1px solid ${AppColors.textGrey.css}`,
          margin: 0,
          flex: 'none',
        }}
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
