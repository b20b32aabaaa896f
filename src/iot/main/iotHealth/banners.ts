import { get } from '@/config/request'
import type { HealthBanner } from './healthTabRules'

// Thin call of the banner endpoint until the shared helper lands.
export async function GetBanner(type: number): Promise<HealthBanner[]> {
  const reply = await get<HealthBanner[] | null>('/api/inst/mp/Banner/GetBanner', { type })
  return Array.isArray(reply.data) ? reply.data : []
}
