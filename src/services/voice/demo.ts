import { registerDemo } from '@/services/demoHandle'
import { createFakeProvider, type FakeOp } from './fakeEngine'
import type { RoomErrorCode } from './types'

// The demo build's voice room: the bot speaks for a few seconds after it joins, then keeps silent,
// so the 30 s silence stop can be seen. End-to-end tests steer it through window.__kelmoraDemo.voice.
export const DEMO_SPEAK_SECONDS = 3

export function createDemoVoiceProvider() {
  const provider = createFakeProvider({ autoReport: true, speakSeconds: DEMO_SPEAK_SECONDS })
  registerDemo('voice', {
    /** the bot speaks for the given seconds, starting with the next report */
    speak(seconds: number) {
      provider.last?.speak(seconds)
    },
    silence() {
      provider.last?.speak(0)
    },
    reportVolume(v: number) {
      provider.last?.reportVolume(v)
    },
    failNext(op: FakeOp) {
      provider.last?.failNext.add(op)
    },
    /** the room is taken from the engine, as the SDK's room errors do */
    dropRoom(code: RoomErrorCode) {
      provider.last?.dropRoom(code)
    },
    /** the SDK's 30 s warning before the room token runs out, then (when asked) the expiry itself */
    warnTokenExpiry() {
      provider.last?.warnTokenExpiry()
    },
    expireToken() {
      provider.last?.expireToken()
    },
    /** the browser refuses the microphone from now on (or allows it again) */
    refuseMicrophone(on: boolean) {
      provider.microphoneRefused = on
    },
    /** getUserMedia fails with this error from now on (NotFoundError: no microphone; NotReadableError: held by another app); null allows it again */
    failMicrophone(name: string | null) {
      provider.microphoneError = name
    },
    /** the room server does not answer joins (until answerJoin, or until this is switched off) */
    slowRoomServer(on: boolean) {
      provider.slowJoins = on
      if (provider.last) provider.last.slowJoins = on
    },
    /** the slow room server answers the join that waits */
    answerJoin() {
      provider.last?.finishJoin()
    },
    setUnavailable(on: boolean) {
      provider.unavailable = on
    },
    state() {
      const e = provider.last
      return e
        ? { created: true, appIdSet: !!e.appId, inRoom: e.inRoom, holdsRoom: e.holdsRoom, joinPending: e.joinPending, capturing: e.capturing, publishing: e.publishing, destroyed: e.destroyed, subscribed: [...e.subscribed], ops: e.ops() }
        : { created: false, appIdSet: false, inRoom: false, holdsRoom: false, joinPending: false, capturing: false, publishing: false, destroyed: false, subscribed: [] as string[], ops: [] as FakeOp[] }
    },
  })
  return provider
}
