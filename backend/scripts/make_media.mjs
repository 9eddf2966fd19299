// Makes the server's media from nothing but code: SVG art per advisor, rendered to a PNG
// portrait, a looping preview video and answer clips of several lengths; and the affirmation
// backgrounds.
// Needs ffmpeg with librsvg and libx264 (Debian's ffmpeg package). Run: node backend/scripts/make_media.mjs
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no `__dirname`, so the folder is taken from the module's URL; output then lands
 * in the same place whatever directory the script is run from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
/** The answer clips' lengths in seconds, as the server picks them. */
const ANSWER_SECONDS = [20, 40, 60, 90];
const out = path.join(here, '..', 'media');
/**
 * Holds just the SVG sources that ffmpeg reads; the last step of the script deletes it.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'vespera-media-'));

// slug, background hues (top, bottom), skin, robe and hair tones, hair style, and the symbol
const ADVISORS = [
  ['selene', '#2B2F77', '#0B0A1F', '#E8C4A8', '#4B3F9E', '#D9D4E8', 'long', 'crescent'],
  ['orion', '#1E3A5F', '#07101F', '#C98E6B', '#2C4A6E', '#3A2A20', 'beard', 'belt'],
  ['maya', '#6B2D5C', '#160A1C', '#D7A07C', '#8A3A6F', '#1E1010', 'long', 'eye'],
  ['elias', '#3A3A48', '#0D0D14', '#B77E5E', '#4A4A5E', '#8A8A90', 'beard', 'ring'],
  ['luna', '#1F5A4F', '#06140F', '#EBC9AE', '#2F7A62', '#A0522D', 'bun', 'leaf'],
  ['kai', '#7A3B2E', '#1A0B08', '#A86D4F', '#9A4A38', '#151010', 'short', 'heart'],
  ['aurora', '#7A5A1E', '#1A1206', '#F0D2B8', '#B8862E', '#E8C070', 'long', 'sun'],
  ['dorian', '#2A1240', '#08040F', '#C49A86', '#3D1F5C', '#0A0A0A', 'short', 'star'],
];

/**
 * Drawn in the portrait's own 480 by 540 coordinates, around the face ellipse centred at
 * (240,225), so moving the face means redrawing these paths. The keys are the style names used in
 * ADVISORS.
 */
const HAIR = {
  long: (c) =>
    `<path d="M150,240 C140,110 200,92 240,92 C290,92 344,112 330,240 L344,360 C320,372 304,330 312,250 C304,180 284,150 240,148 C196,150 176,180 168,250 C176,330 160,372 136,360Z" fill="${c}"/>`,
  short: (c) =>
    `<path d="M160,218 C150,120 206,98 240,98 C284,98 334,118 320,220 C312,176 292,146 240,144 C194,146 170,174 160,218Z" fill="${c}"/>`,
  bun: (c) =>
    `<circle cx="240" cy="96" r="38" fill="${c}"/><path d="M160,222 C150,124 206,112 240,112 C284,112 334,124 320,224 C312,178 292,148 240,146 C194,148 170,176 160,222Z" fill="${c}"/>`,
  // Two shapes in one colour: the hair and the beard. The beard's inner edge dips to y=306 in the
  // middle, below the mouth's lowest point at 288, so the mouth stays visible although the beard
  // is painted after it.
  beard: (c) =>
    `<path d="M162,214 C152,122 206,100 240,100 C284,100 332,120 318,216 C310,172 292,146 240,144 C194,146 172,172 162,214Z" fill="${c}"/><path d="M164,250 C170,330 210,340 240,340 C270,340 310,330 316,250 C300,300 270,306 240,306 C210,306 180,300 164,250Z" fill="${c}"/>`,
};

/**
 * A linear congruential generator giving numbers from 0 up to but not including 1; the same seed
 * repeats the same sequence, so a rerun draws the same picture. Seed 7 gives about 0.597 first.
 * The product can pass 2^53 and be rounded, so rewriting this with exact integers would change the
 * pictures.
 */
function random(seed) {
  let s = seed;
  return () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648;
}

/**
 * Each star takes four draws in a fixed order: radius (0.4 to 2), x, y, opacity (0.3 to 0.9).
 * Adding or reordering a draw moves the stars that follow. With a first draw of 0.597 the radius
 * is 0.597 * 1.6 + 0.4, written as 1.36.
 */
function stars(rand, width, height, count) {
  let dots = '';
  for (let i = 0; i < count; i++) {
    const r = (rand() * 1.6 + 0.4).toFixed(2);
    dots += `<circle cx="${(rand() * width).toFixed(1)}" cy="${(rand() * height).toFixed(1)}" r="${r}" fill="#fff" opacity="${(rand() * 0.6 + 0.3).toFixed(2)}"/>`;
  }
  return dots;
}

