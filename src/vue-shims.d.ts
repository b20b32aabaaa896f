/*
 * Types $alert and formatTimeByTimeStamp as properties that component templates can use directly.
 */
import type { Alert } from './platform/alert'
import type { formatTimeByTimeStamp } from './utils/time'

declare module 'vue' {
  interface ComponentCustomProperties {
    $alert: Alert
    formatTimeByTimeStamp: typeof formatTimeByTimeStamp
  }
}
export {}
