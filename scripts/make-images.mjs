// @ts-check
// Draws Mewlane's pictures: flat drawings kept as code, so that they can be changed and drawn again
// at any time. `node scripts/make-images.mjs` rewrites the app's drawn pictures in public/images/,
// the icons in public/icons/ and public/favicon.svg, and writes the form each picture ships in to
// imports/ui/widgets/drawnpictures.json, which the app reads. A picture ships as its SVG, one file
// for every screen density and every place it is shown, where that file is smaller than the WebP a
// phone would read in its place (scripts/pictureform.mjs), else as WebP at the widths it is drawn at,
// rasterised with headless Chromium. What reads no SVG is rasterised too: a link's preview (JPEG)
// and the icons (PNG).

import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumpath, sandboxargs } from './chromium.mjs';
import { checkedSvg, minifySvg, pictureForm } from './pictureform.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imagesDir = join(root, 'public', 'images');
const iconsDir = join(root, 'public', 'icons');
const formsFile = join(root, 'imports', 'ui', 'widgets', 'drawnpictures.json');

// The theme purple with lighter and deeper steps, and a few warm accents.
const C = {
  purple: '#795fce',
  purpleDeep: '#5a43ad',
  ink: '#33275c',
  lav1: '#f4f0fd',
  lav2: '#e6dffa',
  lav3: '#cfc3f3',
  lav4: '#a995e6',
  cream: '#fff6ea',
  peach: '#fcd9b4',
  orange: '#f29b4b',
  orangeDeep: '#d97a2c',
  coral: '#ef6f6c',
  pink: '#f6a9b6',
  yellow: '#ffd36e',
  leaf: '#7fc3a1',
  leafDeep: '#549d7d',
  white: '#ffffff',
};

// ---------------------------------------------------------------------------
// Building blocks. Every part is drawn around its own origin so a scene can
// place it with one transform.

/** A cat's head centred on the origin: about 120 wide, ears up to y=-60, chin at y=52. */
function catHead({
  fur = C.orange,
  furDeep = C.orangeDeep,
  muzzle = C.cream,
  innerEar = C.pink,
  eye = C.ink,
  stripes = true,
  cheekStripes = /** @type {boolean} */ (stripes),
  closed = false,
  look = [0, 0],
  blush = true,
  whiskers = true,
  whiskerColor = C.ink,
} = {}) {
  const [lx, ly] = look;
  const eyes = closed
    ? `<path d="M-29,6 Q-20,13 -11,6 M11,6 Q20,13 29,6" fill="none" stroke="${eye}" stroke-width="3.6" stroke-linecap="round"/>`
    : `<ellipse cx="${-20 + lx}" cy="${4 + ly}" rx="8.5" ry="10.5" fill="${eye}"/>
       <ellipse cx="${20 + lx}" cy="${4 + ly}" rx="8.5" ry="10.5" fill="${eye}"/>
       <circle cx="${-17 + lx * 1.3}" cy="${0 + ly * 1.3}" r="3.2" fill="#fff"/>
       <circle cx="${23 + lx * 1.3}" cy="${0 + ly * 1.3}" r="3.2" fill="#fff"/>
       <circle cx="${-23 + lx}" cy="${8 + ly}" r="1.4" fill="#fff" opacity=".8"/>
       <circle cx="${17 + lx}" cy="${8 + ly}" r="1.4" fill="#fff" opacity=".8"/>`;
  const stripeMarks = `${
    stripes
      ? `<path d="M0,-38 L0,-24 M-11,-36 L-8,-25 M11,-36 L8,-25" stroke="${furDeep}" stroke-width="4.5" stroke-linecap="round"/>`
      : ''
  }${
    cheekStripes
      ? `<path d="M-53,-4 L-43,-1 M-54,5 L-44,6 M53,-4 L43,-1 M54,5 L44,6" stroke="${furDeep}" stroke-width="3.5" stroke-linecap="round"/>`
      : ''
  }`;
  const whiskerLines = whiskers
    ? `<g stroke="${whiskerColor}" stroke-width="1.8" stroke-linecap="round" opacity=".55" fill="none">
         <path d="M-30,21 Q-50,16 -68,15 M-30,26 Q-50,27 -66,32"/>
         <path d="M30,21 Q50,16 68,15 M30,26 Q50,27 66,32"/>
       </g>`
    : '';
  return `
    <path d="M-50,-8 L-47,-49 Q-46,-60 -37,-55 L-15,-38 Q0,-42 15,-38 L37,-55 Q46,-60 47,-49 L50,-8
             Q60,22 44,38 Q26,53 0,53 Q-26,53 -44,38 Q-60,22 -50,-8 Z" fill="${fur}"/>
    <path d="M-41,-45 L-39,-21 L-22,-34 Z M41,-45 L39,-21 L22,-34 Z" fill="${innerEar}"
          stroke="${innerEar}" stroke-width="5" stroke-linejoin="round"/>
    ${stripeMarks}
    <path d="M-28,22 Q-28,10 -14,11 Q-6,12 0,17 Q6,12 14,11 Q28,10 28,22 Q28,40 0,42 Q-28,40 -28,22 Z" fill="${muzzle}"/>
    ${blush ? `<ellipse cx="-34" cy="24" rx="7" ry="4.5" fill="${C.coral}" opacity=".28"/><ellipse cx="34" cy="24" rx="7" ry="4.5" fill="${C.coral}" opacity=".28"/>` : ''}
    ${eyes}
    <path d="M-6,18 L6,18 L0,24 Z" fill="${C.coral}" stroke="${C.coral}" stroke-width="3" stroke-linejoin="round"/>
    <path d="M0,24 Q-2,31 -9,30 M0,24 Q2,31 9,30" fill="none" stroke="${eye}" stroke-width="2.4" stroke-linecap="round"/>
    ${whiskerLines}`;
}

