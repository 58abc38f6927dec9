/** Shapes that cross the transport boundary. Nothing here is `any`. */
import type { Answer, Json } from '../wire';

export { codeIs, codeText, isJsonObject, memberOutcome, outcomeIs, statusIs } from '../wire';
export type { Answer, Json, JsonObject } from '../wire';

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

export type Completion = (answer: Answer) => void;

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
