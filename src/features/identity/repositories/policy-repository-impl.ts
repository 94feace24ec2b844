/*
 * Loads the member and their policies and turns what goes wrong into a typed failure. `load`
 * fetches, checks and maps the answer, throwing on trouble; the guard around it passes the error
 * to `failureFor`, which picks the failure and decides whether to record it. The `reportErrors`
 * flag changes what is recorded for connectivity errors and which failure unreadable data gives.
 */
import {
  ConnectionFailure,
  InvalidPolicyCoverFailure,
  NoPoliciesFoundFailure,
  TimeoutFailure,
  UnknownFailure,
  type Failure,
} from '@/core/failures/failure'
import { FormatException } from '@/core/failures/exceptions'
import { guardApiCall } from '@/core/failures/guard-call'
import { ApiException, ApiExceptionType } from '@/core/http/api-exception'
import { left, type Result } from '@/core/http/result'
import type { PolicyRepository } from './policy-repository'
import type { HomeContentApi } from '@/features/content/api/home-content-api'
import { CustomerAddressModel, CustomerModel } from '@/features/identity/models/customer-model'
import { CustomerPolicies } from '@/features/identity/models/customer-policies'
import { customerDetailsQuery } from '@/features/identity/models/customer-details-query'
import type { PolicyDto } from '@/features/identity/models/policy-dto'
import { PolicyModel } from '@/features/identity/models/policy-model'
import { newUuid as randomUuid } from '@/core/utility/uuid'

/**
 * What the repository needs from outside, passed in so that it can be replaced; a missing
 * `newUuid` falls back to the random one.
 */
export interface PolicyRepositoryServices {
  /** Whether the call asks for the holdings of policies still being set up. */
  includeHoldings: () => boolean
  recordNonFatal: (error: unknown, reason: string) => void
  newUuid?: () => string
}

const genericReason = 'PolicyRepository.getCustomerDetails - generic error'

/** Raised inside the load when the answer holds a policy without cover. */
class InvalidPolicyData extends Error {}

/** Only the last four characters of the number: enough to find the policy, no member data in reports. */
const maskedText = (dto: PolicyDto): string => {
  // A number such as AB12345678 becomes six asterisks and 5678. The lower bound of 0 matters for
  // numbers under four characters, as `repeat` throws on a negative count.
  const number = dto.policyNumber
  const masked = '*'.repeat(Math.max(0, number.length - 4)) + number.slice(-4)
  return dto.toString().replace(`{policyNumber: ${number}`, `{policyNumber: ${masked}`)
}

export class PolicyRepositoryImpl implements PolicyRepository {
  constructor(
    private readonly api: HomeContentApi,
    private readonly services: PolicyRepositoryServices,
  ) {}

  getCustomerDetails(reportErrors: boolean): Promise<Result<CustomerPolicies>> {
    return guardApiCall(
      () => this.load(),
      (error) => left(this.failureFor(error, reportErrors)),
    )
  }

  private async load(): Promise<CustomerPolicies> {
    // Asked on each load, so a changed setting counts from the next request on.
    const query = customerDetailsQuery(this.services.includeHoldings())
    const { customerDetails } = await this.api.getPoliciesEligibility(query)
    const { customer, policyList } = customerDetails
    const home = customer.homeAddress
    // One policy without cover rejects the whole answer, valid policies included. The check runs
    // before mapping, so no model is built from such data.
    const invalid = policyList.find((p) => p.hasEmptyCover)
    if (invalid) {
      this.services.recordNonFatal(
        new FormatException(maskedText(invalid)),
        'PolicyRepository.getCustomerDetails - invalid policy data',
      )
      // The error was recorded just above with its own reason, and `failureFor` does not record
      // this class again.
      throw new InvalidPolicyData()
    }
    const { newUuid = randomUuid, recordNonFatal } = this.services
    // Policies share the customer's home address, or get undefined when there is none. The group
    // filter needs the mapped model, so it comes last, and an error while mapping a policy it
    // would have dropped still fails the load.
    const policies = policyList
      .map((dto) =>
        PolicyModel.fromPolicyDto(dto, home ? CustomerAddressModel.fromAddressDto(home) : undefined, {
          newUuid,
          recordNonFatal,
        }),
      )
      .filter((p) => p.isSupportedGroup)
    return new CustomerPolicies(CustomerModel.fromCustomerDto(customer), policies)
  }

  private failureFor(error: unknown, reportErrors: boolean): Failure {
    if (error instanceof InvalidPolicyData) return new InvalidPolicyCoverFailure()
    if (error instanceof ApiException) {
      // The status is tested before the exception type: a 404 means the member has no policies,
      // which is an ordinary result and is not recorded.
      if (error.response?.statusCode === 404) return new NoPoliciesFoundFailure()
      if (error.type === ApiExceptionType.connectionError)
        return this.offline(error, reportErrors, new ConnectionFailure())
      if (error.type === ApiExceptionType.connectionTimeout || error.type === ApiExceptionType.receiveTimeout)
        return this.offline(error, reportErrors, new TimeoutFailure())
      // Other API errors, a 500 for example, are recorded on silent loads too.
      this.services.recordNonFatal(error, genericReason)
      return new UnknownFailure()
    }
    // Unreadable or unmappable data: on a load the member watches, the app cannot go on with it.
    this.services.recordNonFatal(error, genericReason)
    return reportErrors ? new InvalidPolicyCoverFailure() : new UnknownFailure()
  }

  /** The cached policies stay, so a member offline keeps their cards and stays signed in. */
  private offline(error: unknown, reportErrors: boolean, failure: Failure): Failure {
    // A silent load returns the same failure but leaves no record of being offline.
    if (reportErrors)
      this.services.recordNonFatal(error, 'PolicyRepository.getCustomerDetails - connectivity error')
    return failure
  }
}
