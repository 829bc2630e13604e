/** The JSON object with which the clinic server answers every call. */
export interface Envelope<T = unknown> {
  /** 0 success, 800 session ended, anything else refused; a number, or the same as text. */
  code: number | string
  msg: string
  data: T
}

/** Whether a reply is a success: the code 0, as a number or as text. A missing code is not. */
export function ok<T>(reply: Envelope<T> | null | undefined): reply is Envelope<T> {
  return reply != null && (reply.code === 0 || reply.code === '0')
}

/** Whether a reply says that the session is no longer valid: 800, as a number or as text. */
export function sessionEnded(reply: Envelope): boolean {
  return reply.code === 800 || reply.code === '800'
}

/** The `msg` that some refusals carry inside their `data`, when there is one. */
export function dataMsg(reply: Envelope): string {
  const data = reply.data as { msg?: unknown } | null
  return data && typeof data === 'object' && typeof data.msg === 'string' ? data.msg : ''
}

/** A paged reply keeps its rows in `rows` of `data`, or is the array of rows itself. */
export interface Page<Row, Total = number> {
  rows: Row[]
  total: Total
}