/** A cat sitting and facing the viewer; the origin is on the ground under its middle. */
function sittingCat({ fur = C.orange, furDeep = C.orangeDeep, belly = C.cream, tilt = 0, head = {} } = {}) {
  return `
    <path d="M34,-6 C92,-2 104,-46 86,-78 C80,-90 70,-92 66,-84" fill="none" stroke="${fur}" stroke-width="17" stroke-linecap="round"/>
    <path d="M84,-80 C80,-88 72,-90 66,-84" fill="none" stroke="${furDeep}" stroke-width="17" stroke-linecap="round"/>
    <path d="M-48,0 C-58,-42 -48,-92 -24,-114 L24,-114 C48,-92 58,-42 48,0 Q0,7 -48,0 Z" fill="${fur}"/>
    <path d="M-50,-40 Q-40,-38 -36,-46 M-52,-62 Q-42,-60 -38,-68 M50,-40 Q40,-38 36,-46 M52,-62 Q42,-60 38,-68"
          fill="none" stroke="${furDeep}" stroke-width="4" stroke-linecap="round"/>
    <ellipse cx="0" cy="-50" rx="25" ry="42" fill="${belly}"/>
    <path d="M-9,-44 L-11,-6 M9,-44 L11,-6" stroke="${furDeep}" stroke-width="2.5" stroke-linecap="round" opacity=".35"/>
    <ellipse cx="-17" cy="-4" rx="16" ry="9" fill="${belly}"/>
    <ellipse cx="17" cy="-4" rx="16" ry="9" fill="${belly}"/>
    <path d="M-22,-6 L-22,-1 M-13,-6 L-13,-1 M13,-6 L13,-1 M22,-6 L22,-1" stroke="${furDeep}" stroke-width="1.8" stroke-linecap="round" opacity=".45"/>
    <g transform="translate(0,-128) rotate(${tilt})">${catHead({ fur, furDeep, ...head })}</g>`;
}

/**
 * A plain sitting-cat shape in one colour, for the neutral thumbnail.
 * @param {string} fill
 */
function catSilhouette(fill) {
  return `
    <path d="M34,-6 C92,-2 104,-46 86,-78 C80,-90 70,-92 66,-84" fill="none" stroke="${fill}" stroke-width="17" stroke-linecap="round"/>
    <path d="M-48,0 C-58,-42 -48,-92 -24,-114 L24,-114 C48,-92 58,-42 48,0 Q0,7 -48,0 Z" fill="${fill}"/>
    <g transform="translate(0,-128)">
      <path d="M-50,-8 L-47,-49 Q-46,-60 -37,-55 L-15,-38 Q0,-42 15,-38 L37,-55 Q46,-60 47,-49 L50,-8
               Q60,22 44,38 Q26,53 0,53 Q-26,53 -44,38 Q-60,22 -50,-8 Z" fill="${fill}"/>
    </g>`;
}

