import gcoord from 'gcoord'

// The device and Tianditu speak WGS-84, the back end and Amap/Tencent GCJ-02.

/** WGS-84 → GCJ-02, [lng, lat] order as gcoord takes it. */
export function wgs84ToGcj02(p: { latitude: number; longitude: number }): { latitude: number; longitude: number } {
  const [lng, lat] = gcoord.transform([p.longitude, p.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude: lat, longitude: lng }
}

export function gcj02ToWgs84(p: { latitude: number; longitude: number }): { latitude: number; longitude: number } {
  const [lng, lat] = gcoord.transform([p.longitude, p.latitude], gcoord.GCJ02, gcoord.WGS84)
  return { latitude: lat, longitude: lng }
}
