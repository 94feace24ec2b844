export enum CustomBottomSheetLayout {
  dialogBox = 'dialogBox',
  standard = 'standard',
}

/** Both presentations animate 300 ms each way with ease-in-cubic. */
export const sheetAnimation = { durationMs: 300, curve: 'cubic-bezier(0.55, 0.055, 0.675, 0.19)' } as const