/** A cat asleep, curled into a loaf with its tail wrapped in front; origin at the body's centre. */
function sleepingCat({ fur = C.orange, furDeep = C.orangeDeep, belly = C.cream } = {}) {
  return `
    <ellipse cx="10" cy="0" rx="118" ry="64" fill="${fur}"/>
    <path d="M30,-62 Q40,-40 30,-22 M62,-54 Q72,-34 62,-18 M92,-38 Q100,-22 92,-8" fill="none"
          stroke="${furDeep}" stroke-width="6" stroke-linecap="round"/>
    <ellipse cx="-34" cy="52" rx="19" ry="10" fill="${belly}"/>
    <path d="M-40,47 L-40,57 M-30,47 L-30,57" stroke="${furDeep}" stroke-width="1.8" stroke-linecap="round" opacity=".5"/>
    <path d="M120,6 C132,52 80,70 2,68" fill="none" stroke="${furDeep}" stroke-width="25" stroke-linecap="round"/>
    <path d="M120,6 C132,52 80,70 2,68" fill="none" stroke="${fur}" stroke-width="19" stroke-linecap="round"/>
    <path d="M22,68 L2,68" fill="none" stroke="${belly}" stroke-width="19" stroke-linecap="round"/>
    <path d="M96,48 L104,62 M70,58 L74,72 M44,62 L46,76" stroke="${furDeep}" stroke-width="4" stroke-linecap="round"/>
    <g transform="translate(-78,2) rotate(-14) scale(.92)">
      ${catHead({ fur, furDeep, muzzle: belly, closed: true })}
    </g>`;
}

/** A small butterfly centred on the origin. */
function butterfly(a = C.yellow, b = C.orange) {
  return `
    <g transform="rotate(-18)">
      <ellipse cx="-11" cy="-9" rx="11" ry="15" transform="rotate(-35 -11 -9)" fill="${b}"/>
      <ellipse cx="11" cy="-9" rx="11" ry="15" transform="rotate(35 11 -9)" fill="${b}"/>
      <ellipse cx="-9" cy="9" rx="7" ry="9" transform="rotate(30 -9 9)" fill="${a}"/>
      <ellipse cx="9" cy="9" rx="7" ry="9" transform="rotate(-30 9 9)" fill="${a}"/>
      <circle cx="-11" cy="-10" r="4" fill="${a}"/>
      <circle cx="11" cy="-10" r="4" fill="${a}"/>
      <rect x="-2.5" y="-14" width="5" height="28" rx="2.5" fill="${C.ink}"/>
      <path d="M-1,-13 Q-6,-24 -10,-25 M1,-13 Q6,-24 10,-25" fill="none" stroke="${C.ink}" stroke-width="1.6" stroke-linecap="round"/>
    </g>`;
}

/**
 * A heart centred on the origin, about 24 wide.
 * @param {string} fill
 */
function heart(fill) {
  return `<path d="M0,9 C-14,0 -13,-11 -6,-11 C-3,-11 -1,-9 0,-7 C1,-9 3,-11 6,-11 C13,-11 14,0 0,9 Z" fill="${fill}"/>`;
}

/**
 * A four-pointed sparkle centred on the origin.
 * @param {string} fill
 */
function sparkle(fill, r = 8) {
  const q = r * 0.28;
  return `<path d="M0,${-r} Q${q},${-q} ${r},0 Q${q},${q} 0,${r} Q${-q},${q} ${-r},0 Q${-q},${-q} 0,${-r} Z" fill="${fill}"/>`;
}

/** A potted plant standing on the origin. */
function plant() {
  return `
    <path d="M0,-60 C-4,-90 -30,-110 -44,-104 C-40,-86 -24,-70 0,-60 Z" fill="${C.leaf}"/>
    <path d="M0,-58 C6,-96 34,-118 48,-110 C44,-88 24,-70 0,-58 Z" fill="${C.leafDeep}"/>
    <path d="M0,-56 C-2,-100 6,-128 14,-134 C22,-112 14,-80 0,-56 Z" fill="${C.leaf}"/>
    <path d="M-30,-56 L30,-56 L22,0 L-22,0 Z" fill="${C.orange}"/>
    <rect x="-34" y="-62" width="68" height="12" rx="5" fill="${C.orangeDeep}"/>`;
}

/** The app's logo: a cream cat face, used by the icons, the favicon and the owner's avatar. */
function logoFace() {
  return catHead({
    fur: C.cream,
    furDeep: C.orange,
    muzzle: C.white,
    innerEar: C.pink,
    eye: C.ink,
    stripes: true,
    cheekStripes: false,
    blush: true,
    whiskerColor: C.ink,
  });
}

// ---------------------------------------------------------------------------
// The pictures.

