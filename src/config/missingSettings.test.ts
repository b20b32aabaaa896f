/*
 * Checks which setting names a build is said to lack and how the start-up warning lists them. Each
 * row hands missingSettings its own settings object instead of the build's, and the last test
 * follows the same list into console.warn.
 */
import { describe, expect, it, vi } from 'vitest'
import { missingSettings, reportMissingSettings } from './missingSettings'

/**
 * Carries no VITE_ENV, which counts as "prod", so the test voice app id can be absent here without
 * being reported.
 */
const ALL = {
  VITE_APP_BASE_URL: 'https://api.example.com',
  VITE_IMG_PREFIX: 'https://img.example.com',
  VITE_IM_SDK_APP_ID: '1400000001',
  VITE_IM_PUSH_APP_KEY: 'k'.repeat(64),
  VITE_PROD_AI_APPID: 'a'.repeat(24),
  VITE_GD_WEB_SERVICE_KEY: 'g'.repeat(32),
  VITE_TMAP_KEY: 't'.repeat(32),
  VITE_MP_APP_ID: 'gh_app',
  VITE_AI_CHAT_URL: 'https://chat.example.com',
  VITE_AI_KF_TOUR_URL: 'https://tour.example.com',
}

describe('settings a configured build lacks', () => {
  // toEqual compares order too, so the expected names must stand in the order of the list in
  // missingSettings.
  it.each([
    ['none when every service has its setting', ALL, []],
    ['the messaging app id left empty', { ...ALL, VITE_IM_SDK_APP_ID: '' }, ['VITE_IM_SDK_APP_ID']],
    ['the test voice app id outside "prod", whatever the production one', { ...ALL, VITE_ENV: 'test' }, ['VITE_TEST_AI_APPID']],
    ['the production voice app id when the environment is empty ("prod")', { ...ALL, VITE_ENV: '', VITE_PROD_AI_APPID: '', VITE_TEST_AI_APPID: 'b'.repeat(24) }, ['VITE_PROD_AI_APPID']],
    ['only the back-end address', { VITE_APP_BASE_URL: 'https://api.example.com' }, ['VITE_IMG_PREFIX', 'VITE_IM_SDK_APP_ID', 'VITE_IM_PUSH_APP_KEY', 'VITE_PROD_AI_APPID', 'VITE_GD_WEB_SERVICE_KEY', 'VITE_TMAP_KEY', 'VITE_MP_APP_ID', 'VITE_AI_CHAT_URL', 'VITE_AI_KF_TOUR_URL']],
  ])('%s', (_name, env, missing) => {
    expect(missingSettings(env)).toEqual(missing)
  })

  it('one start-up line names them, and a complete build says nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Two gaps still make one warning, and the complete build after it must add no second one.
    reportMissingSettings({ ...ALL, VITE_IM_SDK_APP_ID: '', VITE_TMAP_KEY: '' })
    reportMissingSettings(ALL)
    expect(warn).toHaveBeenCalledOnce()
    expect(warn.mock.calls[0].join(' ')).toContain('VITE_IM_SDK_APP_ID, VITE_TMAP_KEY')
    warn.mockRestore()
  })
})
