import type { DemoRoute } from './core'
import { authRoutes } from './modules/auth'

// Every area of the demo back end adds its routes here.
export const DEMO_ROUTES: DemoRoute[] = [...authRoutes]
