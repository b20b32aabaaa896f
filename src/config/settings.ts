// Every address, id and key comes from the build's settings (Vite env variables); nothing secret is built in.
const env = import.meta.env

function str(name: string, fallback = ''): string {
  const v = env[name]
  return typeof v === 'string' && v !== '' ? v : fallback
}

export const settings = {
  /** empty: the demo back end at the same origin */
  appBaseUrl: str('VITE_APP_BASE_URL'),
  imgPrefix: str('VITE_IMG_PREFIX', '/static/img/'),
  env: str('VITE_ENV', 'prod'),
  groupDefaultAvatar: str('VITE_GROUP_DEFAULT_AVATAR', '/static/img/group-default.svg'),
  friendDefaultAvatar: str('VITE_FRIEND_DEFAULT_AVATAR', '/static/img/friend-default.svg'),
}

/** The demo build: no back-end address configured, so the demo back end and the service fakes serve. */
export const isDemoBuild = settings.appBaseUrl === ''
