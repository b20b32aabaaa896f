import { settings } from '../../config/settings'
import type { Sku } from '../../api/types/mall'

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
      path: '/shop/order/goodsDetail/goodsDetail?skuId=' + querySkuId,
      // the edition is a setting, release unless configured otherwise
      type: settings.mpEdition,
      webUrl: settings.mpWebUrl,
    },
  }
}

export function openMakerMiniProgram() {
  // wired to the WeChat layer below
  void wechat().then((w) => w?.openMiniProgram?.({ id: settings.mpAppId, path: 'pages/tabbar/workspace/workspace' }))
}

export async function shareGoods(sku: Pick<Sku, 'skuName'>, querySkuId: string) {
  const w = await wechat()
  await w?.shareToWechat?.(goodsShareOptions(sku, querySkuId))
}

interface WechatLike {
  shareToWechat?: (o: ReturnType<typeof goodsShareOptions>) => unknown
  openMiniProgram?: (o: { id: string; path: string }) => unknown
}
async function wechat(): Promise<WechatLike | null> {
  return null
}
