// Draws every picture of the registry and writes them under app/assets/images/, with their sizes in points
// (app/assets/images/sizes.json). The results are committed; run again after changing a picture:
//   npx tsx tools/images/generate.ts
// Icons come from the Lucide set (ISC licence, see NOTICE), drawn in one colour on transparent so that an
// image's tint colour recolours them. Everything else is drawn here in the theme's colours.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import gifenc from 'gifenc';
import jpeg from 'jpeg-js';
import { imageFiles, type ImageName } from '../../app/theme/imageFiles.ts';

const { applyPalette, GIFEncoder, quantize } = gifenc;
const require = createRequire(import.meta.url);
const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const OUT = join(ROOT, 'app/assets/images');
const ICONS = join(dirname(require.resolve('lucide-static/package.json')), 'icons');

const P = '#BC0069';
const PD = '#84004a';
const PL = '#EBD7E2';
const G = '#F2F2F2';
const W = '#ffffff';
const B = '#000000';
const GRAY = '#B3B3B3';

// ---------------------------------------------------------------------------------------------- drawing

const iconCache = new Map<string, string>();
/** The drawing of one Lucide icon (its elements, 24 x 24). */
function icon(name: string): string {
  let inner = iconCache.get(name);
  if (!inner) {
    const svg = readFileSync(join(ICONS, `${name}.svg`), 'utf8');
    inner = svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>')).trim();
    iconCache.set(name, inner);
  }
  return inner;
}

interface IconStyle {
  color?: string;
  strokeWidth?: number;
  fillOpacity?: number;
  opacity?: number;
  rotate?: number;
}

