// The receiver of the outside speech app's wake-up broadcast. Only the Android shell has one;
// the browser is not Android.

export interface WakeUpIntent {
  action: string
  extras: { action?: string; data?: string }
}

export interface WakeUpRegistration {
  receiver: unknown
  mainActivity: unknown
}

export interface WakeUpBridge {
  readonly isAndroid: boolean
  /**
   * Registers a receiver for the action with the main activity.
   * Contract: the bridge hands on only broadcasts sent by the app of senderPackage (checked by the
   * sender's package, or by a broadcast permission that only that app holds); any other sender's
   * broadcast is dropped before onBroadcast.
   */
  register(action: string, senderPackage: string, onBroadcast: (intent: WakeUpIntent) => void): WakeUpRegistration
  unregister(reg: WakeUpRegistration): void
}

/** What a native shell adds to its Android bridge on window for receiving broadcasts. */
interface NativeReceiverBridge {
  isAndroid?(): boolean
  registerReceiver?(action: string, senderPackage: string, onBroadcast: (intent: WakeUpIntent) => void): WakeUpRegistration
  unregisterReceiver?(reg: WakeUpRegistration): void
}

function nativeBridge(): WakeUpBridge {
  const native = (globalThis as { kelmoraAndroid?: NativeReceiverBridge }).kelmoraAndroid
  return {
    isAndroid: !!native?.isAndroid?.() && typeof native.registerReceiver === 'function',
    register(action, senderPackage, onBroadcast) {
      if (!native?.registerReceiver) throw new Error('no broadcast receiver on this platform')
      return native.registerReceiver(action, senderPackage, onBroadcast)
    },
    unregister(reg) {
      native?.unregisterReceiver?.(reg)
    },
  }
}

let bridge: WakeUpBridge | null = null

export function getWakeUpBridge(): WakeUpBridge {
  return bridge ?? nativeBridge()
}

/** Tests put their bridge in place; null goes back to the shell's. */
export function setWakeUpBridge(b: WakeUpBridge | null) {
  bridge = b
}
