export enum CustomBottomSheetLayout {
  dialogBox = 'dialogBox',
  standard = 'standard',
}

/** Both presentations animate 300 ms each way (with ease-in-cubic, drawn by the sheets' view). */
export const sheetAnimationMs = 300

/** Sheets are drawn above every page control, map buttons included (those stop at 1002). */
export const sheetLayerZIndex = 1010
