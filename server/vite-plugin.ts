/** Mounts the local stand-in back end on the Vite dev and preview servers. (Being built.) */
import type { Plugin } from 'vite';

export function backendPlugin(): Plugin {
  return { name: 'tavu-backend' };
}
