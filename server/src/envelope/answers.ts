/**
 * The answer envelope as the client reads it. Types matter: "code" and "errorCode" are
 * texts, "ret" is the text "-1" or the integer 1 or 2; the same value of another type
 * is no failure to the client.
 */
export type Answer = Record<string, unknown>;

/** Failure codes the client knows under "errorCode". */
export type ErrorCode = '40000' | '40001' | '40002' | '40003' | '40004' | '40005' | '40006' | '50000';

/** Rows of a list, with the count of all rows when the list is paged. */
export function answerRows(rows: unknown[], total?: number): Answer {
  return total === undefined ? { data: rows } : { data: rows, total };
}

/** A payload under "data": a text, a number, a list or a map. */
export function answerData(value: unknown): Answer {
  return { data: value };
}

/** A payload under "result" (preferred by the client over "data"). */
export function answerResult(value: unknown): Answer {
  return { result: value };
}

/** A map the client reads at its top level ("id"/"formKey", "balance", "filename"…). */
export function answerBare(map: Answer): Answer {
  return { ...map };
}

/** No data: the client shows the error, or "无返回数据，请稍重试~" when it is empty. */
export function answerNoData(error = ''): Answer {
  return { ret: '-1', error };
}

/** A refusal with a message the client shows as it is. */
export function answerFailure(msg: string): Answer {
  return { ret: 1, errcode: '', msg };
}

/** The session timed out: the client logs in again by itself. */
export function answerTimedOut(msg = '登录已超时'): Answer {
  return { ret: 2, errcode: 'errTimeOut', msg };
}

/** A failure of the "errorCode" family. */
export function answerErrorCode(errorCode: ErrorCode, msg: string): Answer {
  return { errorCode, msg };
}

/** The token is missing, unknown or expired. */
export function answerSessionInvalid(): Answer {
  return { code: '106' };
}

/** Not logged in. */
export function answerNotLoggedIn(): Answer {
  return { code: '304' };
}

/** Thrown anywhere in a handler to answer `answerFailure(message)`. */
export class WireFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WireFailure';
  }
}

/** Thrown where a value the client sent breaks a rule of its table: answers errorCode "40000" with the reason. */
export class BadValue extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadValue';
  }
}

/** Thrown where a handler needs the session's user and there is none: answers "code" "106". */
export class SessionMissing extends Error {
  constructor() {
    super('no session user');
    this.name = 'SessionMissing';
  }
}
