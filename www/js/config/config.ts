/**
 * The configuration script: the namespace `TAVU`, the shared records and
 * keyed lists, and `ENV`, made in that order before any service.
 */
import { makeEnv, type Env } from './env';
import { createNamespace, type Tavu } from './namespace';

export const TAVU: Tavu = createNamespace();

export const ENV: Env = makeEnv(TAVU.info);
