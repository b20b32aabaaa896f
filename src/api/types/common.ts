/** An id as the back end gave it, a number or a text; the app passes it on unchanged. */
export type RecordId = number | string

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

/** JSON as the back end speaks it: the body and reply of the few calls no page makes, whose records are not fixed. */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json }
export type JsonRecord = { [key: string]: Json }
