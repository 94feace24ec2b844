import {
  newInsuranceDetails,
  newMotDetails,
  newRoadTaxDetails,
  newServiceDetails,
  VehicleDetails,
  VehicleInsuranceDetails,
  VehicleMotDetails,
  VehicleRoadTaxDetails,
  VehicleServiceDetails,
} from '../models/key-dates'
import type { Vehicle } from '../models/vehicle'

/** The kind's text in every analytics identifier of the key-date sheets and pages. */
export function kindName(details: VehicleDetails): string {
  if (details instanceof VehicleMotDetails) return 'mot'
  if (details instanceof VehicleRoadTaxDetails) return 'road tax'
  if (details instanceof VehicleServiceDetails) return 'service'
  return 'car insurance'
}

export type KeyDateKind = 'mot' | 'roadTax' | 'service' | 'insurance'

/** The vehicle's key date of a kind, or the empty one (also without a vehicle). */
export function keyDateOfKind(vehicle: Vehicle | undefined, kind: KeyDateKind): VehicleDetails {
  switch (kind) {
    case 'mot':
      return vehicle?.mot ?? newMotDetails()
    case 'roadTax':
      return vehicle?.roadTax ?? newRoadTaxDetails()
    case 'service':
      return vehicle?.service ?? newServiceDetails()
    case 'insurance':
      return vehicle?.insurancePolicy ?? newInsuranceDetails()
  }
}

/**
 * The key date with another expiry (none clears it), every other field kept. MOT and road tax become
 * the member's own entry.
 */
export function withExpiry(details: VehicleDetails, expiresAt: Date | undefined): VehicleDetails {
  const base = { expiresAt, updatedAt: details.updatedAt }
  if (details instanceof VehicleMotDetails)
    return new VehicleMotDetails({
      ...base,
      vrn: details.vrn,
      garageName: details.garageName,
      garagePhoneNumber: details.garagePhoneNumber,
      isEditable: true,
    })
  if (details instanceof VehicleRoadTaxDetails)
    return new VehicleRoadTaxDetails({ ...base, isEditable: true })
  if (details instanceof VehicleServiceDetails)
    return new VehicleServiceDetails({
      ...base,
      vrn: details.vrn,
      garageName: details.garageName,
      garagePhoneNumber: details.garagePhoneNumber,
    })
  const insurance = details as VehicleInsuranceDetails
  return new VehicleInsuranceDetails({
    ...base,
    insuranceCompany: insurance.insuranceCompany,
    phoneNumber: insurance.phoneNumber,
    policyNumber: insurance.policyNumber,
  })
}

/** The vehicle with the key date of that kind replaced. */
export function vehicleWithKeyDate(vehicle: Vehicle, details: VehicleDetails): Vehicle {
  if (details instanceof VehicleMotDetails) return vehicle.copyWith({ mot: details })
  if (details instanceof VehicleRoadTaxDetails) return vehicle.copyWith({ roadTax: details })
  if (details instanceof VehicleServiceDetails) return vehicle.copyWith({ service: details })
  return vehicle.copyWith({ insurancePolicy: details as VehicleInsuranceDetails })
}
