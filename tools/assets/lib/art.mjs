// The app's artwork as SVG documents: covers, backgrounds, tiles and the default cover.
import { rng } from './dsp.mjs';

const hsl = (h, s, l, a = 1) => `hsla(${((h % 360) + 360) % 360},${s}%,${l}%,${a})`;
const esc = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function svg(width, height, defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

function linear(id, stops, [x1, y1, x2, y2] = [0, 0, 1, 1]) {
  const s = stops.map(([at, color]) => `<stop offset="${at}" stop-color="${color}"/>`).join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

function radial(id, stops, cx = 0.5, cy = 0.5, r = 0.5) {
  const s = stops.map(([at, color]) => `<stop offset="${at}" stop-color="${color}"/>`).join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

const blur = (id, amount) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${amount}"/></filter>`;
const shadow = (id, dy = 6, amount = 8, opacity = 0.35) =>
  `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${amount}" flood-color="#000" flood-opacity="${opacity}"/></filter>`;

const text = (
  x,
  y,
  size,
  content,
  { weight = 900, fill = '#fff', anchor = 'start', family = 'Lato', spacing = 0, extra = '' } = {},
) =>
  `<text x="${x}" y="${y}" font-family="${family}" font-weight="${weight}" font-size="${size}" fill="${fill}" text-anchor="${anchor}" letter-spacing="${spacing}" ${extra}>${esc(content)}</text>`;

// ---------- glyphs, each drawn around (0, 0) in a box about 200 units wide ----------

/** Two beamed eighth notes. */
export function notes(fill = '#fff') {
  return `<g fill="${fill}">
    <ellipse cx="-48" cy="62" rx="30" ry="21" transform="rotate(-22 -48 62)"/>
    <ellipse cx="52" cy="42" rx="30" ry="21" transform="rotate(-22 52 42)"/>
    <rect x="-24" y="-62" width="11" height="126"/>
    <rect x="76" y="-82" width="11" height="126"/>
    <polygon points="-24,-62 87,-82 87,-52 -24,-32"/>
  </g>`;
}

function laughingFace(
  id,
  {
    skin = ['#ffe36e', '#ffb238'],
    eyes = '#5b2a12',
    mouth = 'open',
    tears = true,
    hat = false,
  } = {},
) {
  const eyesPath =
    mouth === 'smirk'
      ? 'M-60 -26 Q-40 -50 -18 -26 M22 -30 L58 -24'
      : 'M-60 -22 Q-40 -54 -18 -22 M18 -22 Q40 -54 60 -22';
  const mouths = {
    open: `<path d="M-62 8 Q0 18 62 8 Q56 86 0 86 Q-56 86 -62 8Z" fill="#6b1420"/>
      <g clip-path="url(#${id}-mouth)">
        <rect x="-70" y="0" width="140" height="24" fill="#fff"/>
        <ellipse cx="0" cy="86" rx="40" ry="26" fill="#ff6f86"/>
      </g>`,
    smile: `<path d="M-52 22 Q0 76 52 22" fill="none" stroke="${eyes}" stroke-width="11" stroke-linecap="round"/>`,
    smirk: `<path d="M-44 40 Q10 58 54 18" fill="none" stroke="${eyes}" stroke-width="11" stroke-linecap="round"/>`,
  };
  return `<defs>${radial(
    `${id}-skin`,
    [
      [0, skin[0]],
      [1, skin[1]],
    ],
    0.4,
    0.35,
    0.7,
  )}
      <clipPath id="${id}-mouth"><path d="M-62 8 Q0 18 62 8 Q56 86 0 86 Q-56 86 -62 8Z"/></clipPath></defs>
    <circle r="100" fill="url(#${id}-skin)"/>
    <ellipse cx="-58" cy="18" rx="18" ry="11" fill="#ff7d6b" opacity="0.45"/>
    <ellipse cx="58" cy="18" rx="18" ry="11" fill="#ff7d6b" opacity="0.45"/>
    <path d="${eyesPath}" fill="none" stroke="${eyes}" stroke-width="11" stroke-linecap="round"/>
    ${mouths[mouth]}
    ${tears ? '<path d="M-88 -6 q-14 24 2 34 q14 -8 -2 -34Z M88 -6 q14 24 -2 34 q-14 -8 2 -34Z" fill="#7fd3ff" opacity="0.9"/>' : ''}
    ${hat ? '<path d="M-110 -62 Q0 -40 110 -62 Q60 -84 40 -92 L-6 -196 Q-20 -120 -44 -90 Q-80 -80 -110 -62Z" fill="#4b2a7a"/><path d="M-62 -84 Q0 -70 62 -84 L56 -100 Q0 -88 -56 -100Z" fill="#ffcf4a"/>' : ''}`;
}

function marimba() {
  const colors = ['#ff6b6b', '#ffa94d', '#ffd43b', '#69db7c', '#4dabf7', '#9775fa'];
  const bars = colors
    .map(
      (c, i) =>
        `<rect x="${-120 + i * 42}" y="${-70 + i * 10}" width="32" height="${150 - i * 20}" rx="8" fill="${c}"/>`,
    )
    .join('');
  return `<rect x="-132" y="-40" width="264" height="10" rx="5" fill="#6b4a2f"/>
    <rect x="-132" y="40" width="264" height="10" rx="5" fill="#6b4a2f"/>
    ${bars}
    <g stroke="#fff" stroke-width="8" stroke-linecap="round"><line x1="-62" y1="-84" x2="-124" y2="-150"/><line x1="52" y1="-50" x2="124" y2="-132"/></g>
    <circle cx="-62" cy="-84" r="16" fill="#fff"/><circle cx="52" cy="-50" r="16" fill="#fff"/>`;
}

function bell(fill = '#ffd766', stroke = '#a8741a') {
  return `<g>
    <circle cx="0" cy="-92" r="11" fill="${stroke}"/>
    <path d="M0 -86 C-44 -86 -54 -46 -54 -6 C-54 30 -66 42 -84 56 L84 56 C66 42 54 30 54 -6 C54 -46 44 -86 0 -86Z" fill="${fill}" stroke="${stroke}" stroke-width="5"/>
    <path d="M-26 -60 C-38 -44 -40 -20 -40 4" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="9" stroke-linecap="round"/>
    <rect x="-90" y="52" width="180" height="14" rx="7" fill="${stroke}"/>
    <circle cx="0" cy="80" r="15" fill="${stroke}"/>
  </g>`;
}

function chimes(id, tube = ['#f4f7fb', '#9aa8ba']) {
  const lengths = [150, 185, 130, 205, 165];
  const tubes = lengths
    .map((len, i) => {
      const x = -96 + i * 48;
      return `<line x1="${x + 9}" y1="-92" x2="${x + 9}" y2="-70" stroke="#fff" stroke-opacity="0.7" stroke-width="2"/>
        <rect x="${x}" y="-70" width="18" height="${len}" rx="8" fill="url(#${id}-tube)"/>`;
    })
    .join('');
  return `<defs>${linear(
    `${id}-tube`,
    [
      [0, tube[0]],
      [0.5, '#fff'],
      [1, tube[1]],
    ],
    [0, 0, 1, 0],
  )}</defs>
    <rect x="-120" y="-104" width="240" height="14" rx="7" fill="#6b4a2f"/>
    <path d="M0 -104 L0 -130" stroke="#fff" stroke-opacity="0.7" stroke-width="3"/>
    ${tubes}`;
}

function sparkle(x, y, size, fill) {
  const s = size;
  const k = size * 0.22;
  return `<path d="M${x} ${y - s} Q${x + k} ${y - k} ${x + s} ${y} Q${x + k} ${y + k} ${x} ${y + s} Q${x - k} ${y + k} ${x - s} ${y} Q${x - k} ${y - k} ${x} ${y - s}Z" fill="${fill}"/>`;
}

function bubbles(random, count, spread, color) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const r = 10 + random() * 34;
    const x = (random() * 2 - 1) * spread;
    const y = (random() * 2 - 1) * spread * 0.8;
    out += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="${color}" fill-opacity="0.22" stroke="#fff" stroke-opacity="0.8" stroke-width="3"/>
      <circle cx="${(x - r * 0.35).toFixed(1)}" cy="${(y - r * 0.35).toFixed(1)}" r="${(r * 0.18).toFixed(1)}" fill="#fff" fill-opacity="0.8"/>`;
  }
  return out;
}

function confetti(random, width, height, count, colors) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = random() * width;
    const y = random() * height;
    const c = colors[Math.floor(random() * colors.length)];
    const a = (0.35 + random() * 0.5).toFixed(2);
    out +=
      random() < 0.5
        ? `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${(2 + random() * 5).toFixed(1)}" fill="${c}" opacity="${a}"/>`
        : `<rect x="${x.toFixed(0)}" y="${y.toFixed(0)}" width="${(6 + random() * 8).toFixed(0)}" height="4" rx="2" fill="${c}" opacity="${a}" transform="rotate(${(random() * 180).toFixed(0)} ${x.toFixed(0)} ${y.toFixed(0)})"/>`;
  }
  return out;
}

function waves(cx, cy, radii, color, width = 10, from = -40, to = 40) {
  const rad = (d) => (d * Math.PI) / 180;
  return radii
    .map((r, i) => {
      const [x1, y1] = [cx + r * Math.cos(rad(from)), cy + r * Math.sin(rad(from))];
      const [x2, y2] = [cx + r * Math.cos(rad(to)), cy + r * Math.sin(rad(to))];
      return `<path d="M${x1.toFixed(1)} ${y1.toFixed(1)} A${r} ${r} 0 0 1 ${x2.toFixed(1)} ${y2.toFixed(1)}" fill="none" stroke="${color}" stroke-opacity="${(0.9 - i * 0.22).toFixed(2)}" stroke-width="${width}" stroke-linecap="round"/>`;
    })
    .join('');
}

// ---------- track covers ----------

function motif(kind, hue, random, word) {
  switch (kind) {
    case 'face':
      return laughingFace(`f${hue}`);
    case 'smile':
      return laughingFace(`s${hue}`, {
        mouth: 'smile',
        tears: false,
        skin: ['#ffeb99', '#f7b733'],
      });
    case 'smirk':
      return laughingFace(`k${hue}`, {
        mouth: 'smirk',
        tears: false,
        skin: ['#fff0b8', '#f2c14e'],
      });
    case 'cackle':
      return `<g transform="translate(0 26) scale(0.86)">${laughingFace(`w${hue}`, { skin: ['#d9f99d', '#84cc16'], eyes: '#2d3a10', hat: true })}</g>`;
    case 'marimba':
      return marimba();
    case 'face-bell':
      return `<g transform="translate(-58 14) scale(0.6)">${laughingFace(`fb${hue}`, { mouth: 'smile', tears: false })}</g><g transform="translate(70 6) rotate(14) scale(0.6)">${bell()}</g>`;
    case 'faces':
      return `<g transform="translate(-70 20) scale(0.62)">${laughingFace(`fa${hue}`, { skin: ['#ffd1a8', '#f49a5c'] })}</g>
        <g transform="translate(72 26) scale(0.58)">${laughingFace(`fb${hue}`, { skin: ['#ffe8a0', '#f3c13a'] })}</g>
        <g transform="translate(0 -34) scale(0.7)">${laughingFace(`fc${hue}`)}</g>`;
    case 'bubbles':
      return (
        bubbles(random, 14, 120, hsl(hue + 30, 90, 75)) +
        text(0, 22, 64, word ?? 'hee hee', {
          anchor: 'middle',
          fill: '#fff',
          extra: 'filter="url(#lift)"',
        })
      );
    case 'chimes':
      return chimes(`c${hue}`);
    case 'notes':
      return `<g transform="scale(0.95)">${notes('#fff')}</g>`;
    case 'bells':
      return `<g transform="translate(-46 0) rotate(-14) scale(0.72)">${bell()}</g><g transform="translate(56 12) rotate(12) scale(0.62)">${bell('#ffe9a8')}</g>`;
    case 'stars':
      return [
        sparkle(0, -10, 90, '#fff7c2'),
        sparkle(-96, -70, 34, '#fff'),
        sparkle(92, -84, 26, '#ffe27a'),
        sparkle(100, 60, 40, '#fff'),
        sparkle(-90, 70, 22, '#ffe27a'),
      ].join('');
    default:
      throw new Error(`unknown motif ${kind}`);
  }
}

/** Square cover of track `number`; `flat` leaves out the blurred glows (for PNG covers). */
export function cover({ number, title, artist, hue, motif: kind, word, flat = false }, size = 480) {
  const random = rng(number * 7919);
  const s = size / 480;
  const glow = flat
    ? `<circle cx="380" cy="90" r="150" fill="${hsl(hue + 50, 90, 70, 0.25)}"/><circle cx="60" cy="420" r="120" fill="${hsl(hue - 30, 90, 60, 0.2)}"/>`
    : `<circle cx="380" cy="90" r="170" fill="${hsl(hue + 50, 90, 70, 0.45)}" filter="url(#glow)"/><circle cx="60" cy="420" r="140" fill="${hsl(hue - 30, 90, 60, 0.4)}" filter="url(#glow)"/>`;
  const defs =
    linear('bg', [
      [0, hsl(hue, 78, 56)],
      [1, hsl(hue + 35, 70, 26)],
    ]) +
    linear(
      'shade',
      [
        [0, 'rgba(0,0,0,0)'],
        [1, 'rgba(0,0,0,0.45)'],
      ],
      [0, 0, 0, 1],
    ) +
    blur('glow', 40) +
    shadow('lift', 8, 10, 0.3);
  const body = `<g transform="scale(${s})">
    <rect width="480" height="480" fill="url(#bg)"/>
    ${glow}
    ${confetti(random, 480, 300, 26, ['#fff', hsl(hue + 60, 90, 80), hsl(hue - 40, 90, 75)])}
    <g transform="translate(240 190)" filter="${flat ? '' : 'url(#lift)'}">${motif(kind, hue, random, word)}</g>
    <rect y="300" width="480" height="180" fill="url(#shade)"/>
    <circle cx="56" cy="56" r="34" fill="#fff" fill-opacity="0.92"/>
    ${text(56, 69, 36, String(number), { anchor: 'middle', fill: hsl(hue + 20, 60, 30) })}
    ${text(32, 402, 46, title)}
    ${text(34, 440, 22, artist.toUpperCase(), { weight: 700, spacing: 3, fill: 'rgba(255,255,255,0.85)' })}
  </g>`;
  return svg(size, size, defs, body);
}

// ---------- screens and tiles ----------

export function splash(width = 540, height = 1080) {
  const random = rng(1633948089);
  const defs =
    linear(
      'bg',
      [
        [0, '#2b1d63'],
        [0.55, '#17122a'],
        [1, '#0b2a33'],
      ],
      [0, 0, 0, 1],
    ) +
    radial('halo', [
      [0, 'rgba(255,190,90,0.55)'],
      [1, 'rgba(255,190,90,0)'],
    ]) +
    blur('soft', 50) +
    shadow('lift', 10, 14, 0.45) +
    shadow('textLift', 4, 6, 0.5);
  const cx = width / 2;
  const body = `
    <rect width="${width}" height="${height}" fill="url(#bg)"/>
    <circle cx="90" cy="170" r="160" fill="#7b3bd6" opacity="0.5" filter="url(#soft)"/>
    <circle cx="470" cy="640" r="190" fill="#1fb5a3" opacity="0.35" filter="url(#soft)"/>
    <circle cx="120" cy="930" r="150" fill="#e0457b" opacity="0.35" filter="url(#soft)"/>
    ${confetti(random, width, height, 90, ['#ffe36e', '#ff8fb1', '#7fe3d4', '#b99cff', '#ffffff'])}
    <circle cx="${cx}" cy="410" r="230" fill="url(#halo)"/>
    ${[150, 185, 220, 255].map((r, i) => `<circle cx="${cx}" cy="410" r="${r}" fill="none" stroke="#fff" stroke-opacity="${(0.32 - i * 0.07).toFixed(2)}" stroke-width="4"/>`).join('')}
    <g transform="translate(${cx} 410) scale(1.2)" filter="url(#lift)">${laughingFace('splash')}</g>
    ${sparkle(cx + 165, 250, 24, '#fff')}${sparkle(cx - 175, 560, 18, '#ffe36e')}${sparkle(cx + 190, 575, 14, '#fff')}
    <g filter="url(#textLift)">
      ${text(cx, 770, 80, 'Chortlewave', { anchor: 'middle' })}
      <rect x="${cx - 52}" y="796" width="104" height="52" rx="26" fill="#ffcf4a"/>
      ${text(cx, 834, 36, 'HD', { anchor: 'middle', fill: '#2b1d63' })}
      ${text(cx, 900, 30, 'Giggles Sound Board', { anchor: 'middle', weight: 700, fill: 'rgba(255,255,255,0.88)' })}
    </g>
    <rect x="${cx - 150}" y="968" width="300" height="56" rx="28" fill="rgba(255,255,255,0.14)" stroke="rgba(255,255,255,0.5)" stroke-width="2"/>
    ${text(cx, 1005, 24, 'Tap anywhere to start', { anchor: 'middle', weight: 700 })}`;
  return svg(width, height, defs, body);
}

export function playerBackground(width = 540, height = 1080) {
  const random = rng(1633948102);
  let bokeh = '';
  for (let i = 0; i < 22; i++) {
    const r = 14 + random() * 60;
    bokeh += `<circle cx="${(random() * width).toFixed(0)}" cy="${(random() * height).toFixed(0)}" r="${r.toFixed(0)}" fill="${random() < 0.5 ? '#ffb07a' : '#ff7a90'}" opacity="${(0.05 + random() * 0.1).toFixed(2)}"/>`;
  }
  let wave = `M0 ${height * 0.62}`;
  for (let x = 0; x <= width; x += 6) {
    const y =
      height * 0.62 +
      Math.sin(x / 23) * 26 * Math.sin((x / width) * Math.PI) * (0.6 + 0.4 * Math.sin(x / 7));
    wave += ` L${x} ${y.toFixed(1)}`;
  }
  const defs =
    linear(
      'bg',
      [
        [0, '#5a2e2a'],
        [0.5, '#2c1618'],
        [1, '#140b0e'],
      ],
      [0, 0, 0, 1],
    ) +
    blur('soft', 6) +
    blur('glow', 60);
  const body = `
    <rect width="${width}" height="${height}" fill="url(#bg)"/>
    <circle cx="${width * 0.75}" cy="${height * 0.22}" r="220" fill="#b4553f" opacity="0.35" filter="url(#glow)"/>
    <circle cx="${width * 0.2}" cy="${height * 0.8}" r="200" fill="#7c2f5b" opacity="0.35" filter="url(#glow)"/>
    <g filter="url(#soft)">${bokeh}</g>
    <path d="${wave}" fill="none" stroke="#ffcaa8" stroke-opacity="0.16" stroke-width="3"/>
    <path d="${wave}" fill="none" stroke="#ffcaa8" stroke-opacity="0.08" stroke-width="12" transform="translate(0 18)"/>`;
  return svg(width, height, defs, body);
}

// Tiles are 2:1; the app writes the title into the bottom-left corner, so the art keeps to the right.
function tile(width, height, defs, body) {
  const shade = linear(
    'shade',
    [
      [0, 'rgba(0,0,0,0.5)'],
      [0.55, 'rgba(0,0,0,0.08)'],
      [1, 'rgba(0,0,0,0)'],
    ],
    [0, 1, 1, 0],
  );
  return svg(
    width,
    height,
    defs + shade,
    `${body}<rect width="${width}" height="${height}" fill="url(#shade)"/>`,
  );
}

export function audioTile(width = 960, height = 480) {
  const random = rng(1633948112);
  const defs =
    linear('bg', [
      [0, '#e8673c'],
      [1, '#8c2450'],
    ]) +
    shadow('lift', 8, 12, 0.35) +
    blur('glow', 40);
  const cx = width * 0.7;
  const cy = height * 0.45;
  const body = `
    <rect width="${width}" height="${height}" fill="url(#bg)"/>
    <circle cx="${cx}" cy="${cy}" r="210" fill="#ffb36b" opacity="0.35" filter="url(#glow)"/>
    ${confetti(random, width, height, 40, ['#fff', '#ffe08a', '#ffb0c8'])}
    ${waves(cx, cy, [150, 200, 250], '#fff', 14)}
    ${waves(cx, cy, [150, 200, 250], '#fff', 14, 140, 220)}
    <g filter="url(#lift)">
      <circle cx="${cx}" cy="${cy}" r="104" fill="#fff"/>
      <path d="M${cx - 30} ${cy - 52} L${cx + 58} ${cy} L${cx - 30} ${cy + 52}Z" fill="#d2473f" stroke="#d2473f" stroke-width="14" stroke-linejoin="round"/>
    </g>
    <g transform="translate(${width * 0.36} ${height * 0.28}) scale(0.42) rotate(-10)" opacity="0.85">${notes('#fff')}</g>
    <g transform="translate(${width * 0.93} ${height * 0.82}) scale(0.3) rotate(12)" opacity="0.8">${notes('#ffe08a')}</g>`;
  return tile(width, height, defs, body);
}

export function privacyTile(width = 960, height = 480) {
  const defs =
    linear('bg', [
      [0, '#2f9e6a'],
      [1, '#0e3b3a'],
    ]) +
    linear(
      'shield',
      [
        [0, '#ffffff'],
        [1, '#d6f5e6'],
      ],
      [0, 0, 0, 1],
    ) +
    shadow('lift', 8, 12, 0.35);
  const cx = width * 0.72;
  const cy = height * 0.46;
  let dots = '';
  for (let x = 40; x < width; x += 56) {
    for (let y = 30; y < height; y += 56)
      dots += `<circle cx="${x}" cy="${y}" r="3" fill="#fff" opacity="0.12"/>`;
  }
  const body = `
    <rect width="${width}" height="${height}" fill="url(#bg)"/>
    ${dots}
    <circle cx="${cx}" cy="${cy}" r="190" fill="none" stroke="#fff" stroke-opacity="0.15" stroke-width="26"/>
    <g transform="translate(${cx} ${cy})" filter="url(#lift)">
      <path d="M0 -150 L118 -106 C118 10 74 100 0 146 C-74 100 -118 10 -118 -106Z" fill="url(#shield)"/>
      <path d="M0 -122 L92 -88 C92 4 58 78 0 116 Z" fill="#2f9e6a" opacity="0.16"/>
      <rect x="-44" y="-14" width="88" height="70" rx="12" fill="#1f7a55"/>
      <path d="M-28 -14 L-28 -40 A28 28 0 0 1 28 -40 L28 -14" fill="none" stroke="#1f7a55" stroke-width="14"/>
      <circle cx="0" cy="14" r="10" fill="#fff"/>
      <rect x="-4" y="16" width="8" height="22" rx="4" fill="#fff"/>
    </g>`;
  return tile(width, height, defs, body);
}

export function siblingTile(index, width = 960, height = 480) {
  const random = rng(1633947638 + index);
  const cx = width * 0.72;
  const cy = height * 0.45;
  if (index === 0) {
    // Snortleberry: a bunch of berries with leaves.
    const defs =
      linear('bg', [
        [0, '#b5306f'],
        [1, '#3d1553'],
      ]) +
      radial(
        'berry',
        [
          [0, '#ff8fc0'],
          [0.6, '#c2185b'],
          [1, '#6d0b3a'],
        ],
        0.35,
        0.3,
        0.75,
      ) +
      shadow('lift', 8, 10, 0.35);
    const berries = [
      [-60, 20, 62],
      [50, 30, 58],
      [-5, -40, 60],
      [0, 80, 52],
      [95, -30, 44],
      [-110, -30, 40],
    ]
      .map(
        ([x, y, r]) =>
          `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#berry)"/><circle cx="${x - r * 0.35}" cy="${y - r * 0.35}" r="${r * 0.16}" fill="#fff" opacity="0.7"/>`,
      )
      .join('');
    const body = `<rect width="${width}" height="${height}" fill="url(#bg)"/>
      ${confetti(random, width, height, 30, ['#fff', '#ffc1dc'])}
      <g transform="translate(${cx} ${cy})" filter="url(#lift)">
        <path d="M-10 -100 C-80 -170 -150 -120 -150 -80 C-90 -70 -40 -80 -10 -100Z" fill="#5fcf6a"/>
        <path d="M10 -100 C60 -180 150 -150 160 -110 C100 -80 50 -90 10 -100Z" fill="#3fae55"/>
        <path d="M0 -100 C0 -70 -5 -60 -5 -40" stroke="#2f7a3a" stroke-width="8" fill="none"/>
        ${berries}
      </g>`;
    return tile(width, height, defs, body);
  }
  if (index === 1) {
    // Whimsy Chimes: wind chimes under a starry sky.
    const defs =
      linear('bg', [
        [0, '#3f7fd8'],
        [1, '#1a2a66'],
      ]) + shadow('lift', 8, 10, 0.35);
    const stars = Array.from({ length: 7 }, () =>
      sparkle(width * (0.4 + random() * 0.58), height * random(), 8 + random() * 14, '#fff'),
    ).join('');
    const body = `<rect width="${width}" height="${height}" fill="url(#bg)"/>
      ${confetti(random, width, height, 50, ['#fff', '#bcd7ff'])}${stars}
      <g transform="translate(${cx} ${cy + 20}) scale(1.25)" filter="url(#lift)">${chimes('wc', ['#fdf3c4', '#c9a24a'])}</g>`;
    return tile(width, height, defs, body);
  }
  // Tickletune: a tickling feather and notes.
  const featherPath = 'M-160 110 C-120 20 -20 -80 150 -120 C110 -40 20 60 -160 110Z';
  const defs =
    linear('bg', [
      [0, '#ffc53d'],
      [1, '#e0631f'],
    ]) +
    linear('feather', [
      [0, '#ffffff'],
      [1, '#ffd9f0'],
    ]) +
    shadow('lift', 8, 10, 0.3) +
    `<clipPath id="vane"><path d="${featherPath}"/></clipPath>`;
  let vanes = '';
  for (let i = 0; i < 16; i++) {
    const t = i / 15;
    const x = -150 + t * 280;
    const y = 90 - t * 190 + Math.sin(t * Math.PI) * -20;
    vanes += `<path d="M${x.toFixed(0)} ${(y + 60).toFixed(0)} l-40 -130" stroke="#f7a6c9" stroke-width="3" fill="none" opacity="0.7"/>`;
  }
  const body = `<rect width="${width}" height="${height}" fill="url(#bg)"/>
    ${confetti(random, width, height, 40, ['#fff', '#fff2b3', '#ffb0a0'])}
    <g transform="translate(${cx} ${cy}) rotate(-8)" filter="url(#lift)">
      <path d="${featherPath}" fill="url(#feather)"/>
      <g clip-path="url(#vane)">${vanes}</g>
      <path d="M-170 120 C-100 40 0 -60 150 -120" stroke="#e07aa6" stroke-width="6" fill="none" stroke-linecap="round"/>
    </g>
    <g transform="translate(${width * 0.5} ${height * 0.3}) scale(0.36) rotate(-12)">${notes('#fff')}</g>
    <g transform="translate(${width * 0.94} ${height * 0.72}) scale(0.28) rotate(10)">${notes('#7a2c0c')}</g>`;
  return tile(width, height, defs, body);
}

export function moreAppsTile(width = 960, height = 480) {
  const defs =
    linear('bg', [
      [0, '#5b4bdb'],
      [1, '#1c1550'],
    ]) + shadow('lift', 6, 8, 0.35);
  const colors = [
    ['#ff7a59', '#ffb36b'],
    ['#35be40', '#8be38f'],
    ['#3f7fd8', '#8fc3ff'],
    ['#c2185b', '#ff8fc0'],
    ['#ffc53d', '#ffe59a'],
    ['#1fb5a3', '#8ff0e2'],
  ];
  const icons = colors
    .map(([a, b], i) => {
      const col = i % 3;
      const row = Math.floor(i / 3);
      const x = width * 0.5 + col * 132;
      const y = 92 + row * 150;
      const glyph = [
        `<circle cx="50" cy="50" r="22" fill="#fff"/>`,
        `<g transform="translate(50 52) scale(0.26)">${notes('#fff')}</g>`,
        sparkle(50, 50, 28, '#fff'),
        `<path d="M30 62 Q50 86 70 62" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round"/><circle cx="36" cy="40" r="7" fill="#fff"/><circle cx="64" cy="40" r="7" fill="#fff"/>`,
        `<g transform="translate(50 54) scale(0.3)">${bell('#fff', '#fff')}</g>`,
        `<path d="M28 50 h44 M50 28 v44" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`,
      ][i];
      return `<defs>${linear(`ic${i}`, [
        [0, b],
        [1, a],
      ])}</defs>
        <g transform="translate(${x} ${y}) rotate(${(col - 1) * 4})" filter="url(#lift)"><rect width="100" height="100" rx="24" fill="url(#ic${i})"/>${glyph}</g>`;
    })
    .join('');
  let dots = '';
  for (let i = 0; i < 60; i++)
    dots += `<circle cx="${(i * 97) % width}" cy="${(i * 61) % height}" r="2" fill="#fff" opacity="0.2"/>`;
  return tile(
    width,
    height,
    defs,
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>${dots}${icons}`,
  );
}

/** The default cover: a clean pair of notes on a calm gradient. */
export function defaultCover(size = 512) {
  const defs =
    linear('bg', [
      [0, '#2e5f5a'],
      [1, '#161f1d'],
    ]) +
    radial(
      'light',
      [
        [0, 'rgba(53,190,64,0.35)'],
        [1, 'rgba(53,190,64,0)'],
      ],
      0.5,
      0.45,
      0.55,
    ) +
    shadow('lift', 8, 12, 0.4);
  const c = size / 2;
  const body = `<rect width="${size}" height="${size}" fill="url(#bg)"/>
    <rect width="${size}" height="${size}" fill="url(#light)"/>
    <circle cx="${c}" cy="${c}" r="${size * 0.36}" fill="none" stroke="#fff" stroke-opacity="0.12" stroke-width="${size * 0.02}"/>
    <g transform="translate(${c - 4} ${c + 4}) scale(${size / 300})" filter="url(#lift)">${notes('#ffffff')}</g>`;
  return svg(size, size, defs, body);
}
