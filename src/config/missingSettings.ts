// A configured build names, once at start, the settings its services lack: each such service is off
// and says so where it is used (messaging "消息服务未配置", the assistant "未获得SDK", a web page
// "无法打开该页面", the maps their refusals), and this line tells the deployer which setting to fill in.

type Env = Record<string, string | boolean | undefined>

/** The settings a service of a configured build cannot do without, the voice app id of its environment. */
export function missingSettings(env: Env = import.meta.env): string[] {
  const filled = (name: string) => typeof env[name] === 'string' && env[name] !== ''
  const voiceAppId = (filled('VITE_ENV') ? env.VITE_ENV : 'prod') === 'prod' ? 'VITE_PROD_AI_APPID' : 'VITE_TEST_AI_APPID'
  return ['VITE_IMG_PREFIX', 'VITE_IM_SDK_APP_ID', 'VITE_IM_PUSH_APP_KEY', voiceAppId, 'VITE_GD_WEB_SERVICE_KEY', 'VITE_TMAP_KEY', 'VITE_MP_APP_ID', 'VITE_AI_CHAT_URL', 'VITE_AI_KF_TOUR_URL'].filter(
    (name) => !filled(name),
  )
}

export function reportMissingSettings(env?: Env) {
  const missing = missingSettings(env)
  if (missing.length) console.warn('未配置的设置，相应服务不可用：', missing.join(', '), ' at config/missingSettings.ts')
}
