/** The reply of every back-end call through the shared client; code 0 is success. */
export interface ApiReply<T = unknown> {
  code: number
  message: string
  data: T
}

export interface PageQuery {
  page: number
  size: number
}

export interface PageResult<T> {
  pageData: T[]
  total: number
}