/** An icon placed at x, y with the given side length. */
function iconAt(name: string, x: number, y: number, size: number, style: IconStyle = {}): string {
  const { color = B, strokeWidth = 2, fillOpacity = 0, opacity = 1, rotate = 0 } = style;
  const fill = fillOpacity > 0 ? `fill="${color}" fill-opacity="${fillOpacity}"` : 'fill="none"';
  return `<g transform="translate(${x} ${y}) scale(${size / 24}) rotate(${rotate} 12 12)" opacity="${opacity}" ${fill} stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${icon(name)}</g>`;
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const linear = (id: string, from: string, to: string, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/** The plain "ZOL" word mark, 280 x 100. */
const WORD_MARK =
  '<path d="M0 0H80V16L24 84H80V100H0V84L56 16H0Z"/>' +
  '<path fill-rule="evenodd" d="M145 0a50 50 0 1 1 0 100a50 50 0 1 1 0-100ZM145 18a32 32 0 1 0 0 64a32 32 0 1 0 0-64Z"/>' +
  '<path d="M210 0H228V82H280V100H210Z"/>';

/** Soft decorative circles, placed by a fixed seed so every run draws the same picture. */
function bubbles(w: number, h: number, seed: number, color = W, max = 0.12): string {
  let s = seed;
  const rnd = () => (s = (s * 16807) % 2147483647) / 2147483647;
  let out = '';
  for (let i = 0; i < 7; i += 1) {
    const r = (0.15 + rnd() * 0.35) * Math.min(w, h);
    out += `<circle cx="${(rnd() * w).toFixed(1)}" cy="${(rnd() * h).toFixed(1)}" r="${r.toFixed(1)}" fill="${color}" opacity="${(0.04 + rnd() * max).toFixed(3)}"/>`;
  }
  return out;
}

/** A banner: a gradient in the theme's colours with a large line drawing on the right. */
function banner(
  w: number,
  h: number,
  picture: string,
  seed: number,
  colors: [string, string] = [P, PD],
  ink = W,
  iconOpacity = 1,
): string {
  const size = h * 0.62;
  return svg(
    w,
    h,
    `<defs>${linear('g', colors[0], colors[1])}</defs><rect width="${w}" height="${h}" fill="url(#g)"/>${bubbles(w, h, seed, ink)}` +
      iconAt(picture, w - size - h * 0.2, (h - size) / 2, size, {
        color: ink,
        strokeWidth: 1.4,
        fillOpacity: 0.12,
        opacity: iconOpacity,
      }),
  );
}

/** A full-screen background: a gradient with circles, optionally a faint pattern of one drawing. */
function background(
  w: number,
  h: number,
  colors: [string, string],
  seed: number,
  motif?: string,
  ink = W,
): string {
  let pattern = '';
  if (motif) {
    for (let y = 40; y < h; y += 110) {
      for (let x = (y / 110) % 2 ? 20 : 75; x < w; x += 110)
        pattern += iconAt(motif, x, y, 36, { color: ink, opacity: 0.1, strokeWidth: 1.5 });
    }
  }
  return svg(
    w,
    h,
    `<defs>${linear('g', colors[0], colors[1], 0.3, 1)}</defs><rect width="${w}" height="${h}" fill="url(#g)"/>${pattern}${bubbles(w, h, seed, ink, 0.1)}`,
  );
}

/**
 * The background of a teaser whose text stands over the picture's top edge: plain white at the top,
 * fading into the picture, so every line reads on one ground. Of the proportions of the screens' boxes
 * or squatter, so that "cover" crops its sides and never its top.
 */
function teaserBackground(colors: [string, string], seed: number, motif: string, ink = W): string {
  const [w, h] = [375, 560];
  const drawing = background(w, h, colors, seed, motif, ink);
  const fade =
    `<defs><linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${W}"/>` +
    `<stop offset="0.26" stop-color="${W}"/><stop offset="0.46" stop-color="${W}" stop-opacity="0"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#fade)"/>`;
  return drawing.replace(/<\/svg>$/, `${fade}</svg>`);
}

/**
 * A tall banner behind centred text: the drawing sits small in a corner (`top` or `bottom` right), clear of
 * the middle where the text stands; of the proportions of its box, so "cover" keeps the corner in view.
 */
function cornerBanner(w: number, h: number, picture: string, seed: number, corner: 'top' | 'bottom'): string {
  const size = w * 0.3;
  const y = corner === 'top' ? w * 0.06 : h - size - w * 0.08;
  return svg(
    w,
    h,
    `<defs>${linear('g', P, PD, 0.3, 1)}</defs><rect width="${w}" height="${h}" fill="url(#g)"/>${bubbles(w, h, seed)}` +
      iconAt(picture, w - size - w * 0.06, y, size, {
        color: W,
        strokeWidth: 1.4,
        fillOpacity: 0.12,
        rotate: -12,
      }),
  );
}

// The thirteen feed patterns, 375 x 180, named after the shapes they show.
const FW = 375;
const FH = 180;
const feed = (defs: string, body: string, base = P) =>
  svg(FW, FH, `<defs>${defs}</defs><rect width="${FW}" height="${FH}" fill="${base}"/>${body}`);
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

const feedPatterns: Record<string, () => string> = {
  Angle: () =>
    feed(
      linear('a', P, PD),
      `<rect width="${FW}" height="${FH}" fill="url(#a)"/>` +
        range(8)
          .map(
            (i) =>
              `<path d="M${-60 + i * 60} ${FH} L${80 + i * 60} 0 L${110 + i * 60} 0 L${-30 + i * 60} ${FH}Z" fill="${W}" opacity="0.08"/>`,
          )
          .join('') +
        `<path d="M0 ${FH} L${FW} 30 L${FW} ${FH}Z" fill="${PD}" opacity="0.6"/>`,
    ),
  BoxesAngle: () => {
    let out = '';
    for (let row = -1; row < 6; row += 1) {
      for (let col = -1; col < 10; col += 1) {
        const x = col * 46 + (row % 2 ? 23 : 0);
        const y = row * 40;
        out += `<path d="M${x} ${y + 13} L${x + 23} ${y} L${x + 46} ${y + 13} L${x + 23} ${y + 26}Z" fill="${W}" opacity="0.22"/>`;
        out += `<path d="M${x} ${y + 13} L${x + 23} ${y + 26} L${x + 23} ${y + 53} L${x} ${y + 40}Z" fill="${PD}" opacity="0.55"/>`;
        out += `<path d="M${x + 46} ${y + 13} L${x + 23} ${y + 26} L${x + 23} ${y + 53} L${x + 46} ${y + 40}Z" fill="${B}" opacity="0.12"/>`;
      }
    }
    return feed('', out);
  },
  Circular: () =>
    feed(
      '',
      range(14)
        .reverse()
        .map(
          (i) => `<circle cx="${FW * 0.7}" cy="${FH * 0.45}" r="${18 + i * 22}" fill="${i % 2 ? PD : P}"/>`,
        )
        .join(''),
    ),
  Cylindrical: () =>
    feed(
      `<linearGradient id="c" x1="0" x2="1"><stop offset="0" stop-color="${PD}"/><stop offset="0.45" stop-color="${P}"/><stop offset="0.7" stop-color="#d94d97"/><stop offset="1" stop-color="${PD}"/></linearGradient>`,
      range(8)
        .map((i) => `<rect x="${i * 48}" y="0" width="48" height="${FH}" fill="url(#c)"/>`)
        .join(''),
    ),
  Diagonal: () =>
    feed(
      '',
      range(24)
        .map(
          (i) =>
            `<path d="M${i * 36 - FH} ${FH} L${i * 36} 0 L${i * 36 + 18} 0 L${i * 36 + 18 - FH} ${FH}Z" fill="${PD}" opacity="0.7"/>`,
        )
        .join(''),
    ),
  HarlequinPlates: () => {
    let out = '';
    for (let row = 0; row < 7; row += 1) {
      for (let col = 0; col < 14; col += 1) {
        const x = col * 30 + (row % 2 ? 15 : 0);
        const y = row * 30 - 15;
        const shade = (row + col) % 3;
        out += `<path d="M${x} ${y + 15} L${x + 15} ${y} L${x + 30} ${y + 15} L${x + 15} ${y + 30}Z" fill="${[PD, P, PL][shade]}" opacity="${shade === 2 ? 0.5 : 1}"/>`;
      }
    }
    return feed('', out);
  },
  Holes: () => {
    let out = '';
    for (let y = 15; y < FH + 20; y += 30)
      for (let x = 15; x < FW + 20; x += 30)
        out += `<circle cx="${x}" cy="${y}" r="${6 + ((x + y) % 60) / 10}" fill="${PD}"/>`;
    return feed('', out);
  },
  Rays: () =>
    feed(
      '',
      range(18)
        .map((i) => {
          const a1 = (i / 18) * Math.PI * 2;
          const a2 = a1 + Math.PI / 18;
          const cx = FW * 0.3;
          const cy = FH;
          const r = 600;
          return `<path d="M${cx} ${cy} L${(cx + r * Math.cos(a1)).toFixed(1)} ${(cy + r * Math.sin(a1)).toFixed(1)} L${(cx + r * Math.cos(a2)).toFixed(1)} ${(cy + r * Math.sin(a2)).toFixed(1)}Z" fill="${PD}"/>`;
        })
        .join('') + `<circle cx="${FW * 0.3}" cy="${FH}" r="46" fill="${PL}"/>`,
    ),
  Rise: () =>
    feed(
      linear('r', PD, P, 0, 1),
      `<rect width="${FW}" height="${FH}" fill="url(#r)"/>` +
        range(12)
          .map(
            (i) =>
              `<rect x="${8 + i * 31}" y="${FH - 20 - i * 13}" width="22" height="${40 + i * 13}" rx="4" fill="${W}" opacity="${0.1 + i * 0.03}"/>`,
          )
          .join(''),
    ),
  SquarePerspective: () =>
    feed(
      '',
      range(10)
        .map((i) => {
          const k = 1 - i / 10;
          const w = FW * 1.2 * k;
          const h = FH * 1.4 * k;
          return `<rect x="${(FW - w) / 2 + i * 6}" y="${(FH - h) / 2}" width="${w}" height="${h}" fill="${i % 2 ? P : PD}"/>`;
        })
        .join(''),
    ),
  Squares: () => {
    let out = '';
    for (let y = 0; y < FH; y += 45)
      for (let x = 0; x < FW; x += 45)
        out += `<rect x="${x + 3}" y="${y + 3}" width="39" height="39" rx="3" fill="${(x / 45 + y / 45) % 2 ? PD : W}" opacity="${(x / 45 + y / 45) % 2 ? 0.8 : 0.12}"/>`;
    return feed('', out);
  },
  Wave: () => {
    const points = range(41).map(
      (i) => `${(i / 40) * FW},${(FH * 0.55 + Math.sin((i / 40) * Math.PI * 2) * 34).toFixed(1)}`,
    );
    return feed(
      linear('w', P, PD, 1, 0),
      `<rect width="${FW}" height="${FH}" fill="url(#w)"/><path d="M0 ${FH} L${points.join(' L')} L${FW} ${FH}Z" fill="${PL}" opacity="0.45"/>`,
    );
  },
  Waves: () =>
    feed(
      '',
      range(7)
        .map((k) => {
          const points = range(41).map(
            (i) => `${(i / 40) * FW},${(k * 26 + 10 + Math.sin((i / 40) * Math.PI * 3 + k) * 12).toFixed(1)}`,
          );
          return `<path d="M0 ${FH} L${points.join(' L')} L${FW} ${FH}Z" fill="${k % 2 ? PD : P}" opacity="0.85"/>`;
        })
        .join(''),
      PL,
    ),
};

// ----------------------------------------------------------------------------------------------- recipes

type Recipe =
  | { kind: 'icon'; name: string; size: number; style?: IconStyle; selected?: boolean }
  | { kind: 'art'; w: number; h: number; scale: number; draw: () => string }
  | { kind: 'gif'; w: number; h: number; frames: number; delay: number; draw: (t: number) => string };

const ic = (name: string, size = 24, style: IconStyle = {}): Recipe => ({ kind: 'icon', name, size, style });
const tab = (name: string, selected = false): Recipe => ({
  kind: 'icon',
  name,
  size: 24,
  style: selected ? { strokeWidth: 2.5, fillOpacity: 0.3 } : { strokeWidth: 1.75 },
});
const benefit = (name: string): Recipe => ic(name, 48, { color: P, strokeWidth: 1.6 });
const art = (w: number, h: number, draw: () => string, scale = 2): Recipe => ({
  kind: 'art',
  w,
  h,
  scale,
  draw,
});
const heroBanner = (picture: string, seed: number, colors?: [string, string]) =>
  art(345, 200, () => banner(345, 200, picture, seed, colors));

function clip(side: 'left' | 'right', shadow: string, opacity: number): Recipe {
  // The round notch cut into a ticket's edge: a half disc in the screen colour with the card's shadow.
  const cx = side === 'left' ? 0 : 12;
  return art(
    12,
    24,
    () =>
      svg(
        12,
        24,
        `<defs><radialGradient id="s" cx="${cx}" cy="12" r="12" gradientUnits="userSpaceOnUse"><stop offset="0.7" stop-color="${shadow}" stop-opacity="0"/><stop offset="1" stop-color="${shadow}" stop-opacity="${opacity}"/></radialGradient></defs>` +
          `<circle cx="${cx}" cy="12" r="12" fill="${G}"/><circle cx="${cx}" cy="12" r="12" fill="url(#s)"/>`,
      ),
    3,
  );
}

function wordMark(withCap: boolean): Recipe {
  const w = withCap ? 200 : 140;
  return art(
    w,
    50,
    () =>
      svg(
        w,
        50,
        `<g transform="translate(0 0) scale(0.5)" fill="${P}">${WORD_MARK}</g>` +
          (withCap ? iconAt('graduation-cap', 150, 0, 50, { color: P, strokeWidth: 2.2 }) : ''),
      ),
    3,
  );
}

const recipes: Record<ImageName, Recipe> = {
  // assets
  ChatbotNuvi: art(
    40,
    40,
    () => svg(40, 40, `<circle cx="20" cy="20" r="20" fill="${P}"/>${iconAt('bot', 8, 8, 24, { color: W })}`),
    3,
  ),
  ClipLeftPrimaryShadow: clip('left', P, 0.3),
  ClipLeftShadow: clip('left', B, 0.1),
  ClipRightPrimaryShadow: clip('right', P, 0.3),
  ClipRightShadow: clip('right', B, 0.1),
  ImgLigthing: art(375, 240, () => banner(375, 240, 'zap', 3, [PD, '#3a0021'])),
  profilePic: art(
    96,
    96,
    () =>
      svg(
        96,
        96,
        `<circle cx="48" cy="48" r="48" fill="${GRAY}"/>${iconAt('user-round', 18, 16, 60, { color: W, strokeWidth: 1.6 })}`,
      ),
    3,
  ),
  Star: ic('star', 24, { color: P, fillOpacity: 1 }),
  TicketFailureIcon: ic('ticket-x', 64, { color: P, strokeWidth: 1.5 }),
  Tickets: ic('tickets', 64, { color: P, strokeWidth: 1.5 }),
  // banners
  // The carousel writes its white title and text across the middle: a dark ground, the drawing faint.
  benefitBannerCareer: art(345, 160, () => banner(345, 160, 'briefcase', 11, [P, PD], W, 0.35)),
  benefitBannerInsurance: art(345, 160, () => banner(345, 160, 'umbrella', 12, [P, PD], W, 0.35)),
  benefitBannerNetwork: art(345, 160, () => banner(345, 160, 'users', 13, [P, PD], W, 0.35)),
  // Its box is 0.6 of the window high with the headline over its top.
  BenefitsBanner: art(375, 460, () => cornerBanner(375, 460, 'badge-percent', 14, 'bottom')),
  CallMeBanner: art(375, 200, () => banner(375, 200, 'phone-call', 15)),
  DeleteUserBanner: art(375, 200, () => banner(375, 200, 'user-x', 16, [GRAY, '#5c5c5c'])),
  heroBank: heroBanner('piggy-bank', 21),
  heroCampus: heroBanner('school', 22),
  heroGraduate: heroBanner('graduation-cap', 23),
  heroInsurance: heroBanner('shield-check', 24),
  heroJoin: heroBanner('party-popper', 25),
  heroMentalHelp: heroBanner('brain', 26, [PD, P]),
  heroQuv: heroBanner('hand-coins', 27, [PD, '#3a0021']),
  heroStudyNow: heroBanner('book-open', 28),
  InsuranceBanner: art(375, 200, () => banner(375, 200, 'umbrella', 17)),
  NotFoundBanner: art(375, 200, () => banner(375, 200, 'search-x', 18, [GRAY, '#6b6b6b'])),
  // Behind the success screen's centred texts, in a box at least 0.6 of the window high.
  TicketPurchaseSuccessBanner: art(375, 480, () => cornerBanner(375, 480, 'ticket-check', 19, 'top')),
  // benefitIcons
  AmbulanceBenefit: benefit('ambulance'),
  ContractBenefit: benefit('file-signature'),
  CVBenefit: benefit('file-user'),
  FacesBenefit: benefit('smile'),
  HaveYourBackBenefit: benefit('shield-check'),
  HeadStartBenefit: benefit('rocket'),
  HelpBenefit: benefit('hand-heart'),
  LightbulbBenefit: benefit('lightbulb'),
  PhoneBenefit: benefit('phone-call'),
  Rosette: benefit('award'),
  SaleryBenefit: benefit('banknote'),
  SattelitBenefit: benefit('satellite'),
  Teacher: benefit('presentation'),
  TightropeBenefit: benefit('scale'),
  TravelBenefit: benefit('plane'),
  VXBpiggybank: benefit('piggy-bank'),
  VXBtalk: benefit('message-circle'),
  VXBumbrella: benefit('umbrella'),
  WifiLaptop: {
    kind: 'art',
    w: 48,
    h: 48,
    scale: 3,
    draw: () =>
      svg(
        48,
        48,
        iconAt('laptop', 2, 8, 44, { color: P, strokeWidth: 1.6 }) +
          iconAt('wifi', 16, 8, 16, { color: P, strokeWidth: 2.4 }),
      ),
  },
  // consent
  marketingConsentBackground: art(375, 812, () => background(375, 812, [PL, '#f8eef4'], 31, 'mail', P)),
  // feed
  FeedGraphic1: art(FW, FH, feedPatterns.Angle),
  FeedGraphic2: art(FW, FH, feedPatterns.BoxesAngle),
  FeedGraphic3: art(FW, FH, feedPatterns.Circular),
  FeedGraphic4: art(FW, FH, feedPatterns.Cylindrical),
  FeedGraphic5: art(FW, FH, feedPatterns.Diagonal),
  FeedGraphic6: art(FW, FH, feedPatterns.HarlequinPlates),
  FeedGraphic7: art(FW, FH, feedPatterns.Holes),
  FeedGraphic8: art(FW, FH, feedPatterns.Rays),
  FeedGraphic9: art(FW, FH, feedPatterns.Rise),
  FeedGraphic10: art(FW, FH, feedPatterns.SquarePerspective),
  FeedGraphic11: art(FW, FH, feedPatterns.Squares),
  FeedGraphic12: art(FW, FH, feedPatterns.Wave),
  FeedGraphic13: art(FW, FH, feedPatterns.Waves),
  // gifs: short loops
  Indbo: {
    kind: 'gif',
    w: 120,
    h: 120,
    frames: 20,
    delay: 80,
    draw: (t) => {
      // A ripple grows from the home and fades while the home stays put.
      const r = 30 + t * 28;
      return svg(
        120,
        120,
        `<rect width="120" height="120" fill="${W}"/><circle cx="60" cy="60" r="${r.toFixed(2)}" fill="none" stroke="${P}" stroke-width="3" opacity="${(1 - t).toFixed(3)}"/>` +
          `<circle cx="60" cy="60" r="30" fill="${PL}"/>${iconAt('sofa', 40, 40, 40, { color: P, strokeWidth: 2 })}`,
      );
    },
  },
  Rejse: {
    kind: 'gif',
    w: 120,
    h: 120,
    frames: 24,
    delay: 70,
    draw: (t) => {
      // A plane crosses the frame on a gentle arc and comes round again; the first frame (the still
      // picture where animation is off) shows it on its way.
      const u = (t + 0.4) % 1;
      const x = -30 + u * 150;
      const y = 54 - Math.sin(u * Math.PI) * 22;
      return svg(
        120,
        120,
        `<rect width="120" height="120" fill="${W}"/><path d="M0 78 Q60 30 120 78" fill="none" stroke="${PL}" stroke-width="3" stroke-dasharray="6 6"/>` +
          `${iconAt('luggage', 46, 84, 28, { color: PD, strokeWidth: 2 })}${iconAt('plane', x - 15, y - 15, 30, { color: P, strokeWidth: 2, rotate: 45 - u * 90 })}`,
      );
    },
  },
  // icons
  Bell: ic('bell'),
  BellTurned: ic('bell', 24, { rotate: -20 }),
  Bot: ic('bot'),
  Bulb: ic('lightbulb'),
  Calendar: ic('calendar'),
  CalendarAdd: ic('calendar-plus'),
  CalendarEnd: ic('calendar-check'),
  CalendarStart: ic('calendar-clock'),
  Checkmark: ic('check'),
  ChevronDown: ic('chevron-down'),
  ChevronLeft: ic('chevron-left'),
  ChevronRight: ic('chevron-right'),
  ChevronUp: ic('chevron-up'),
  Clock: ic('clock'),
  Cog: ic('cog'),
  Coupon: ic('ticket-percent'),
  CreditCard: ic('credit-card'),
  Cross: ic('x'),
  Diploma: ic('graduation-cap'),
  Doc: ic('file-text'),
  Edit: ic('square-pen'),
  Event: ic('calendar-days'),
  Faces: ic('users'),
  Filter: ic('sliders-horizontal'),
  Flag: ic('flag'),
  Gift: ic('gift'),
  Hash: ic('hash'),
  Heart: ic('heart'),
  Help: ic('life-buoy'),
  Home: ic('house'),
  Lightning: ic('zap'),
  Location: ic('map-pin'),
  Lock: ic('lock'),
  MentalHelp: ic('brain'),
  Minus: ic('minus'),
  MobilePay: ic('smartphone'),
  More: ic('ellipsis'),
  Pencil: ic('pencil'),
  Phone: ic('phone'),
  Piggy: ic('piggy-bank'),
  Plus: ic('plus'),
  Price: ic('tag'),
  Profile: ic('circle-user-round'),
  Restart: ic('rotate-ccw'),
  Search: ic('search'),
  Seen: ic('eye'),
  Share: ic('share-2'),
  Study: ic('book-open'),
  Ticket: ic('ticket'),
  UndoIcon: ic('undo-2'),
  Unseen: ic('eye-off'),
  User: ic('user'),
  Wallet: ic('wallet'),
  // onboarding
  insuranceBackground: art(375, 560, () => teaserBackground([PL, '#f8eef4'], 41, 'umbrella', P)),
  NotificationBackground: art(375, 560, () => teaserBackground([P, PD], 42, 'bell')),
  QuvBackground: art(375, 560, () => teaserBackground([PD, '#3a0021'], 43, 'hand-coins')),
  SplashScreenBackground: art(375, 812, () => background(375, 812, [P, PD], 44)),
  ZolLogo: wordMark(false),
  ZolStudentLogo: wordMark(true),
  // tabIcons
  TabBenefitsIcon: tab('gift'),
  TabBenefitsSelectedIcon: tab('gift', true),
  TabEventsIcon: tab('calendar-days'),
  TabEventsSelectedIcon: tab('calendar-days', true),
  TabHomeIcon: tab('house'),
  TabHomeSelectedIcon: tab('house', true),
  TabLoginIcon: tab('log-in'),
  TabProfileIcon: tab('user-round'),
  TabProfileIconSelected: tab('user-round', true),
  TabTicketsIcon: tab('ticket'),
  TabTicketsSelectedIcon: tab('ticket', true),
};

// ------------------------------------------------------------------------------------------------ output

function raster(drawing: string, widthPx: number) {
  return new Resvg(drawing, {
    fitTo: { mode: 'width', value: widthPx },
    font: { loadSystemFonts: false },
  }).render();
}

function encode(file: string, recipe: Recipe): { bytes: Uint8Array; points: [number, number] } {
  if (recipe.kind === 'icon') {
    const drawing = svg(24, 24, iconAt(recipe.name, 0, 0, 24, recipe.style));
    return { bytes: raster(drawing, recipe.size * 3).asPng(), points: [recipe.size, recipe.size] };
  }
  if (recipe.kind === 'gif') {
    const gif = GIFEncoder();
    const px = recipe.w * 2;
    for (let i = 0; i < recipe.frames; i += 1) {
      const frame = raster(recipe.draw(i / recipe.frames), px);
      const palette = quantize(frame.pixels, 128);
      gif.writeFrame(applyPalette(frame.pixels, palette), frame.width, frame.height, {
        palette,
        delay: recipe.delay,
        repeat: 0,
      });
    }
    gif.finish();
    return { bytes: gif.bytes(), points: [recipe.w, recipe.h] };
  }
  const image = raster(recipe.draw(), recipe.w * recipe.scale);
  if (file.endsWith('.jpg')) {
    const data = jpeg.encode(
      { data: Buffer.from(image.pixels), width: image.width, height: image.height },
      82,
    ).data;
    return { bytes: data, points: [recipe.w, recipe.h] };
  }
  return { bytes: image.asPng(), points: [recipe.w, recipe.h] };
}

const sizes: Record<string, [number, number]> = {};
for (const [name, file] of Object.entries(imageFiles) as [ImageName, string][]) {
  const recipe = recipes[name];
  if (!recipe) throw new Error(`No drawing for ${name}`);
  if ((recipe.kind === 'gif') !== file.endsWith('.gif')) throw new Error(`${name}: a loop must be a GIF`);
  const { bytes, points } = encode(file, recipe);
  mkdirSync(dirname(join(OUT, file)), { recursive: true });
  writeFileSync(join(OUT, file), bytes);
  sizes[file] = points;
}
const lines = Object.keys(sizes)
  .sort()
  .map((file) => `  ${JSON.stringify(file)}: [${sizes[file].join(', ')}]`);
writeFileSync(join(OUT, 'sizes.json'), `{\n${lines.join(',\n')}\n}\n`);
console.log(`${Object.keys(sizes).length} pictures written to ${OUT}`);