/**
 * Drawn around the origin, so that `portrait` can place any of them with a single translate.
 */
const SYMBOLS = {
  crescent: '<path d="M0,-26 A26,26 0 1,0 0,26 A20,20 0 1,1 0,-26Z" fill="#F7E7A6"/>',
  belt: '<g fill="#F7E7A6"><circle cx="-18" cy="6" r="5"/><circle cx="0" cy="0" r="5"/><circle cx="18" cy="-6" r="5"/></g>',
  eye: '<g><path d="M-28,0 Q0,-22 28,0 Q0,22 -28,0Z" fill="#F7E7A6"/><circle r="8" fill="#3A1030"/></g>',
  ring: '<g fill="none" stroke="#F7E7A6" stroke-width="5"><circle r="20"/><circle r="9"/></g>',
  leaf: '<path d="M0,-28 C22,-12 22,14 0,28 C-22,14 -22,-12 0,-28Z" fill="#CDE8A0"/>',
  heart: '<path d="M0,22 C-30,0 -22,-26 0,-12 C22,-26 30,0 0,22Z" fill="#F7B0A0"/>',
  sun:
    '<g fill="#FFE08A"><circle r="13"/><g stroke="#FFE08A" stroke-width="4">' +
    [0, 45, 90, 135, 180, 225, 270, 315]
      .map((a) => `<line x1="0" y1="-18" x2="0" y2="-28" transform="rotate(${a})"/>`)
      .join('') +
    '</g></g>',
  star: '<path d="M0,-28 L7,-8 L28,-8 L11,4 L17,25 L0,12 L-17,25 L-11,4 L-28,-8 L-7,-8Z" fill="#F7E7A6"/>',
};

/**
 * SVG paints in order, so the sequence matters: robe before neck, face before eyes and mouth, then
 * hair over the forehead and the symbol on the robe. A style without an entry in HAIR throws and
 * ends the run.
 */
function portrait([, top, bottom, skin, robe, hair, style, symbol], seed) {
  const rand = random(seed);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="540" viewBox="0 0 480 540">
<defs>
  <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>
  <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff" stop-opacity="0.35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
  <linearGradient id="robe" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${robe}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>
</defs>
<rect width="480" height="540" fill="url(#bg)"/>
${stars(rand, 480, 540, 70)}
<circle cx="240" cy="215" r="170" fill="url(#halo)"/>
<path d="M70,540 C80,400 150,350 240,350 C330,350 400,400 410,540Z" fill="url(#robe)"/>
<rect x="212" y="290" width="56" height="70" rx="20" fill="${skin}"/>
<ellipse cx="240" cy="225" rx="78" ry="94" fill="${skin}"/>
<g fill="#1A1420" opacity="0.75"><ellipse cx="212" cy="232" rx="8" ry="5"/><ellipse cx="268" cy="232" rx="8" ry="5"/></g>
<path d="M222,282 Q240,294 258,282" stroke="#7A3A3A" stroke-width="4" fill="none" stroke-linecap="round"/>
${HAIR[style](hair)}
<g transform="translate(240,440)">${SYMBOLS[symbol]}</g>
</svg>`;
}

/**
 * Hues step by 29 degrees, so the twelve indexes used give 0 to 319 without a repeat. Index 11 has
 * hue 319: top 209, middle 249, bottom 339. Seeds from 1000 up stay apart from the portraits',
 * which end at 98.
 */
function sky(index) {
  const rand = random(1000 + index);
  const hue = (index * 29) % 360;
  const top = `hsl(${(hue + 250) % 360},55%,22%)`;
  const middle = `hsl(${(hue + 290) % 360},45%,32%)`;
  const bottom = `hsl(${(hue + 20) % 360},55%,45%)`;
  // Between 180 and 540, so the glow of radius 160 stays inside the 720 width. This takes the
  // first draw, before the stars take theirs.
  const moonX = 180 + rand() * 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280" viewBox="0 0 720 1280">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="0.6" stop-color="${middle}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>
<radialGradient id="m" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff" stop-opacity="0.5"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
<rect width="720" height="1280" fill="url(#g)"/>
${stars(rand, 720, 800, 160)}
<circle cx="${moonX.toFixed(0)}" cy="260" r="160" fill="url(#m)"/>
<circle cx="${moonX.toFixed(0)}" cy="260" r="58" fill="#FFF6DC"/>
<path d="M0,1010 C160,940 300,990 420,960 C560,925 640,950 720,930 L720,1280 L0,1280Z" fill="#000" opacity="0.35"/>
<path d="M0,1090 C200,1040 360,1080 520,1050 C610,1035 680,1045 720,1040 L720,1280 L0,1280Z" fill="#000" opacity="0.5"/>
</svg>`;
}

