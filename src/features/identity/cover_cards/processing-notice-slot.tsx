import { ProcessingPolicyErrorWidget } from '@/features/content/home/processing-policy-error-widget'

/** Where a card shows that its policy is still being set up: the home page's processing notice. */
export function ProcessingNoticeSlot({ index }: { index: number }) {
  return (
    <div data-testid={`processing-notice-${index}`}>
      <ProcessingPolicyErrorWidget index={index} />
    </div>
  )
}
