import { ok, type DemoRoute } from '../core'
import { FAQ_SEED } from '../seed/faq'

// The FAQ lists of the mall, the institutions and the device shop.
export const faqRoutes: DemoRoute[] = [
  { method: 'POST', path: '/api/shop/mp/Faq/ListFaq', handler: () => ok(FAQ_SEED.shop) },
  { method: 'POST', path: '/api/inst/mp/Faq/ListFaq', handler: () => ok(FAQ_SEED.inst) },
  { method: 'POST', path: '/api/home/mp/Faq/ListFaq', handler: () => ok(FAQ_SEED.home) },
]
