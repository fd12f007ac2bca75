import { requireBridge } from '../store/bridge';
import { isJsonObject } from '../store/json';

/**
 * A few texts that must outlive a document that cannot be loaded: a file of their own in the
 * data directory, written through the same data services, so they survive restarts whatever port
 * the host listens on. No failure here ever stops the start-up.
 */
export const PRE_SETTINGS_FILE = 'pre-settings.json';
const PREFIX = 'pennora:pre:';

async function readAll(): Promise<Record<string, string>> {
  const text = await requireBridge().data.readAppDataJson(PRE_SETTINGS_FILE);
  if (text === null) return {};
  const parsed: unknown = JSON.parse(text);
  if (!isJsonObject(parsed)) return {};
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === 'string') values[key] = value;
  }
  return values;
}

function writeAll(values: Record<string, string>): Promise<void> {
  return requireBridge().data.writeAppDataJson(PRE_SETTINGS_FILE, JSON.stringify(values));
}

// Each change reads the file and writes it whole: one after another, so none undoes another.
let changes: Promise<unknown> = Promise.resolve();

function change(edit: (values: Record<string, string>) => void): Promise<void> {
  const next = changes.then(async () => {
    const values = await readAll();
    edit(values);
    await writeAll(values);
  });
  changes = next.catch(() => undefined);
  return next;
}

export const preSettings = {
  async read(key: string): Promise<string | null> {
    try {
      return (await readAll())[PREFIX + key] ?? null;
    } catch (error) {
      console.warn('[preSettings] Erro ao ler setting:', key, error);
      return null;
    }
  },

  async write(key: string, value: string): Promise<void> {
    try {
      await change((values) => {
        values[PREFIX + key] = value;
      });
    } catch (error) {
      console.warn('[preSettings] Erro ao salvar setting:', key, error);
    }
  },

  async remove(...keys: string[]): Promise<void> {
    try {
      await change((values) => {
        for (const key of keys) delete values[PREFIX + key];
      });
    } catch (error) {
      console.warn('[preSettings] Erro ao remover setting:', keys.join(', '), error);
    }
  },
};
