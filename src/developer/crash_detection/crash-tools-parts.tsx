import type { ReactNode } from 'react'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { crashDetectionConsentRow } from '@/core/root/authentication-providers-selector'
import { useScopeHolder } from '@/core/root/use-scope-holder'
import { useCubitSelector } from '@/core/state/hooks'
import { Cubit } from '@/core/state/cubit'
import { clipboardOf } from '@/platform/clipboard'

/** Puts the text on the clipboard; `onCopied` once it is there. A refused write changes nothing. */
export function CopyIconButton({
  label,
  text,
  onCopied,
}: {
  label: string
  text: string
  onCopied?: () => void
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() =>
        void clipboardOf()
          .writeText(text)
          .then(() => onCopied?.())
          .catch(() => undefined)
      }
      style={{ border: 'none', background: 'none', padding: dp(4), display: 'flex', cursor: 'pointer' }}
    >
      <SvgIcon name="ic_copy" width={20} height={20} />
    </button>
  )
}

/** The light grey rounded box the crash tools group their read-outs in. */
export function GreyBox({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <div
      role={label === undefined ? undefined : 'group'}
      aria-label={label}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: dp(4),
        padding: dp(12),
        borderRadius: dp(8),
        backgroundColor: AppColors.lightGrey.css,
      }}
    >
      {children}
    </div>
  )
}

// Read while a holder is still loading.
const absent = new Cubit<undefined>(undefined)

/** A part of a holder's state; absent while there is no holder. */
export function useSelectorOf<S, T>(cubit: Cubit<S> | undefined, pick: (state: S) => T): T | undefined {
  // Holds no state of type S, so it may stand for any holder.
  const source = (cubit ?? absent) as Cubit<S | undefined>
  return useCubitSelector(source, (s) => (s === undefined ? undefined : pick(s)))
}

/** The consent's CD ID, none without a consent or an id; "" counts as none. */
export function useCdId(): string | undefined {
  return useSelectorOf(useScopeHolder(crashDetectionConsentRow), (s) => s.consent?.cdId || undefined)
}
