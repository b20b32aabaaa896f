import { ok, refuse, type DemoRoute } from '../core'
import { issueToken } from '../sessions'
import { demoUserIdOf, DEMO_CODE } from '../seed/people'

// Replaced by the full sign-in area.
export const authRoutes: DemoRoute[] = [
  {
    method: 'POST',
    path: '/api/auth/mp/Auth/PhoneLogin',
    open: true,
    handler: ({ req }) => {
      const { phone, verify_code } = req.body as { phone?: string; verify_code?: string }
      if (!/^1[3-9]\d{9}$/.test(phone ?? '')) return refuse('手机号格式不正确')
      if (verify_code !== DEMO_CODE) return refuse('验证码错误')
      return ok({ token: issueToken(demoUserIdOf(phone!)) })
    },
  },
]
