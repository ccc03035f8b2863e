// Exports the web app pointed at one API origin: tsx scripts/export-web.ts <apiOrigin> <outDir>
import { spawn, spawnSync, type SpawnOptions } from 'node:child_process';

export interface ExpoExportOptions {
  /** The project to export (default: this one). */
  cwd?: string;
  env?: Record<string, string>;
  /** Keep the exporter's progress off the terminal (its errors still show). */
  quiet?: boolean;
}

/** How `expo export` runs for one platform, offline (no account, no network). */
function exportCommand(platform: 'web' | 'android', outDir: string, options: ExpoExportOptions): [string[], SpawnOptions] {
  return [
    ['expo', 'export', '--platform', platform, '--output-dir', outDir],
    {
      cwd: options.cwd,
      stdio: ['ignore', options.quiet ? 'ignore' : 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...options.env },
    },
  ];
}

const exportFailure = (platform: string, options: ExpoExportOptions, status: number | null) =>
  new Error(`${platform} export${options.cwd ? ` in ${options.cwd}` : ''} failed (exit ${status})`);

/** `expo export` for one platform, offline (no account, no network). */
export function expoExport(platform: 'web' | 'android', outDir: string, options: ExpoExportOptions = {}): void {
  const [args, spawnOptions] = exportCommand(platform, outDir, options);
  const result = spawnSync('npx', args, spawnOptions);
  if (result.status !== 0) throw exportFailure(platform, options, result.status);
}

/** The same without blocking, so that several exports can run at once. */
export function expoExportAsync(platform: 'web' | 'android', outDir: string, options: ExpoExportOptions = {}): Promise<void> {
  const [args, spawnOptions] = exportCommand(platform, outDir, options);
  return new Promise((resolveExport, reject) => {
    const child = spawn('npx', args, spawnOptions);
    child.once('error', reject);
    child.once('exit', (status) => (status === 0 ? resolveExport() : reject(exportFailure(platform, options, status))));
  });
}

/** The settings of the dev web build against one API origin. */
function devWebSettings(apiOrigin: string): Record<string, string> {
  // The demo back-end also stands in for the web site and the image host.
  return {
    CYF_APP_ENV: 'dev',
    CYF_API_BASE_URL: apiOrigin,
    CYF_WEB_ORIGIN: apiOrigin,
    CYF_IMAGE_HOST: apiOrigin,
    // Sample filing numbers, so the demo's footers read like a deployment's.
    CYF_LEGAL_ICP_NUMBER: '沪ICP备00000000号-1',
    CYF_LEGAL_PUBLIC_SECURITY_NUMBER: '沪公网安备00000000000000号',
  };
}

/** The dev web build against the given API origin (the browser tests, the demo and the bench use it). */
export function exportWeb(apiOrigin: string, outDir: string, options: Pick<ExpoExportOptions, 'quiet'> = {}): void {
  expoExport('web', outDir, { ...options, env: devWebSettings(apiOrigin) });
}

/** `exportWeb` without blocking. */
export function exportWebAsync(apiOrigin: string, outDir: string, options: Pick<ExpoExportOptions, 'quiet'> = {}): Promise<void> {
  return expoExportAsync('web', outDir, { ...options, env: devWebSettings(apiOrigin) });
}

if (require.main === module) {
  const [apiOrigin, outDir] = process.argv.slice(2);
  if (!apiOrigin || !outDir) {
    console.error('usage: tsx scripts/export-web.ts <apiOrigin> <outDir>');
    process.exit(2);
  }
  exportWeb(apiOrigin, outDir);
}
