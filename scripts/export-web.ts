// Exports the web app pointed at one API origin: tsx scripts/export-web.ts <apiOrigin> <outDir>
import { spawnSync } from 'node:child_process';

export function exportWeb(apiOrigin: string, outDir: string, extraEnv: Record<string, string> = {}): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        CYF_APP_ENV: 'dev',
        CYF_API_BASE_URL: apiOrigin,
        ...extraEnv,
      },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
}

if (require.main === module) {
  const [apiOrigin, outDir] = process.argv.slice(2);
  if (!apiOrigin || !outDir) {
    console.error('usage: tsx scripts/export-web.ts <apiOrigin> <outDir>');
    process.exit(2);
  }
  exportWeb(apiOrigin, outDir);
}
