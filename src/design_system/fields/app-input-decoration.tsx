import type { ReactNode } from 'react'
import { VqSemanticsProvider } from '@/design_system/tappable/vq-semantics-provider'
import { AppColors } from '@/design_system/theme/app-colors'
import type { Color } from '@/design_system/theme/color'
import { CustomInputFieldErrorWidget } from './custom-input-field-error-widget'

export interface OutlineBorder {
  readonly color: Color
  readonly width: number
  /** Not scaled. */
  readonly radius: number
  readonly gapPadding: number
}

/** How a plain input is decorated; sizes in design points. */
export interface InputDecoration {
  readonly dense: boolean
  readonly contentPadding: { left: number; top: number; right: number; bottom: number }
  /** Space before the text. */
  readonly prefixSpacer: number
  readonly border: OutlineBorder
  readonly enabledBorder: OutlineBorder
  readonly errorBorder: OutlineBorder
  /** Shown under the input; its presence marks the input as in error. */
  readonly error?: ReactNode
}

const outline = (color: Color): OutlineBorder => ({ color, width: 1, radius: 4, gapPadding: 4 })

/** The app's plain input decoration: dense, black outline, pink in error. */
export function appInputDecoration(): InputDecoration {
  return {
    dense: true,
    contentPadding: { left: 0, top: 12, right: 4, bottom: 12 },
    prefixSpacer: 12,
    border: outline(AppColors.black),
    enabledBorder: outline(AppColors.black),
    errorBorder: outline(AppColors.pink),
  }
}

/** The number-plate and mobile-number fields' decoration while they show an error. */
export function buildTextFieldDecoration(errorMessage: string, analyticsLabel: string): InputDecoration {
  return {
    ...appInputDecoration(),
    error: (
      <VqSemanticsProvider label={`${analyticsLabel} : error`}>
        <CustomInputFieldErrorWidget message={errorMessage} />
      </VqSemanticsProvider>
    ),
  }
}
