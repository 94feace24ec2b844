/** The body of the cancel call; keys in the back end's order. */
export interface CancelBreakdownRequest {
  readonly breakdownTaskId: string
  /** Empty when no number is known. */
  readonly phoneNumber: string
  /** The chosen reason's close code. */
  readonly reason: string
}

export const cancelBreakdownRequestToJson = (r: CancelBreakdownRequest): Record<string, string> => ({
  breakdownTaskId: r.breakdownTaskId,
  phoneNumber: r.phoneNumber,
  reason: r.reason,
})
