/**
 * The application-wide login-trail function: records how a member reached
 * sign-in. The page may be given one (the member services install theirs);
 * without one a record is skipped with a log line.
 */
import type { JsonObject } from '../wire';

export interface LoginTrailRecord extends JsonObject {
  platform: string;
  sources: JsonObject[string];
  loginSelectType: JsonObject[string];
  uvNum: JsonObject[string];
  loginNum: JsonObject[string];
  registerNum: JsonObject[string];
  loginId: JsonObject[string];
  loginType: JsonObject[string];
}

export type LoginTrailFunction = (record: LoginTrailRecord) => void;

let installed: LoginTrailFunction | undefined;

/** Installs the function that records login trails; `undefined` removes it. */
export function setLoginTrail(fn: LoginTrailFunction | undefined): void {
  installed = fn;
}

/** Hands the record on, or skips it when no function is installed. */
export function recordLoginTrail(record: LoginTrailRecord): void {
  if (!installed) {
    console.info('login trail: no recorder installed; record skipped');
    return;
  }
  try {
    installed(record);
  } catch (error) {
    console.warn('login trail: recorder failed', error);
  }
}

/** Tests: a recorder that keeps what it was given. */
export function fakeLoginTrail(): { records: LoginTrailRecord[]; fn: LoginTrailFunction } {
  const records: LoginTrailRecord[] = [];
  return { records, fn: (record) => records.push(record) };
}
