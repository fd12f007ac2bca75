const BENCH_DIR = new URL('../', import.meta.url);

/**
 * An interface module loaded at run time, typed by the caller: its imports resolve as the
 * bundler's do, which a static import from the bench would not. Paths are relative to bench/.
 */
export async function loadModule<T>(path: string): Promise<T> {
  return (await import(new URL(path, BENCH_DIR).href)) as T;
}
