/** The car connection sheet, its dialog and the save-our-number card. */
export const bluetoothConnectionTexts = {
  connectCarSheetTitle: 'Connect your car',
  connectCarSheetText:
    'Connecting your phone to the car using Bluetooth lets the app know when a trip starts.',
  connectCarSheetAdvice:
    '**Can’t see the car on your phone?**  \r\n\r\n\r\n  Make sure you’re inside the car and Bluetooth is activated on your phone. \r\n\r\n **No Bluetooth? No problem, Crashwatch still works without it.**',
  connectCarSheetConfirm: 'Confirm',
  connectedCar: 'Connected car',
  connectCar: 'Connect car',
  deviceSettings: 'Device settings',
  turnOnBluetooth: 'Turn on Bluetooth',
  selectCarTitle: 'Select your car to connect',
  selectCarText: 'Your car’s Bluetooth name appears in your car’s settings or your phone’s Bluetooth list.',
  saveOurNumber: 'Save our number',
  saveOurNumberText: 'Add Zir ID to your contacts so you can get our call - unsaved numbers can be blocked.',
  saveNumberError: 'An error occurred while saving the number.',
} as const
