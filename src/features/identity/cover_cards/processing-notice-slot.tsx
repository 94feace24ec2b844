/**
 * Where a card shows that its policy is still being set up. The home page's processing notice takes
 * this slot; until it is wired the panel stays empty.
 */
export function ProcessingNoticeSlot({ index }: { index: number }) {
  return <div data-testid={`processing-notice-${index}`} />
}
