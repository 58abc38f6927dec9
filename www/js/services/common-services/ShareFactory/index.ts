import type { ShareFactory } from './types';

export type { ShareFactory };

export const shareFactoryDeps = [] as const;

export function makeShareFactory(): ShareFactory {
  return {};
}
