import type { DemoRoute } from './core'
import { authRoutes } from './modules/auth'
import { generalRoutes } from './modules/general'
import { uploadRoutes } from './modules/upload'
import { updateRoutes } from './modules/update'
import { relateRoutes } from './modules/relate'
import { iotRoutes } from './modules/iot'
import { chatGroupRoutes } from './modules/chatGroup'
import { aiRoutes } from './modules/ai'
import { mallRoutes } from './modules/mall'
import { instRoutes } from './modules/inst'
import { homeShopRoutes } from './modules/homeShop'
import { faqRoutes } from './modules/faq'
import { invoiceRoutes } from './modules/invoice'
import { orderRoutesOfShops } from './modules/orders'
import { aiSearchRoutes } from './modules/aiSearch'

// Every area of the demo back end adds its routes here.
export const DEMO_ROUTES: DemoRoute[] = [...authRoutes, ...generalRoutes, ...uploadRoutes, ...updateRoutes, ...relateRoutes, ...iotRoutes, ...aiRoutes, ...chatGroupRoutes, ...instRoutes, ...invoiceRoutes, ...mallRoutes, ...homeShopRoutes, ...orderRoutesOfShops, ...faqRoutes, ...aiSearchRoutes]
