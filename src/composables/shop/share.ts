import { settings } from '../../config/settings'
import type { Sku } from '../../api/types/mall'
import { shareToWechat } from '../../utils/share'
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
      // the edition is a setting, release unless configured otherwise
      type: settings.mpEdition,
      webUrl: settings.mpWebUrl,
    },
  }
}

/**
 * The maker's mini program behind a category item with a type. The WeChat layer of this build has no
 * mini-program launcher, so the tap only says so.
 */
export function openMakerMiniProgram() {
  console.warn('mini program not available', settings.mpAppId ? 'configured' : 'not configured', ' at composables/shop/share.ts')
}

export function shareGoods(sku: Pick<Sku, 'skuName'>, querySkuId: string): Promise<void> {
  return shareToWechat(goodsShareOptions(sku, querySkuId))
}
