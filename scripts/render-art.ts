// Renders the project's own SVG artwork in art/ to the PNG files the app ships.
// Run after changing a drawing: npx tsx scripts/render-art.ts
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { launchChromium } from '../e2e/support/browser';

interface Job {
  svg: string;
  out: string;
  size: number;
  background?: string;
  padding?: number;
}

const JOBS: Job[] = [
  { svg: 'art/logo.svg', out: 'src/assets/native/splash-icon.png', size: 600 },
  { svg: 'art/logo.svg', out: 'src/assets/native/icon.png', size: 1024, background: '#FFFFFF', padding: 0.08 },
  { svg: 'art/logo.svg', out: 'src/assets/native/adaptive-icon.png', size: 1024, padding: 0.2 },
  { svg: 'art/logo.svg', out: 'src/assets/native/favicon.png', size: 64 },
];

async function main() {
  const filter = process.argv[2];
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    for (const job of JOBS) {
      if (filter && !job.out.includes(filter) && !job.svg.includes(filter)) continue;
      const svg = readFileSync(resolve(job.svg), 'utf8');
      const pad = Math.round(job.size * (job.padding ?? 0));
      await page.setViewportSize({ width: job.size, height: job.size });
      await page.setContent(
        `<html><body style="margin:0;background:${job.background ?? 'transparent'}">` +
          `<div style="width:${job.size}px;height:${job.size}px;box-sizing:border-box;padding:${pad}px">` +
          svg.replace('<svg ', '<svg width="100%" height="100%" ') +
          '</div></body></html>',
      );
      await page.screenshot({ path: resolve(job.out), omitBackground: !job.background });
      console.log(`drew ${job.out}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