function drawerHeader() {
  return svg(
    600,
    340,
    `
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${C.lav2}"/>
        <stop offset="1" stop-color="#fbe3d3"/>
      </linearGradient>
      <radialGradient id="glow" cx=".5" cy=".5" r=".5">
        <stop offset="0" stop-color="#fff" stop-opacity=".75"/>
        <stop offset="1" stop-color="#fff" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect width="600" height="340" fill="url(#sky)"/>
    <circle cx="96" cy="90" r="140" fill="url(#glow)"/>
    <g transform="translate(420,36)">
      <rect width="150" height="150" rx="18" fill="${C.purple}"/>
      <rect x="10" y="10" width="130" height="130" rx="12" fill="#8e77da"/>
      <circle cx="92" cy="52" r="22" fill="${C.yellow}"/>
      <circle cx="102" cy="45" r="19" fill="#8e77da"/>
      <g transform="translate(38,40)">${sparkle(C.cream, 8)}</g>
      <g transform="translate(60,96)">${sparkle(C.cream, 6)}</g>
      <g transform="translate(112,110)">${sparkle(C.yellow, 5)}</g>
      <rect x="71" y="10" width="8" height="130" fill="${C.purple}"/>
      <rect x="10" y="71" width="130" height="8" fill="${C.purple}"/>
      <rect x="-8" y="146" width="166" height="12" rx="6" fill="${C.purpleDeep}"/>
    </g>
    <path d="M0,290 Q300,262 600,290 L600,340 L0,340 Z" fill="${C.lav3}"/>
    <g transform="translate(78,292)">${plant()}</g>
    <g transform="translate(505,300)">
      <circle r="22" fill="${C.coral}"/>
      <path d="M-18,-10 Q0,6 18,-10 M-21,4 Q0,18 20,6" fill="none" stroke="#fff" stroke-width="2.5" opacity=".6"/>
      <path d="M-20,12 Q-40,22 -60,14" fill="none" stroke="${C.coral}" stroke-width="3" stroke-linecap="round"/>
    </g>
    <ellipse cx="300" cy="276" rx="178" ry="36" fill="${C.purpleDeep}"/>
    <ellipse cx="300" cy="262" rx="172" ry="36" fill="${C.purple}"/>
    <ellipse cx="300" cy="256" rx="150" ry="24" fill="#8e77da"/>
    <g transform="translate(310,206)">${sleepingCat()}</g>
    <g transform="translate(348,116)" fill="${C.purple}" opacity=".8">
      <circle cx="0" cy="0" r="5"/><circle cx="16" cy="-18" r="7"/><circle cx="38" cy="-40" r="9"/>
    </g>`,
  );
}

function defaultThumb() {
  return svg(
    160,
    160,
    `
    <rect width="160" height="160" fill="${C.lav1}"/>
    <circle cx="80" cy="84" r="62" fill="${C.lav2}"/>
    <ellipse cx="80" cy="140" rx="44" ry="5" fill="${C.lav3}" opacity=".8"/>
    <g transform="translate(74,140) scale(.6)">${catSilhouette(C.lav4)}</g>`,
  );
}

/** The vet cat: a cat in a coat with a stethoscope, about 90 wide, from y=-60 to y=64. */
function vetCat() {
  return `
      <path d="M-44,64 C-46,40 -36,24 -20,22 L20,22 C36,24 46,40 44,64 Z" fill="${C.orange}"/>
      <path d="M-20,64 C-20,44 -12,36 0,36 C12,36 20,44 20,64 Z" fill="${C.cream}"/>
      <g transform="translate(0,-14) scale(.78)">${catHead({ look: [0, 0] })}</g>
      <path d="M-28,22 C-32,38 -14,48 0,48 C14,48 32,38 28,22" fill="none" stroke="${C.ink}" stroke-width="4.5" stroke-linecap="round"/>
      <path d="M0,48 L0,56" stroke="${C.ink}" stroke-width="4.5" stroke-linecap="round"/>
      <circle cx="0" cy="60" r="9" fill="${C.purpleDeep}"/>
      <circle cx="0" cy="60" r="4.5" fill="${C.lav3}"/>
      <circle cx="-28" cy="21" r="3.5" fill="${C.ink}"/>
      <circle cx="28" cy="21" r="3.5" fill="${C.ink}"/>`;
}

/** The red cross on a white disc, 44 across, centred on the origin. */
function vetCross() {
  return `
      <circle r="22" fill="${C.white}"/>
      <circle r="19" fill="${C.coral}"/>
      <path d="M-4,-12 H4 V-4 H12 V4 H4 V12 H-4 V4 H-12 V-4 H-4 Z" fill="${C.white}"
            stroke="${C.white}" stroke-width="1.5" stroke-linejoin="round"/>`;
}

function vetThumb() {
  return svg(
    160,
    160,
    `
    <rect width="160" height="160" fill="${C.lav1}"/>
    <circle cx="80" cy="86" r="66" fill="${C.lav2}"/>
    <g transform="translate(80,96)">${vetCat()}</g>
    <g transform="translate(124,36)">${vetCross()}</g>`,
  );
}

