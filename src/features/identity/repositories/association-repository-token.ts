import type { Result } from '@/core/http/result'
import { Token } from '@/core/locator/service-locator'
import type { DeleteAssociationResponse } from '../api/association-api-client'

/** What content links need of the account's association (the policies repository takes it over). */
export interface AssociationRepository {
  deleteAssociation(): Promise<Result<DeleteAssociationResponse>>
}
export const AssociationRepositoryToken = new Token<AssociationRepository>('AssociationRepository')
