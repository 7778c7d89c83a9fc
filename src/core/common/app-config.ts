import { takeDocumentRead } from './document-reads';

/**
 * The configuration asset, read once at start-up; its settings stay in memory for the process.
 * A deployment changes the asset, not the code.
 */
export const CONFIG_ASSET_PATH = 'assets/envs/.env.production';

export type ConfigKey = 'BASE_URL' | 'SHARE_URL' | 'APP_NAME' | 'PACKAGE_NAME' | 'JPUSH_APPKEY';

let settings: Map<string, string> | null = null;

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

/** KEY=VALUE lines; blank lines and # comments are skipped, surrounding quotes dropped. */
export function parseConfig(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && /^(['"]).*\1$/.test(value)) value = value.slice(1, -1);
    out.set(line.slice(0, eq).trim(), value);
  }
  return out;
}

export async function loadConfig(fetchText: () => Promise<string> = fetchConfigAsset): Promise<void> {
  const text = await fetchText();
  const parsed = parseConfig(text);
  if (parsed.size === 0) throw new ConfigError('配置文件为空');
  settings = parsed;
}

/** The asset's text: the page's own read of it when it made one (index.html asks before the scripts come). */
export async function fetchConfigAsset(): Promise<string> {
  const early = await takeDocumentRead('config');
  if (early) return early.text;
  const res = await fetch(CONFIG_ASSET_PATH, { cache: 'no-store' });
  if (!res.ok) throw new ConfigError(`配置文件缺失: ${res.status}`);
  return res.text();
}

/** Tests set the settings directly. */
export function setConfig(values: Partial<Record<ConfigKey, string>>): void {
  settings = new Map(Object.entries(values) as [string, string][]);
}

/** Reading a setting the asset lacks is an error at the place that reads it. */
export function env(key: ConfigKey): string {
  const v = settings?.get(key);
  if (v === undefined) throw new ConfigError(`配置项缺失: ${key}`);
  return v;
}
