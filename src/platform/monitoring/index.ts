import { Token } from '@/core/locator/service-locator'

export enum DataCollectionLevel {
  off = 'Off',
  performance = 'Performance',
  userBehavior = 'UserBehavior',
}

export interface MonitoringPrivacyOptions {
  dataCollectionLevel: DataCollectionLevel
  crashReportingOptedIn: boolean
}

/** An open user action of the monitoring SDK. */
export interface MonitoringSdkAction {
  reportStringValue(key: string, value: string): void
  reportIntValue(key: string, value: number): void
  reportDoubleValue(key: string, value: number): void
  /** Reports an error on the action; the code is left out when there is none. */
  reportError(name: string, code: number | null): void
  leaveAction(): void
}

/** The application-monitoring SDK. */
export interface MonitoringSdk {
  start(): Promise<void>
  enterAction(name: string): MonitoringSdkAction
  /** A custom event; the SDK drops it while it is not started. */
  sendEvent(name: string, attributes: Readonly<Record<string, unknown>>): void
  applyUserPrivacyOptions(options: MonitoringPrivacyOptions): void
}

export const MonitoringSdkAdapter = new Token<MonitoringSdk>('MonitoringSdk')
