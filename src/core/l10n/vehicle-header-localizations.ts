/*
 * Covers the photo menu, the confirmation questions, the error messages and the advice on changing
 * a vehicle, joined to the app-wide texts through lazyTexts. Removing a photo and removing a
 * vehicle have separate questions and answers, and the caller must keep each question with its own
 * buttons.
 */
import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/** The vehicle header, its photos and menu, and removing or changing a vehicle. They load with those pages. */
export interface VehicleHeaderLocalizations {
  readonly addVehiclePhoto: string
  /**
   * A shorter form of addVehiclePhoto. Its counterpart updatePhoto fits once a photo is present.
   */
  readonly addPhoto: string
  readonly updatePhoto: string
  readonly removePhoto: string
  /**
   * Just "Remove", so it relies on its surroundings to say what goes; removeVehicle spells it out.
   */
  readonly removeVehicleEntry: string
  readonly vehicleMenu: string
  readonly photoSourceText: string
  readonly chooseFromGallery: string
  readonly takePhoto: string
  /**
   * Concerns fetching a photo, while the next two concern uploading and removing one. All three
   * invite another try, so show them where the user can repeat the action.
   */
  readonly photoNotRetrieved: string
  readonly imageUploadError: string
  readonly imageRemovalError: string
  readonly removePhotoQuestion: string
  /**
   * This key and "yes" have no prefix. If the app-wide set gained the same name, the intersection
   * type would raise no error, since both are strings, so check for clashes by hand.
   */
  readonly no: string
  readonly yes: string
  readonly removeVehicle: string
  readonly removeVehicleQuestion: string
  readonly yesRemoveVehicle: string
  /**
   * Names the action that is declined, so the button is clear without the question. The plain yes
   * and no depend on the question beside them.
   */
  readonly noDontRemoveVehicle: string
  readonly vehicleRemoved: string
  readonly changeVehicleTitle: string
  /**
   * Two paragraphs in one string, split by two newline characters; the display has to keep them.
   */
  readonly changeVehicleBody: string
  readonly changeVehicleSectionTitle: string
  /**
   * Applies to people with car insurance, as its title says, and gives the opposite timing to the
   * body above: tell us before getting the vehicle, not after. Don't merge the two.
   */
  readonly changeVehicleSectionText: string
  readonly noDontChangeVehicle: string
}

export const vehicleHeaderLocalizationsEn: VehicleHeaderLocalizations = {
  addVehiclePhoto: 'Add vehicle photo',
  addPhoto: 'Add photo',
  updatePhoto: 'Update photo',
  removePhoto: 'Remove photo',
  removeVehicleEntry: 'Remove',
  vehicleMenu: 'Vehicle menu',
  photoSourceText:
    'Choose a photo to add to ‘Your vehicles’ or take a new one. You can change it at any time.',
  chooseFromGallery: 'Choose from gallery',
  takePhoto: 'Take photo',
  photoNotRetrieved: 'Your photo could not be retrieved, please try again.',
  imageUploadError: 'Image upload error, please try again.',
  imageRemovalError: 'Image removal error, please try again.',
  removePhotoQuestion: 'Are you sure you want to remove this photo?',
  no: 'No',
  yes: 'Yes',
  removeVehicle: 'Remove vehicle',
  removeVehicleQuestion: 'Are you sure you want to remove this vehicle?',
  yesRemoveVehicle: 'Yes, remove vehicle',
  noDontRemoveVehicle: "No, don't remove vehicle",
  vehicleRemoved: 'Vehicle removed',
  changeVehicleTitle: 'Change vehicle',
  changeVehicleBody:
    'You’ll need to let us know if you want to change the vehicle that’s covered on your breakdown policy.\n\nWait until you’ve got your new vehicle to tell us.',
  changeVehicleSectionTitle: 'If you have car insurance',
  changeVehicleSectionText:
    'Let us know about the change before you get your new vehicle. To do this, go to Help and message us.',
  noDontChangeVehicle: "No, don't change vehicle",
}

export function vehicleHeaderTexts(): AppLocalizations & VehicleHeaderLocalizations {
  // Passes the full set, so the header, the removal steps and the change page all draw on the same
  // wording.
  return lazyTexts(vehicleHeaderLocalizationsEn)
}
