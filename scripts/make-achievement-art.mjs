// Draws the achievement pictures, their level badges and the streak picture as SVG, renders them
// to PNG with the system's Chromium, and synthesises the achievement sound:
// node scripts/make-achievement-art.mjs
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as mdi from '@mdi/js';
import { chromium } from '@playwright/test';

/**
 * Works in two stages. The sound is computed sample by sample and written first, with no browser
 * involved; then each row of the picture table is loaded as an SVG into a page of its own and
 * saved as a screenshot. Pictures and sound go to separate folders under public/assets, which are
 * created when absent, and existing files of the same names are overwritten.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');
const images = join(root, 'images');
const sounds = join(root, 'sounds');

/** A medal: a ring in two shades around a disc, the kind's icon in white on it. */
function medal(icon, from, to) {
  // The two ribbon tails come first so that the disc covers their upper ends. The icon's 24-unit
  // grid is scaled by 4 to 96 units, and the shift to (72, 56) puts its middle at (120, 104), the
  // centre of the disc.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
    </linearGradient>
  </defs>
  <path d="M84 150 L60 232 L92 214 L110 238 L120 160 Z" fill="${to}" opacity="0.9"/>
  <path d="M156 150 L180 232 L148 214 L130 238 L120 160 Z" fill="${from}" opacity="0.9"/>
  <circle cx="120" cy="104" r="96" fill="url(#g)"/>
  <circle cx="120" cy="104" r="78" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="6"/>
  <g transform="translate(72 56) scale(4)"><path d="${icon}" fill="#ffffff"/></g>
</svg>`;
}

/** A level badge: a star-edged disc in bronze, silver or gold with its number. */
function badge(number, from, to) {
  // The star's 24 units times 4 fill the 96-unit box. The digit becomes 36 units wide, so starting
  // at (30, 32) centres it on (48, 50), the middle of the pale circle.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
    </linearGradient>
  </defs>
  <g transform="translate(0 0) scale(4)"><path d="${mdi.mdiStar}" fill="url(#g)"/></g>
  <circle cx="48" cy="50" r="20" fill="#ffffff" fill-opacity="0.9"/>
  <g transform="translate(30 32) scale(1.5)"><path d="${number}" fill="${to}"/></g>
</svg>`;
}

/**
 * Each row holds the file name, the SVG and the side in pixels. The sides match the viewBoxes, 240
 * for medals and 96 for badges, so one drawing unit is one pixel.
 */
const pictures = [
  ['record_achievement.png', medal(mdi.mdiNotebookEdit, '#8bc34a', '#558b2f'), 240],
  ['create_activity_achievement.png', medal(mdi.mdiRun, '#4fc3f7', '#0277bd'), 240],
  ['create_goal_achievement.png', medal(mdi.mdiBullseyeArrow, '#ff8a65', '#d84315'), 240],
  ['activity_record_achievement.png', medal(mdi.mdiLightningBolt, '#ffd54f', '#f57f17'), 240],
  ['mood_record_achievement.png', medal(mdi.mdiEmoticonHappy, '#f48fb1', '#ad1457'), 240],
  ['media_record_achievement.png', medal(mdi.mdiImageMultiple, '#9575cd', '#4527a0'), 240],
  ['writings_record_achievement.png', medal(mdi.mdiFeather, '#4db6ac', '#00695c'), 240],
  ['goal_completed_achievement.png', medal(mdi.mdiTrophy, '#ffca28', '#ef6c00'), 240],
  ['record_streak_achievement.png', medal(mdi.mdiFire, '#ff7043', '#bf360c'), 240],
  ['level_1_achievement.png', badge(mdi.mdiNumeric1, '#e0a46b', '#8d5524'), 96],
  ['level_2_achievement.png', badge(mdi.mdiNumeric2, '#eceff1', '#78909c'), 96],
  ['level_3_achievement.png', badge(mdi.mdiNumeric3, '#fff176', '#f9a825'), 96],
  ['streak.png', medal(mdi.mdiFire, '#ffb74d', '#e65100'), 240],
];

/**
 * A short rising chime: three sine notes (C6, E6, G6) with a quick attack and a soft decay, as
 * 16-bit mono PCM at 22,050 Hz.
 */
function chime() {
  const rate = 22050;
  const notes = [
    [1046.5, 0.0],
    [1318.5, 0.09],
    [1568.0, 0.18],
  ];
  // 22,050 × 0.9 gives 19,845 samples, or 39,690 bytes of sound.
  const length = Math.round(rate * 0.9);
  const samples = new Int16Array(length);
  for (let i = 0; i < length; i++) {
    const t = i / rate;
    let v = 0;
    for (const [f, start] of notes) {
      const u = t - start;
      // A note stays silent until its start. Without this skip, a negative `u` would give it a
      // growing, inverted envelope before its time.
      if (u < 0) continue;
      // Rises linearly over 8 ms, which avoids a click, while the exponential fades it: about 0.37
      // is left after 0.2 s. The last note has 0.72 s to fade, down to about 0.03, so the cut at
      // the end is barely heard.
      const envelope = Math.min(1, u / 0.008) * Math.exp(-u * 5);
      // The second sine is the octave above at a quarter of the strength, which brightens the
      // tone.
      v += envelope * (Math.sin(2 * Math.PI * f * u) + 0.25 * Math.sin(4 * Math.PI * f * u));
    }
    // Three overlapping notes can add up to more than 1, hence the scaling by 0.3. The clamp
    // matters because an Int16Array wraps values out of range instead of limiting them.
    samples[i] = Math.max(-1, Math.min(1, v * 0.3)) * 32767;
  }
  const data = Buffer.from(samples.buffer);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // RIFF counts the bytes after this field: the 36 remaining header bytes plus the data, here
  // 39,726.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  // Bytes per second: one channel of two-byte samples gives 44,100. It must change along with the
  // channel count or sample width, as must the block size and bit depth below.
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

mkdirSync(images, { recursive: true });
mkdirSync(sounds, { recursive: true });
writeFileSync(join(sounds, 'achievement_fx.wav'), chime());
console.info('wrote public/assets/sounds/achievement_fx.wav');

/**
 * The shell tries the second name only when the first isn't found. If neither exists the command
 * throws and the script stops, with the sound already written.
 */
const executablePath =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  for (const [file, svg, size] of pictures) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    // The SVGs carry only a viewBox, so the width and height are added here to fill the viewport
    // exactly; the zero margin keeps the drawing from being shifted and cropped.
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`,
    );
    // Leaves out the page's default white, so the area around the medal or star stays transparent
    // in the PNG.
    await page.screenshot({ path: join(images, file), omitBackground: true });
    await page.close();
    console.info(`wrote public/assets/images/${file}`);
  }
} finally {
  // Runs even when a picture fails, so no Chromium process is left behind.
  await browser.close();
}
