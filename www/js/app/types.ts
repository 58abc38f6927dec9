/** Shapes that cross the transport boundary. Nothing here is `any`. */
import type { Answer, Envelope, Json } from '../wire';

export { codeIs, codeText, isJsonObject, memberOutcome, outcomeIs, statusIs } from '../wire';
export type { Answer, Envelope, Json, JsonObject, RequestHeader } from '../wire';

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

/**
 * A request resource (`ServiceFactory` and its two siblings). A rejected
 * answer (a routed status, no answer at all) reaches no completion: the
 * state it opens takes over. `rejected` runs instead, for a caller that
 * holds something until its answer comes.
 */
export interface RequestResource {
  api(envelope: Envelope, completion?: Completion, rejected?: () => void): void;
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