/** The directory's own picture for a link's preview: the vet cat at its clinic, wide. */
function vetPreview() {
  return svg(
    1200,
    630,
    `
    <rect width="1200" height="630" fill="${C.lav1}"/>
    <path d="M0,520 Q600,480 1200,520 L1200,630 L0,630 Z" fill="${C.lav3}"/>
    <g transform="translate(760,150)">
      <rect width="300" height="370" rx="16" fill="${C.white}"/>
      <path d="M-20,0 L150,-90 L320,0 Z" fill="${C.purple}"/>
      <rect x="115" y="250" width="70" height="120" rx="8" fill="${C.lav4}"/>
      <rect x="30" y="80" width="80" height="70" rx="8" fill="${C.lav2}"/>
      <rect x="190" y="80" width="80" height="70" rx="8" fill="${C.lav2}"/>
      <g transform="translate(150,20) scale(1.5)">${vetCross()}</g>
    </g>
    <circle cx="400" cy="330" r="230" fill="${C.lav2}"/>
    <g transform="translate(400,370) scale(3.2)">${vetCat()}</g>
    <g transform="translate(120,470)">${plant()}</g>
    <g transform="translate(660,110)">${sparkle(C.yellow, 12)}</g>
    <g transform="translate(140,140)">${sparkle(C.purple, 10)}</g>`,
  );
}

function curiousCat() {
  return svg(
    640,
    400,
    `
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${C.lav2}"/>
        <stop offset="1" stop-color="#fde8d8"/>
      </linearGradient>
    </defs>
    <rect width="640" height="400" fill="url(#sky)"/>
    <circle cx="520" cy="84" r="44" fill="${C.yellow}" opacity=".85"/>
    <circle cx="520" cy="84" r="62" fill="${C.yellow}" opacity=".2"/>
    <path d="M0,300 Q160,240 330,286 Q480,326 640,262 L640,400 L0,400 Z" fill="${C.lav3}"/>
    <path d="M0,338 Q200,296 400,334 Q540,360 640,322 L640,400 L0,400 Z" fill="${C.lav4}"/>
    <path d="M0,372 Q300,344 640,370 L640,400 L0,400 Z" fill="${C.purple}"/>
    <g fill="${C.white}" opacity=".75">
      <ellipse cx="110" cy="70" rx="40" ry="14"/><ellipse cx="140" cy="60" rx="26" ry="16"/>
      <ellipse cx="330" cy="46" rx="34" ry="11"/><ellipse cx="352" cy="38" rx="20" ry="12"/>
    </g>
    ${flower(470, 352, C.coral)}${flower(520, 364, C.yellow)}${flower(560, 346, C.pink)}
    ${flower(90, 368, C.yellow)}${flower(56, 352, C.coral)}
    <ellipse cx="260" cy="372" rx="92" ry="12" fill="${C.purpleDeep}" opacity=".35"/>
    <g transform="translate(260,370) scale(1.35)">
      ${sittingCat({ tilt: -16, head: { look: [4, -4] } })}
    </g>
    <path d="M300,90 C340,60 400,60 400,100 C400,130 360,130 372,112 C390,86 440,120 478,142" fill="none" stroke="${C.purpleDeep}"
          stroke-width="3" stroke-linecap="round" stroke-dasharray="2 10" opacity=".6"/>
    <g transform="translate(500,150) scale(1.5)">${butterfly()}</g>
    <g transform="translate(424,210)">${sparkle(C.white, 9)}</g>
    <g transform="translate(560,220)">${sparkle(C.white, 6)}</g>`,
  );
}

/**
 * @param {number} x
 * @param {number} y
 * @param {string} petal
 */
function flower(x, y, petal) {
  return `
    <g transform="translate(${x},${y})">
      <path d="M0,0 L0,-34" stroke="${C.leafDeep}" stroke-width="4" stroke-linecap="round"/>
      <ellipse cx="-8" cy="-16" rx="8" ry="4" transform="rotate(-30 -8 -16)" fill="${C.leaf}"/>
      <g transform="translate(0,-40)">
        <circle cx="0" cy="-8" r="6.5" fill="${petal}"/><circle cx="7.6" cy="-2.5" r="6.5" fill="${petal}"/>
        <circle cx="4.7" cy="6.5" r="6.5" fill="${petal}"/><circle cx="-4.7" cy="6.5" r="6.5" fill="${petal}"/>
        <circle cx="-7.6" cy="-2.5" r="6.5" fill="${petal}"/><circle r="5" fill="${C.cream}"/>
      </g>
    </g>`;
}

