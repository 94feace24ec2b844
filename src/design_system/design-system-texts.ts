/** Texts the shared components show; they move to the app's localisations with the rest. */
export const designSystemTexts = {
  snackBarOpenAction: 'Open',
} as const
