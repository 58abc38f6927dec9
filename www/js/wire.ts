/**
 * Ground pieces every layer shares: the shapes that cross the transport
 * boundary (nothing here is `any`), how codes on the wire compare, and the
 * one rule for a site host name.
 */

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

/** A code's text: the back end sends "1" as a text or as the number 1; anything else has none. */
export function codeText(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** Codes compare by value: the number 1 counts as "1". */
export function codeIs(value: unknown, code: string): boolean {
  return codeText(value) === code;
}

/** The answer's status (`msgId`) compared by value. */
export function statusIs(answer: Answer | undefined, status: string): boolean {
  return codeIs(answer?.msgId, status);
}

/** The member outcome: `msgId` of `mMsgVO` inside `result` ("0" success); undefined when the answer has none. */
export function memberOutcome(answer: Answer | undefined): Json | undefined {
  const result = answer?.result;
  return isJsonObject(result) && isJsonObject(result.mMsgVO) ? result.mMsgVO.msgId : undefined;
}

export function outcomeIs(answer: Answer | undefined, code: string): boolean {
  return codeIs(memberOutcome(answer), code);
}

/**
 * A host that becomes part of request headers, file addresses and links:
 * letters, digits, hyphens and dots in labels, nothing that could change a
 * path or an address ("/", "%", "#", ":", "@", "..", spaces…).
 */
const HOST_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?$/;

export function isValidHostName(host: unknown): host is string {
  if (typeof host !== 'string' || host.length === 0 || host.length > 253) return false;
  return host.split('.').every((label) => label.length <= 63 && HOST_LABEL.test(label));
}
