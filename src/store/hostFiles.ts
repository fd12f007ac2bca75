import { getBridge } from './bridge';

export type HostFileChoice = { kind: 'text'; text: string } | { kind: 'cancelled' };

/**
 * One file of the given extension chosen in the host's open-file dialog, read as text. Null when
 * there is no host or its dialog failed, so the caller may offer a chooser of its own.
 */
export async function chooseHostTextFile(...extensions: string[]): Promise<HostFileChoice | null> {
  const bridge = getBridge();
  if (!bridge) return null;
  let paths: string[] | null;
  try {
    paths = await bridge.files.openFileDialog({
      filters: [{ name: extensions.join(', ').toUpperCase(), extensions }],
      multiple: false,
    });
  } catch {
    return null;
  }
  const path = paths?.[0];
  if (path === undefined) return { kind: 'cancelled' };
  return { kind: 'text', text: await bridge.files.readTextFile(path) };
}

/** Whether the interface runs under the host (and not in a plain browser or a test). */
export function hasHost(): boolean {
  return getBridge() !== null;
}
