import { explainPermission } from './permissions'
import { choosePanel } from './callOverlay'
import { carried } from './road'

export interface Position {
  latitude: number
  longitude: number
  accuracy?: number
  altitude?: number
  speed?: number
}

export interface NavError {
  errMsg: string
}

/** The device position; WGS-84 unless 'gcj02' is asked for. */
export function getLocation(opts: { type?: 'wgs84' | 'gcj02'; isHighAccuracy?: boolean; timeout?: number } = {}): Promise<Position> {
  explainPermission('startLocationUpdate')
  // the position is the asking work's: it answers in that work's road, never once its session has ended
  return carried(new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail not supported' } satisfies NavError)
    navigator.geolocation.getCurrentPosition(
      (pos) => {
        const wgs = { latitude: pos.coords.latitude, longitude: pos.coords.longitude }
        const rest = { accuracy: pos.coords.accuracy, altitude: pos.coords.altitude ?? 0, speed: pos.coords.speed ?? 0 }
        if (opts.type !== 'gcj02') return resolve({ ...wgs, ...rest })
        // the conversion's code is not needed at start, nor by a start that finds no position
        import('./coords').then((c) => resolve({ ...c.wgs84ToGcj02(wgs), ...rest }), reject)
      },
      (err) => reject({ errMsg: `getLocation:fail ${err.code === err.PERMISSION_DENIED ? 'auth denied' : err.message || 'unavailable'}` } satisfies NavError),
      { enableHighAccuracy: !!opts.isHighAccuracy, timeout: opts.timeout ?? 15_000, maximumAge: 30_000 },
    )
  }))
}

export interface ChosenLocation {
  name: string
  address: string
  /** GCJ-02 */
  latitude: number
  /** GCJ-02 */
  longitude: number
}

/**
 * The position picker: the user names the place and its address; the point is the one handed in
 * (GCJ-02) or else the device position, converted to GCJ-02. Rejects with "chooseLocation:fail cancel"
 * when closed without a choice, by the back key or its page's end too.
 */
export function chooseLocation(opts: { latitude?: number; longitude?: number; keyword?: string } = {}): Promise<ChosenLocation> {
  return choosePanel('chooseLocation', 'startLocationUpdate', () => import('./LocationPicker.vue'), {
    keyword: opts.keyword ?? '',
    point: typeof opts.latitude === 'number' && typeof opts.longitude === 'number' ? { latitude: opts.latitude, longitude: opts.longitude } : null,
    locate: () => getLocation({ type: 'gcj02' }),
  })
}
