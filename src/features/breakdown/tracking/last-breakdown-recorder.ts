import { Token } from '@/core/locator/service-locator'
import type { LastBreakdownInfo } from './last-breakdown-info'

/**
 * Where a successful report's `LastBreakdownInfo` goes (the rating prompt's holder registers it). Its
 * own module, so registering it costs start-up nothing of the info's reader.
 */
export const LastBreakdownRecorder = new Token<(info: LastBreakdownInfo) => void>('LastBreakdownRecorder')
