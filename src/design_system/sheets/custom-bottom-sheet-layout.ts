export enum CustomBottomSheetLayout {
  dialogBox = 'dialogBox',
  standard = 'standard',
}

/** Both presentations animate 300 ms each way (with ease-in-cubic, drawn by the sheets' view). */
export const sheetAnimationMs = 300
