// Renders the project's own SVG artwork in art/ to the PNG files the app ships.
// Run after changing a drawing: npx tsx scripts/render-art.ts
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import { launchChromium } from '../e2e/support/browser';

interface Job {
  svg: string;
  out: string;
  size: number;
  /** A non-square picture: its height (the width is `size`). */
  height?: number;
  background?: string;
  padding?: number;
  /** Also write a GIF beside the PNG under this path (needs ImageMagick's convert). */
  gif?: string;
}

const JOBS: Job[] = [
  { svg: 'art/logo.svg', out: 'src/assets/native/splash-icon.png', size: 600 },
  { svg: 'art/logo.svg', out: 'src/assets/native/icon.png', size: 1024, background: '#FFFFFF', padding: 0.08 },
  { svg: 'art/logo.svg', out: 'src/assets/native/adaptive-icon.png', size: 1024, padding: 0.2 },
  { svg: 'art/logo.svg', out: 'src/assets/native/favicon.png', size: 64 },
  // The picture of the consent card and the sign-in screens (shown at up to 92 points, 4x).
  { svg: 'art/logo.svg', out: 'src/assets/native/app-icon.png', size: 368 },
  { svg: 'art/glass-sheen.svg', out: 'src/assets/native/glass-sheen.png', size: 716, height: 124 },
  { svg: 'art/category/crash.svg', out: 'src/assets/category-icons/crash.png', size: 192 },
  { svg: 'art/category/escort.svg', out: 'src/assets/category-icons/escort.png', size: 192 },
  { svg: 'art/category/play-with.svg', out: 'src/assets/category-icons/play-with.png', size: 192 },
  { svg: 'art/category/power-leveling.svg', out: 'src/assets/category-icons/power-leveling.png', size: 192 },
  { svg: 'art/category/rental.svg', out: 'src/assets/category-icons/rental.png', size: 192 },
  // The image host's default avatar, served by the demo back-end.
  { svg: 'art/avatar/default-avatar.svg', out: 'demo-server/pictures/avatars/default_avatar.png', size: 160 },
  // Listing pictures the demo back-end serves (it stands in for the image host): square, their
  // words in the middle that the order screens' frames keep.
  ...[1, 2, 3, 4].map((n) => ({
    svg: `art/listings/cover-${n}.svg`,
    out: `demo-server/pictures/listings/cover-${n}.png`,
    size: 640,
  })),
  // The image host's default pictures (fallback banner, customer-service QR, service cover), served by the demo.
  // Home's banner frame: the content width less 24, by 140 (2.61 : 1, 3× of 366 × 140).
  { svg: 'art/defaults/rental-banner.svg', out: 'demo-server/pictures/defaults/rental_banner.png', size: 1098, height: 420 },
  { svg: 'art/defaults/customer-service-qr.svg', out: 'demo-server/pictures/defaults/customer_service_qr.png', size: 320 },
  { svg: 'art/defaults/service-cover.svg', out: 'demo-server/pictures/defaults/service_cover.png', size: 600 },
  // The demo's banners: Home's frame, and the service centre's (the content width less 20, by 150: 3× of 370 × 150).
  ...[1, 2, 3].map((n) => ({
    svg: `art/banners/banner-${n}.svg`,
    out: `demo-server/pictures/banners/banner-${n}.png`,
    size: 1098,
    height: 420,
  })),
  ...[1, 2, 3].map((n) => ({
    svg: `art/banners/banner-${n}.svg`,
    out: `demo-server/pictures/banners/service-banner-${n}.png`,
    size: 1110,
    height: 450,
  })),
  // The public-security filing mark of the Home footer (shown at 14 points).
  { svg: 'art/home/public-security.svg', out: 'src/assets/home/public-security.png', size: 64 },
  // The image host's Delta-crash item covers and customer-service code, served by the demo back-end.
  { svg: 'art/delta-crash/ammo.svg', out: 'demo-server/pictures/delta-crash/ammo.png', size: 160 },
  { svg: 'art/delta-crash/medkit.svg', out: 'demo-server/pictures/delta-crash/medkit.png', size: 160 },
  { svg: 'art/delta-crash/gold.svg', out: 'demo-server/pictures/delta-crash/gold.png', size: 160 },
  { svg: 'art/delta-crash/keycard.svg', out: 'demo-server/pictures/delta-crash/keycard.png', size: 160 },
  { svg: 'art/delta-crash/service-qr.svg', out: 'demo-server/pictures/delta-crash/service-qr.png', size: 232 },
  { svg: 'art/member/silver.svg', out: 'src/assets/member/silver.png', size: 120 },
  { svg: 'art/member/gold.svg', out: 'src/assets/member/gold.png', size: 120 },
  // The two top levels ship as GIF pictures; a still frame is drawn here.
  {
    svg: 'art/member/diamond.svg',
    out: 'art/build/diamond.png',
    size: 120,
    gif: 'src/assets/member/diamond.gif',
  },
  {
    svg: 'art/member/zhixing.svg',
    out: 'art/build/zhixing.png',
    size: 120,
    gif: 'src/assets/member/zhixing.gif',
  },
];

function writeGif(png: string, gif: string): void {
  // GIF transparency is all or nothing: the soft edge is cut at half opacity.
  const result = spawnSync('convert', [png, '-background', 'none', '-alpha', 'set', '-channel', 'A',
    '-threshold', '50%', '+channel', gif], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`convert failed for ${gif}: install ImageMagick (apt-get install imagemagick)`);
}

async function main() {
  const filter = process.argv[2];
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    for (const job of JOBS) {
      if (filter && !job.out.includes(filter) && !job.svg.includes(filter) && !job.gif?.includes(filter)) continue;
      const svg = readFileSync(resolve(job.svg), 'utf8');
      const pad = Math.round(job.size * (job.padding ?? 0));
      const height = job.height ?? job.size;
      await page.setViewportSize({ width: job.size, height });
      await page.setContent(
        `<html><body style="margin:0;background:${job.background ?? 'transparent'}">` +
          `<div style="width:${job.size}px;height:${height}px;box-sizing:border-box;padding:${pad}px">` +
          svg.replace('<svg ', '<svg width="100%" height="100%" ') +
          '</div></body></html>',
      );
      mkdirSync(dirname(resolve(job.out)), { recursive: true });
      await page.screenshot({ path: resolve(job.out), omitBackground: !job.background });
      console.log(`drew ${job.out}`);
      if (job.gif) {
        mkdirSync(dirname(resolve(job.gif)), { recursive: true });
        writeGif(resolve(job.out), resolve(job.gif));
        console.log(`drew ${job.gif}`);
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
