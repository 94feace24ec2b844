// Texts of the crop tool; they move to AppLocalizations with the rest.
export const cropTexts = {
  cancel: 'Cancel',
  cropAndChoose: 'Crop & Choose',
} as const
