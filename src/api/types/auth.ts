// Sign-in and account records.

/** The signed-in user's profile, stored under "user". */
export interface UserInfo {
  id: number | string
  nickname: string
  /** the mobile number */
  phone: string
  /** picture address; may be empty */
  avatar: string
  /** 1 男, 2 女; 0 or empty when not set */
  gender: 0 | 1 | 2 | ''
  /** a date; editors send "YYYY-MM-DD" */
  birthday: string
  provinceId: number | string
  provinceName: string
  cityId: number | string
  cityName: string
}

export interface PhoneLoginRequest {
  /** the mobile number as typed, without "+86" */
  phone: string
  /** the 4-digit text-message code */
  verify_code: string
}

export interface PhoneLoginReply {
  token: string
}

/** Purpose of a text-message code: 3 sign-in, 4 adding an elder, 5 account deletion. */
export type VerifyCodeBizType = 3 | 4 | 5

export interface VerifyCodeRequest {
  bizType: VerifyCodeBizType
  phone: string
}

/** The messaging credentials, stored under "userSig". */
export interface UserSig {
  userId: string
  userSig: string
}
