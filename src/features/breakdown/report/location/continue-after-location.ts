import type { Vehicle } from '@/features/vehicles/models/vehicle'
import { MembershipType } from '@/features/identity/models/policy-enums'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import type { BreakdownReportCubit } from '../breakdown-report-cubit'
import { findPolicyVehicle } from '../breakdown-report-helpers'
import { RazaStep } from '../breakdown-report-state'

/**
 * After the location: a vehicle cover's own vehicle skips the vehicle step. A covered vehicle that
 * is not saved is chosen on the vehicle step instead, as the task cannot be sent without one.
 */
export function continueAfterLocation(
  report: BreakdownReportCubit,
  policy: PolicyModel,
  saved: readonly Vehicle[],
  open: (route: string) => void,
  { keepReportVehicle = false }: { keepReportVehicle?: boolean } = {},
): void {
  if (policy.policyCover.membershipType === MembershipType.vehicle) {
    const vehicle = (keepReportVehicle ? report.state.vehicle : undefined) ?? findPolicyVehicle(policy, saved)
    if (vehicle) {
      report.setVehicle(vehicle, { vehicleStepSkipped: true })
      return report.goToStep(RazaStep.problem, { open })
    }
  }
  report.goToStep(RazaStep.vehicle, { open })
}
