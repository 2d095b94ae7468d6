// Types of webShell.mjs, for the TypeScript that calls it (the journeys).
export const SERVICE_WORKER: string;
export function writeServiceWorker(distDir: string): Promise<{ files: number; bytes: number }>;
export function compressBuild(
  distDir: string,
): Promise<{ files: number; rawBytes: number; brotliBytes: number }>;