function newHome() {
  // The carrier's door opening: the cat is clipped to it so it seems to peek out of the dark inside.
  const door = { x: 240, y: 190, w: 150, h: 118, r: 44 };
  return svg(
    640,
    400,
    `
    <defs>
      <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${C.lav2}"/>
        <stop offset="1" stop-color="${C.lav1}"/>
      </linearGradient>
      <clipPath id="shell"><rect x="190" y="148" width="250" height="188" rx="34"/></clipPath>
      <clipPath id="opening">
        <rect x="${door.x}" y="${door.y}" width="${door.w}" height="${door.h + 40}" rx="${door.r}"/>
      </clipPath>
    </defs>
    <rect width="640" height="400" fill="url(#wall)"/>
    <rect y="300" width="640" height="100" fill="#f6dcc4"/>
    <rect y="296" width="640" height="8" fill="#e9c3a1"/>
    <g transform="translate(54,54)">
      <rect width="130" height="150" rx="14" fill="${C.purple}"/>
      <rect x="10" y="10" width="110" height="130" rx="9" fill="#ffe6cc"/>
      <circle cx="76" cy="54" r="20" fill="${C.yellow}"/>
      <path d="M10,112 Q40,92 64,108 Q90,124 120,100 L120,140 L10,140 Z" fill="${C.leaf}"/>
      <rect x="61" y="10" width="8" height="130" fill="${C.purple}"/>
      <rect x="10" y="71" width="110" height="7" fill="${C.purple}"/>
    </g>
    <g transform="translate(560,300)">${plant()}</g>
    <g transform="translate(470,88)">${heart(C.coral)}</g>
    <g transform="translate(500,56) scale(.7)">${heart(C.pink)}</g>
    <g transform="translate(446,40) scale(.55)">${heart(C.orange)}</g>
    <ellipse cx="318" cy="340" rx="230" ry="34" fill="${C.purple}"/>
    <ellipse cx="318" cy="340" rx="206" ry="26" fill="#8e77da"/>
    <ellipse cx="318" cy="340" rx="206" ry="26" fill="none" stroke="${C.lav2}" stroke-width="3" stroke-dasharray="10 8" opacity=".6"/>
    <path d="M232,154 Q232,104 315,104 Q398,104 398,154" fill="none" stroke="${C.purpleDeep}" stroke-width="14" stroke-linecap="round"/>
    <rect x="190" y="148" width="250" height="188" rx="34" fill="${C.orange}"/>
    <rect x="190" y="148" width="250" height="30" fill="${C.orangeDeep}" opacity=".35" clip-path="url(#shell)"/>
    <g fill="${C.orangeDeep}">
      <rect x="206" y="196" width="18" height="8" rx="4"/><rect x="206" y="214" width="18" height="8" rx="4"/>
      <rect x="206" y="232" width="18" height="8" rx="4"/>
      <rect x="406" y="196" width="18" height="8" rx="4"/><rect x="406" y="214" width="18" height="8" rx="4"/>
      <rect x="406" y="232" width="18" height="8" rx="4"/>
    </g>
    <rect x="${door.x}" y="${door.y}" width="${door.w}" height="${door.h}" rx="${door.r}" fill="#3f3170"/>
    <g clip-path="url(#opening)">
      <g transform="translate(315,262) scale(.95)">
        ${catHead({ fur: '#9b8ad6', furDeep: '#6e5bb8', muzzle: C.cream, look: [3, 2], whiskerColor: C.cream })}
      </g>
    </g>
    <rect x="228" y="294" width="174" height="26" rx="13" fill="${C.orangeDeep}"/>
    <ellipse cx="290" cy="296" rx="16" ry="10" fill="${C.cream}"/>
    <ellipse cx="340" cy="296" rx="16" ry="10" fill="${C.cream}"/>
    <path d="M284,292 L284,300 M296,292 L296,300 M334,292 L334,300 M346,292 L346,300" stroke="#6e5bb8" stroke-width="1.8" stroke-linecap="round" opacity=".5"/>
    <g transform="translate(440,172)">
      <path d="M0,0 L64,-18 L64,132 L0,148 Z" fill="${C.lav4}"/>
      <path d="M0,0 L64,-18 L64,132 L0,148 Z" fill="none" stroke="${C.purpleDeep}" stroke-width="6" stroke-linejoin="round"/>
      <path d="M16,-4 L16,144 M32,-9 L32,140 M48,-13 L48,136" stroke="${C.purpleDeep}" stroke-width="4"/>
      <path d="M0,50 L64,34 M0,98 L64,84" stroke="${C.purpleDeep}" stroke-width="4"/>
    </g>
    <g transform="translate(120,352)">
      <ellipse cx="0" cy="0" rx="40" ry="10" fill="${C.purpleDeep}" opacity=".25"/>
      <path d="M-36,-22 L36,-22 L28,0 L-28,0 Z" fill="${C.coral}"/>
      <ellipse cx="0" cy="-22" rx="36" ry="7" fill="#c95553"/>
      <g fill="${C.orangeDeep}"><circle cx="-10" cy="-24" r="4"/><circle cx="2" cy="-26" r="4"/><circle cx="12" cy="-23" r="4"/></g>
    </g>`,
  );
}

