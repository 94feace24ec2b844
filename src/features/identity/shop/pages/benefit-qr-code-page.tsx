import { LoadingWidget } from '@/design_system/loading/loading-widget'

/** "get-qr-code/:rewardId". */
export function BenefitQrCodeRoutePage() {
  return <LoadingWidget />
}
