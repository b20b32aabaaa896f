/*
 * Looks up institutions and products by lists of ids, and checks an uploaded audio file without
 * keeping it. Both lookups follow the order of the request and drop ids that match nothing, so a
 * reply can be shorter than the list sent, and an id sent twice comes back twice.
 */
import { ok, refuse, type DemoContext, type DemoRoute } from '../core'
import type { Institution } from '../../src/api/types/inst'
import { seedDetails } from '../seed/inst'
import { skuById } from '../seed/mall'

// Batch lookups behind the assistant's search pages, and the voice-sample training upload.

const DETAILS = seedDetails()

/** The values of a repeated query parameter, in the order sent. */
function repeated(ctx: DemoContext, key: string): string[] {
  // Reads the raw query text: `?instIds=3&instIds=1` gives ['3', '1'], and no query gives an empty
  // list.
  return new URLSearchParams(ctx.req.search ?? '').getAll(key)
}

const MAX_AUDIO_BYTES = 10 * 1024 * 1024

export const aiSearchRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/api/inst/mp/Institution/GetBatchById',
    handler: (ctx) => {
      const ids = repeated(ctx, 'instIds')
      const list: Institution[] = ids.flatMap((id) => {
        const d = DETAILS.find((x) => x.id === id)
        if (!d) return []
        return [{ id: d.id, name: d.name, pic: d.pic, address: d.address, distance: 0, averageRate: d.averageRate, selectComment: d.selectComment, commentCount: 0, tagNames: d.tagNames, minFeeMonthly: d.minFeeMonthly, lat: d.lat, lng: d.lng }]
      })
      return ok(list)
    },
  },
  {
    method: 'GET',
    path: '/api/shop/mp/Product/GetBatchById',
    // The digit test comes first because `Number` would also turn text such as '1e3' into a valid
    // number.
    handler: (ctx) => ok(repeated(ctx, 'skuIds').flatMap((id) => (/^\d+$/.test(id) && skuById(Number(id)) ? [skuById(Number(id))!] : []))),
  },
  {
    method: 'POST',
    path: '/api/inst/mp/AIConfig/Train',
    handler: async ({ req }) => {
      if (!req.raw) return refuse('请上传音频文件')
      let file: FormDataEntryValue | null = null
      try {
        // `formData()` rejects when the body is no form, hence the catch; a missing field gives
        // null and is refused below.
        file = (await req.raw.formData()).get('audioFile')
      } catch {
        return refuse('请上传音频文件')
      }
      if (!file || typeof file === 'string' || file.size === 0) return refuse('请上传音频文件')
      if (file.size > MAX_AUDIO_BYTES) return refuse('音频文件过大')
      // A file that states no type passes; only a stated type other than audio is refused.
      if (file.type && !file.type.startsWith('audio/')) return refuse('音频格式不支持')
      return ok(null, '上传成功')
    },
  },
]
