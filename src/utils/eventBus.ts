import { createEmitter } from '../platform/events'

// App-wide bus: handlers run at once, in subscription order, before the publisher goes on.
export const eventBus = createEmitter()

export const BUS_EVENTS = {
  systemMsgUpdate: 'system_msg_update',
  reserveLiveInSelectElder: 'reseveLinveInSelectElder',
  updateHome: 'updateHome',
  aiStopEvent: 'aiStopEvent',
  aiStopBackInitStatus: 'aiStopBackInitStatus',
  aiInitFailed: 'aiInitFailed',
  aiInitSuccess: 'aiInitSuccess',
  aiStopEventForCall: 'aiStopEventForCall',
  leaveRoomAndCall: 'leaveRoomAndCall',
  leaveRoomSuccess: 'leaveRoomSuccess',
} as const