/**
 * Arguments go straight to the program without a shell, so the quotes in the filter strings reach
 * ffmpeg's own parser. `-y` lets a rerun overwrite earlier files, and a failing ffmpeg throws,
 * which stops the script.
 */
const ffmpeg = (args) =>
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args]);

// ffmpeg does not create missing folders, so both must exist before the first render.
fs.mkdirSync(path.join(out, 'advisors'), { recursive: true });
fs.mkdirSync(path.join(out, 'affirmations'), { recursive: true });

// The PNG comes first because both kinds of video use it as input. The position in ADVISORS sets
// the star seed and the chime's pitch, so reordering the list changes both. In the preview, zoom
// (1.00 to 1.08) and brightness each complete one sine cycle in its 60 frames, which closes the
// loop.
ADVISORS.forEach((advisor, i) => {
  const [slug] = advisor;
  const svg = path.join(work, `${slug}.svg`);
  fs.writeFileSync(svg, portrait(advisor, 7 + i * 13));
  const png = path.join(out, 'advisors', `${slug}.png`);
  ffmpeg(['-i', svg, '-frames:v', '1', '-pix_fmt', 'rgb24', png]);
  // Shared by previews and answer clips. The answer clips find the quality value by its text '32'
  // and replace it with 36, so a change here must be matched there. `+faststart` puts the index at
  // the front, letting playback begin before the whole file has arrived.
  const x264 = [
    '-c:v',
    'libx264',
    '-pix_fmt',
    'yuv420p',
    '-preset',
    'veryslow',
    '-crf',
    '32',
    '-movflags',
    '+faststart',
  ];
  // Preview: a slow breath in and out of the portrait that loops seamlessly (4 s at 15 fps).
  ffmpeg([
    '-loop',
    '1',
    '-i',
    png,
    '-t',
    '4',
    '-vf',
    "scale=480:540,zoompan=z='1.04+0.04*sin(2*PI*on/60)':x='iw/2-(iw/zoom/2)':y='ih/2-(ih/zoom/2)':d=1:s=320x360:fps=15,eq=brightness='0.03*sin(2*PI*t/4)':eval=frame",
    ...x264,
    '-an',
    path.join(out, 'advisors', `${slug}-preview.mp4`),
  ]);
  // Answer clips, one per length in ANSWER_SECONDS (backend/src/content/advisors.ts): the
  // portrait with a glow that pulses like speech, opened by a soft two-note chime. The server
  // picks a clip that lasts as long as the answer takes to read, so the text stays on screen.
  const base = 196 + i * 22;
  // The second tone is 1.5 times the first: 196 and 294 Hz for the first advisor. The chime fades
  // out by second 3 and silence pads the sound to the clip's length; `-t` ends the picture, which
  // would otherwise loop forever. Input order matters, as the filter names the picture 0 and the
  // tones 1 and 2.
  for (const seconds of ANSWER_SECONDS) {
    ffmpeg([
      '-loop',
      '1',
      '-i',
      png,
      '-f',
      'lavfi',
      '-i',
      `sine=frequency=${base}:sample_rate=22050:duration=3`,
      '-f',
      'lavfi',
      '-i',
      `sine=frequency=${(base * 1.5).toFixed(1)}:sample_rate=22050:duration=3`,
      '-filter_complex',
      "[0:v]scale=320:360,eq=brightness='0.05*abs(sin(2*PI*t*1.5))':eval=frame,fps=6[v];" +
        `[1:a][2:a]amix=inputs=2,volume=0.25,afade=t=in:d=0.5,afade=t=out:st=2:d=1,apad=whole_dur=${seconds}[a]`,
      '-map',
      '[v]',
      '-map',
      '[a]',
      '-t',
      String(seconds),
      ...x264.map((arg) => (arg === '32' ? '36' : arg)),
      '-c:a',
      'aac',
      '-b:a',
      '16k',
      '-ac',
      '1',
      path.join(out, 'advisors', `${slug}-answer-${seconds}s.mp4`),
    ]);
  }
});

// File names count from 01 while the index counts from 0: index 0 becomes sky-01.jpg.
for (let i = 0; i < 12; i++) {
  const svg = path.join(work, `sky-${i}.svg`);
  fs.writeFileSync(svg, sky(i));
  const name = `sky-${String(i + 1).padStart(2, '0')}.jpg`;
  ffmpeg(['-i', svg, '-frames:v', '1', '-q:v', '6', path.join(out, 'affirmations', name)]);
}

// Each ffmpeg call has finished by now, since they run synchronously, so nothing still reads these
// files.
fs.rmSync(work, { recursive: true, force: true });
console.log(`media written to ${out}`);
