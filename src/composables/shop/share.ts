import { settings } from '../../config/settings'
import type { Sku } from '../../api/types/mall'
import { openMiniProgram, shareToWechat } from '../../utils/share'
import { buildUrl } from '../../platform/query'

export const SHARE_SUMMARY = '我正在浏览Tarnlow的商品详情，赶紧跟我一起来体验！'

/** The share card of a product; the path carries the page's own query skuId. */
export function goodsShareOptions(sku: Pick<Sku, 'skuName'>, querySkuId: string) {
  return {
    title: sku.skuName,
    summary: SHARE_SUMMARY,
    imageUrl: settings.shopShareImage,
    type: 5,
    miniProgram: {
      id: settings.mpAppId,
      path: buildUrl('/shop/order/goodsDetail/goodsDetail', { skuId: querySkuId }),
      type: settings.mpEdition,
      webUrl: settings.mpWebUrl,
    },
  }
}

export const MAKER_MP_PATH = 'pages/tabbar/workspace/workspace'

/** The maker's mini program behind an icon item with a type; no extra data travels. */
export function openMakerMiniProgram(): Promise<void> {
  return openMiniProgram({ id: settings.makerMpAppId, path: MAKER_MP_PATH })
}

export function shareGoods(sku: Pick<Sku, 'skuName'>, querySkuId: string): Promise<void> {
  return shareToWechat(goodsShareOptions(sku, querySkuId))
}
