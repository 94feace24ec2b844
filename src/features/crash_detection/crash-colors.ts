import { Color } from '@/design_system/theme/color'

/** The crash pages' alarm red and its light fill. */
export const CrashColors = {
  red: new Color(0xffeb212e),
  lightRed: new Color(0xffffeae9),
} as const