function ownerAvatar() {
  return svg(
    240,
    240,
    `
    <rect width="240" height="240" fill="${C.lav1}"/>
    <circle cx="120" cy="120" r="120" fill="${C.purple}"/>
    <circle cx="120" cy="120" r="104" fill="#8670d6"/>
    <g transform="translate(120,126) scale(1.45)">${logoFace()}</g>`,
  );
}

/**
 * The logo on the theme purple; `safe` shrinks it into the central zone that maskable icons keep.
 * @param {number} size
 * @param {IconShape} shape
 */
function iconSvg(size, { rounded, safe = false }) {
  const scale = (size / 512) * (safe ? 2.4 : 3.2);
  const radius = rounded ? size * 0.22 : 0;
  return svg(
    size,
    size,
    `
    <rect width="${size}" height="${size}" rx="${radius}" fill="${C.purple}"/>
    <g transform="translate(${size / 2},${size / 2 + 4 * scale}) scale(${scale})">${logoFace()}</g>`,
  );
}

/**
 * @param {number} w
 * @param {number} h
 * @param {string} body
 */
function svg(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

// ---------------------------------------------------------------------------
// Shipping.

/** @typedef {{ rounded: boolean, safe?: boolean }} IconShape */

/**
 * One of the app's pictures, by the name the catalogue gives it (./images/<name>.jpg): how it is
 * drawn, how many CSS pixels wide a screen shows it, if one does (an article's picture 330, the
 * menu's 304, the owner's photo 72), and whether a list shows it as a thumbnail.
 * @typedef {{ name: string, draw: () => string, shown?: number, listed?: boolean }} Picture
 */

/** @type {Picture[]} */
const pictures = [
  { name: 'leftdr', draw: drawerHeader, shown: 304 },
  { name: 'default', draw: defaultThumb, listed: true },
  { name: 'catvet', draw: vetThumb, listed: true },
  { name: 'interestingcat', draw: curiousCat, shown: 330, listed: true },
  { name: '1691974', draw: newHome, shown: 330, listed: true },
  { name: 'owner', draw: ownerAvatar, shown: 72 },
];

// A thumbnail is drawn 64 CSS pixels square in a list: as WebP, 192 pixels serve a phone of three
// device pixels to the CSS pixel, and the square is the middle of the picture, as the list's
// object-fit shows an SVG.
const THUMB = 192;

// A link's preview, as chat apps and search engines draw it: 1200 x 630, in JPEG, which they all read.
// The guide's own pictures, and the side menu's for every page without a picture of its own, each at
// that size in images/preview/ under its own name; the directory's is drawn for it, wide, where its
// square thumbnail would lose the cross.
const PREVIEW = { width: 1200, height: 630 };
/** @type {[string, () => string][]} */
const previews = [
  ['mewlane.jpg', drawerHeader],
  ['catvet.jpg', vetPreview],
  ['interestingcat.jpg', curiousCat],
  ['1691974.jpg', newHome],
];

/** @type {[string, number, IconShape][]} */
const pngs = [
  ['icon-192.png', 192, { rounded: true }],
  ['icon-512.png', 512, { rounded: true }],
  ['icon-maskable-512.png', 512, { rounded: false, safe: true }],
  // The home screen's icon on an iPhone, which rounds the corners itself and fills a transparent one black.
  ['apple-touch-icon.png', 180, { rounded: false }],
];

/**
 * A drawing as it ships: checked and written small.
 * @param {string} markup
 */
function shipped(markup) {
  return checkedSvg(minifySvg(markup));
}

/**
 * @param {import('@playwright/test').Page} page
 * @param {string} markup
 * @param {number} width
 * @param {number} height
 * @param {import('@playwright/test').PageScreenshotOptions} options
 */
async function render(page, markup, width, height, options) {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent}svg{display:block}</style></head><body>${markup}</body></html>`,
  );
  return page.screenshot({ clip: { x: 0, y: 0, width, height }, ...options });
}

/**
 * The picture drawn at `width` x `height`, cropped to that shape from its middle, and encoded in the
 * page, where Chromium writes WebP and JPEG.
 * @param {import('@playwright/test').Page} page
 * @param {string} markup
 * @param {number} width
 * @param {number} height
 * @param {'image/webp' | 'image/jpeg'} type
 */
async function encoded(page, markup, width, height, type) {
  const sized = markup.replace(
    /<svg([^>]*?) width="\d+" height="\d+"/,
    `<svg$1 width="${width}" height="${height}" preserveAspectRatio="xMidYMid slice"`,
  );
  const url = await page.evaluate(
    async ({ svg, w, h, type }) => {
      const picture = new Image();
      picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d')).drawImage(picture, 0, 0, w, h);
      return canvas.toDataURL(type, 0.8);
    },
    { svg: sized, w: width, h: height, type },
  );
  if (!url.startsWith(`data:${type};base64,`)) throw new Error(`this Chromium cannot write ${type}`);
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

/**
 * The widths a screen shows a picture at: one and two device pixels to the CSS pixel (a screen of
 * three takes the second, sharp enough for flat drawings); none for a picture only the lists show.
 * @param {Picture} picture
 */
function widthsOf({ shown }) {
  return shown ? [shown, shown * 2] : [];
}

/**
 * The picture's WebP files, each with whether a phone of two or three device pixels to the CSS pixel
 * reads it: the wider of a screen's two, and the list's thumbnail.
 * @param {import('@playwright/test').Page} page
 * @param {Picture} picture
 * @param {string} svg
 * @returns {Promise<{ file: string, webp: Buffer, read: boolean }[]>}
 */
async function webpFiles(page, picture, svg) {
  const [, w, h] = (/<svg[^>]* width="(\d+)" height="(\d+)"/.exec(svg) ?? []).map(Number);
  if (!w || !h) throw new Error(`${picture.name} has no size`);
  const widths = widthsOf(picture);
  const files = [];
  for (const width of widths) {
    const webp = await encoded(page, svg, width, Math.round((width * h) / w), 'image/webp');
    files.push({ file: `${picture.name}-${width}.webp`, webp, read: width === widths.at(-1) });
  }
  if (picture.listed) {
    const webp = await encoded(page, svg, THUMB, THUMB, 'image/webp');
    files.push({ file: `thumbs/${picture.name}.webp`, webp, read: true });
  }
  return files;
}

/**
 * Each picture in the form it ships in, the other form's files taken away; the forms, for the app.
 * @param {import('@playwright/test').Page} page
 */
async function writePictures(page) {
  /** @type {Record<string, 'svg' | number[]>} */
  const forms = {};
  for (const picture of pictures) {
    const svg = shipped(picture.draw());
    const webps = await webpFiles(page, picture, svg);
    const form = pictureForm(
      svg,
      webps.filter((file) => file.read).map((file) => file.webp),
    );
    const sizes = webps.map((file) => `${file.file} ${file.webp.length}`).join(', ');
    console.log(`${picture.name}: ${form} (svg ${Buffer.byteLength(svg)} bytes; ${sizes})`);
    const svgFile = join(imagesDir, `${picture.name}.svg`);
    if (form === 'svg') {
      await writeFile(svgFile, svg);
      for (const file of webps) await rm(join(imagesDir, file.file), { force: true });
      forms[picture.name] = 'svg';
    } else {
      await rm(svgFile, { force: true });
      for (const file of webps) {
        await mkdir(dirname(join(imagesDir, file.file)), { recursive: true });
        await writeFile(join(imagesDir, file.file), file.webp);
      }
      forms[picture.name] = widthsOf(picture);
    }
  }
  // One entry a line, as the project's formatter writes a JSON file.
  const entries = Object.entries(forms).map(
    ([name, form]) => `  "${name}": ${JSON.stringify(form).replaceAll(',', ', ')}`,
  );
  await writeFile(formsFile, `{\n${entries.join(',\n')}\n}\n`);
}

async function main() {
  await mkdir(join(imagesDir, 'preview'), { recursive: true });
  await mkdir(iconsDir, { recursive: true });

  const browser = await chromium.launch({
    executablePath: chromiumpath(),
    headless: true,
    args: ['--disable-gpu', ...sandboxargs()],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    await writePictures(page);
    for (const [name, draw] of previews) {
      const jpeg = await encoded(page, shipped(draw()), PREVIEW.width, PREVIEW.height, 'image/jpeg');
      await writeFile(join(imagesDir, 'preview', name), jpeg);
      console.log(`images/preview/${name} ${PREVIEW.width}x${PREVIEW.height} ${jpeg.length} bytes`);
    }
    for (const [name, size, opts] of pngs) {
      // Rounded icons keep transparent corners; the maskable one is full-bleed anyway.
      const buf = await render(page, shipped(iconSvg(size, opts)), size, size, { type: 'png', omitBackground: true });
      await writeFile(join(iconsDir, name), buf);
      console.log(`icons/${name} ${size}x${size} ${buf.length} bytes`);
    }
  } finally {
    await browser.close();
  }

  const favicon = `${shipped(iconSvg(512, { rounded: true }))}\n`;
  await writeFile(join(root, 'public', 'favicon.svg'), favicon);
  console.log(`favicon.svg ${Buffer.byteLength(favicon)} bytes`);
}

await main();
