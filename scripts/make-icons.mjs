// Draws the app's mark as SVG and renders the PNG icons of the web manifest with the system's
// Chromium: node scripts/make-icons.mjs
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'icons');

/**
 * The mark on a 512 grid: a smiling crescent (a thick arc, round at both ends) under two eyes.
 * `scale` shrinks it about the centre, to keep it inside a maskable icon's safe zone.
 */
function mark(scale) {
  const t = (256 * (1 - scale)).toFixed(1);
  return `
  <g transform="translate(${t} ${t}) scale(${scale})">
    <path d="M136 262 A120 120 0 0 0 376 262 A150 150 0 0 1 136 262 Z" fill="#ffffff"
      stroke="#ffffff" stroke-width="26" stroke-linejoin="round"/>
    <circle cx="190" cy="190" r="26" fill="#ffffff"/>
    <circle cx="322" cy="190" r="26" fill="#ffffff"/>
    <circle cx="392" cy="130" r="14" fill="#ffd76a"/>
  </g>`;
}

const gradient = `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#7a6cf0"/>
      <stop offset="1" stop-color="#4a3bc4"/>
    </linearGradient>
  </defs>`;

/** The plain icon: a rounded square on transparency. */
const icon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><title>Vantrel</title>${gradient}
  <rect x="16" y="16" width="480" height="480" rx="112" fill="url(#bg)"/>${mark(0.94)}
</svg>`;

/** The maskable icon: full bleed, the mark inside the central safe circle. */
const maskable = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><title>Vantrel</title>${gradient}
  <rect width="512" height="512" fill="url(#bg)"/>${mark(0.72)}
</svg>`;

mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'icon.svg'), `${icon}\n`);
writeFileSync(join(out, 'icon-maskable.svg'), `${maskable}\n`);

const executablePath =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  for (const [file, svg, size] of [
    ['icon-192.png', icon, 192],
    ['icon-512.png', icon, 512],
    ['icon-maskable-512.png', maskable, 512],
  ]) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`,
    );
    await page.screenshot({ path: join(out, file), omitBackground: true });
    await page.close();
    console.info(`wrote public/icons/${file}`);
  }
} finally {
  await browser.close();
}
