// Answers of the map web services for the demo build, which has no keys: a fixed place in Shanghai.
export function demoMapAnswer(path: string, query: Record<string, string>): Record<string, any> {
  if (path === '/v3/geocode/regeo') {
    return {
      status: '1',
      info: 'OK',
      regeocode: { formatted_address: '上海市黄浦区人民大道200号', addressComponent: { adcode: '310101', city: '上海市', province: '上海市', district: '黄浦区' } },
    }
  }
  if (path === '/v3/assistant/inputtips') {
    // The keyword is echoed in both names, so each search seems to match; without one, the names
    // are the bare branch suffixes.
    const kw = query.keywords ?? ''
    return {
      status: '1',
      count: '2',
      tips: [
        { id: 'demo-1', name: kw + '(人民广场店)', district: '上海市黄浦区', adcode: '310101', location: '121.475164,31.228816', address: '人民大道120号' },
        { id: 'demo-2', name: kw + '(南京东路店)', district: '上海市黄浦区', adcode: '310101', location: '121.484000,31.238000', address: '南京东路300号' },
      ],
    }
  }
  if (path === '/v5/direction/driving') {
    // The route is one straight line: "1,2" and "3,4" give the polyline "1,2;3,4", while distance
    // and duration stay the same for any points.
    const [o, d] = [query.origin, query.destination]
    return { status: '1', route: { paths: [{ distance: '3200', duration: '780', steps: [{ instruction: '沿道路行驶', polyline: `${o};${d}` }] }] } }
  }
  // Success is status 0 here and 1 in the answers above, matching the opposite checks in mapUtil.
  if (path === '/geocoder') {
    return { status: '0', msg: 'ok', result: { formatted_address: '上海市黄浦区人民大道200号', addressComponent: { city: '上海市', province: '上海市', county: '黄浦区' } } }
  }
  // The Amap callers in mapUtil read this status as a refusal.
  return { status: '0', info: 'UNKNOWN_PATH' }
}
