/**
 * Tests over every service declaration: the modules of the service folders,
 * their sources, and the declarations (`defineService`, `defineServiceFor`,
 * `pagedList`, `callerPagedList`) they export, each with its service.
 */
import type { EndpointKey } from '../app/types';
import type { OperationContext, OperationRow } from '../services/operations';
import type { Json } from '../wire';

export interface Declaration {
  kept: Record<string, unknown>;
  rows: Record<string, OperationRow>;
  perMember?: boolean;
  make(ctx: OperationContext): { operations: Record<string, unknown> };
}

/** A paged list (`pagedList`, `callerPagedList`): one `apiId`, a first page and further ones. */
export interface PagedDeclaration {
  apiId: string;
  endpoint?: EndpointKey;
  firstBody?: Json;
  body?: (...args: Json[]) => Json;
  make(ctx: OperationContext): { first(...args: unknown[]): void };
}

export function isPaged(value: unknown): value is PagedDeclaration {
  if (typeof value !== 'object' || value === null) return false;
  const decl = value as Partial<PagedDeclaration>;
  return typeof decl.make === 'function' && typeof decl.apiId === 'string' && !('rows' in decl);
}

export function isDeclaration(value: unknown): value is Declaration {
  if (typeof value !== 'object' || value === null) return false;
  const decl = value as Partial<Declaration>;
  return typeof decl.make === 'function' && typeof decl.rows === 'object' && typeof decl.kept === 'object';
}

// The same module list twice: the glob takes literals only.
const modules = import.meta.glob<Record<string, unknown>>(
  [
    '../services/*-services/**/*.ts',
    '!../services/**/*.test.ts',
    '!../services/**/test-support.ts',
    '!../services/**/testing.ts',
  ],
  { eager: true },
);
const sources = import.meta.glob<string>(
  [
    '../services/*-services/**/*.ts',
    '!../services/**/*.test.ts',
    '!../services/**/test-support.ts',
    '!../services/**/testing.ts',
  ],
  { eager: true, query: '?raw', import: 'default' },
);

/** Paths as the services folder sees them ("./common-services/CommonFactory/news.ts"). */
const fromServices = <T>(byPath: Record<string, T>): Record<string, T> =>
  Object.fromEntries(
    Object.entries(byPath).map(([path, value]) => [path.replace('../services/', './'), value]),
  );

/** The exports of every service module, by path. */
export const serviceModules = fromServices(modules);
/** The text of every service module, by path. */
export const serviceSources = fromServices(sources);

/** Service folder (e.g. "CommonFactory") of a module path. */
export const serviceOf = (path: string) => path.split('/')[2] ?? path;

function exported<D>(guard: (value: unknown) => value is D) {
  return Object.entries(serviceModules).flatMap(([path, exports]) =>
    Object.entries(exports)
      .filter(([, value]) => guard(value))
      .map(([name, decl]) => ({ service: serviceOf(path), where: `${path}#${name}`, decl: decl as D })),
  );
}

export const declarations = exported(isDeclaration);
export const pagedLists = exported(isPaged);
