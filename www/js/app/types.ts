/** Shapes that cross the transport boundary. Nothing here is `any`. */

export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json | undefined;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Header of the request envelope; the transport fills all but `apiId`. */
export interface RequestHeader {
  apiId: string;
  site?: string;
  user?: string;
  csrfToken?: string | null;
  deviceId?: string;
  loginToken?: string;
  loginId?: string;
  [key: string]: Json | undefined;
}

export interface Envelope {
  requestHeader: RequestHeader;
  requestBody: Json;
}

/**
 * What an operation's completion receives: the back end's answer, or for an
 * exchange that failed at the HTTP level the error body's fields (if it was a
 * JSON object) or no fields at all.
 */
export interface Answer {
  msgId?: Json;
  result?: Json;
  csrfToken?: Json;
  [key: string]: Json | undefined;
}

/**
 * The completion also gets the answer's HTTP status (0 when none came: no
 * connection, a time-out), so an operation can tell a back-end verdict from
 * an error page. Stand-ins that answer like a 2xx may leave it out.
 */
export type Completion = (answer: Answer, httpStatus?: number) => void;

/** True unless the exchange carried a non-2xx HTTP status (or none at all). */
export function httpSucceeded(httpStatus: number | undefined): boolean {
  return httpStatus === undefined || (httpStatus >= 200 && httpStatus < 300);
}

/** The three back-end endpoints, by their `ENV` key. */
export type EndpointKey = 'api' | 'alapi' | 'dataapi';

/** A request resource (`ServiceFactory` and its two siblings). */
export interface RequestResource {
  api(envelope: Envelope, completion?: Completion): void;
}

/** Outcome of a GET of a static file of the file server. */
export interface StaticFileAnswer {
  status: number;
  data: Json | undefined;
}

/** GET of a static file; passes the transport's interceptor like every request. */
export interface StaticFileClient {
  get(url: string, completion: (answer: StaticFileAnswer) => void): void;
}

/** Statuses compare by value: the number 1 counts as "1". */
export function statusIs(answer: Answer | undefined, status: string): boolean {
  const msgId = answer?.msgId;
  return (typeof msgId === 'string' || typeof msgId === 'number') && String(msgId) === status;
}
