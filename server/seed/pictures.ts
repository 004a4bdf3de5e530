/*
 * Turns the categories and slides into SVG strings and writes each as a PNG or JPEG under the data
 * folder. PICTURES is the shared naming scheme: the seeder stores its paths in the rows, and
 * drawSeedPictures pairs the same paths with drawings, so record and file agree. The drawing
 * functions only build strings, on top of shade, gradient and GLYPHS, while render alone encodes
 * and touches the disk. Subcategory ids must be assigned before drawing starts, because product
 * files are named after them.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

import type { MainCategorySeed } from './catalogue';

// Seed pictures are drawn as SVG and encoded by sharp: a few dozen small files, made in about a
// second, shared by every business and product of the same kind. Text is decoration only: on a
// machine without fonts the shapes still carry the picture.

function escapeXml(text: string): string {
  // One pass over the text, so the ampersands it produces are not escaped again. Without it, the
  // raw ampersand in 'Tea & Coffee' would make the SVG malformed.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Adds the same step to each channel; amount is a fraction of 255, negative to darken. '#E53935'
 * with 0.12 adds 31: red 229 is held at 255, green becomes 88 and blue 84, giving '#ff5854'.
 */
function shade(hex: string, amount: number): string {
  const n = parseInt(hex.replace('#', ''), 16);
  const channel = (shift: number) =>
    Math.max(0, Math.min(255, ((n >> shift) & 255) + Math.round(255 * amount)));
  // Padding keeps two digits per channel; a channel of 5 must become '05' or the colour would lose
  // a digit.
  return `#${[16, 8, 0].map((s) => channel(s).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Shapes are centred on the origin and reach about 60 units each way, so callers place them with
 * translate and scale alone. Fill is inherited from the caller's white group, but strokes must
 * name their own colour. The Record type makes a glyph without a drawing a compile error.
 */
const GLYPHS: Record<MainCategorySeed['glyph'], string> = {
  cup: '<rect x="-40" y="-30" width="64" height="70" rx="10"/><circle cx="36" cy="0" r="18" fill="none" stroke="#fff" stroke-width="10"/><rect x="-52" y="44" width="88" height="10" rx="5"/>',
  leaf: '<path d="M-50 50 C-50 -20 0 -55 55 -55 C55 10 20 50 -50 50 Z"/><path d="M-50 50 L30 -30" stroke="#000" stroke-opacity="0.2" stroke-width="6"/>',
  shirt:
    '<path d="M-25 -50 L-60 -30 L-45 0 L-30 -8 L-30 55 L30 55 L30 -8 L45 0 L60 -30 L25 -50 C15 -35 -15 -35 -25 -50 Z"/>',
  bolt: '<path d="M10 -60 L-40 10 L-5 10 L-15 60 L40 -15 L5 -15 Z"/>',
  brick:
    '<rect x="-60" y="-40" width="55" height="24"/><rect x="5" y="-40" width="55" height="24"/><rect x="-30" y="-10" width="55" height="24"/><rect x="-60" y="20" width="55" height="24"/><rect x="5" y="20" width="55" height="24"/>',
  cross:
    '<rect x="-18" y="-55" width="36" height="110" rx="8"/><rect x="-55" y="-18" width="110" height="36" rx="8"/>',
  vase: '<path d="M-20 -55 L20 -55 L14 -35 C50 -15 45 40 20 55 L-20 55 C-45 40 -50 -15 -14 -35 Z"/>',
  gem: '<path d="M-55 -15 L-30 -45 L30 -45 L55 -15 L0 55 Z"/><path d="M-55 -15 L55 -15" stroke="#000" stroke-opacity="0.2" stroke-width="5"/>',
  wheel:
    '<circle r="55" fill="none" stroke="#fff" stroke-width="16"/><circle r="14"/><rect x="-4" y="-50" width="8" height="100"/><rect x="-50" y="-4" width="100" height="8"/>',
  gear: '<circle r="36"/><g><rect x="-10" y="-60" width="20" height="120"/><rect x="-60" y="-10" width="120" height="20"/><rect x="-10" y="-60" width="20" height="120" transform="rotate(45)"/><rect x="-10" y="-60" width="20" height="120" transform="rotate(-45)"/></g><circle r="16" fill="#000" fill-opacity="0.25"/>',
};

/**
 * Runs from the top left corner to the bottom right. The id must match the url(#g) used by the
 * caller's background.
 */
function gradient(id: string, from: string, to: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/**
 * No background is drawn, so the icon relies on the PNG format for its transparency.
 */
function categoryIcon(cat: MainCategorySeed): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><g transform="translate(128 128) scale(1.2)" fill="#fff">${GLYPHS[cat.glyph]}</g></svg>`;
}

function companyPicture(cat: MainCategorySeed, variant: number): string {
  // Variant 1 keeps the category colour; 2 and 3 are lighter by 0.12 and 0.24.
  const base = shade(cat.color, (variant - 1) * 0.12);
  // Eight stripes of 40 span 320 from x = 96, exactly the width of the shop wall below.
  const awning = Array.from({ length: 8 }, (_, i) => {
    const fill = i % 2 === 0 ? '#ffffff' : base;
    return `<rect x="${96 + i * 40}" y="110" width="40" height="46" fill="${fill}"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="384"><defs>${gradient('g', shade(base, 0.25), shade(base, -0.2))}</defs>
<rect width="512" height="384" fill="url(#g)"/>
<rect x="96" y="150" width="320" height="190" fill="#fff" fill-opacity="0.9"/>${awning}
<rect x="130" y="200" width="110" height="80" fill="${base}" fill-opacity="0.5"/><rect x="280" y="200" width="90" height="140" fill="${shade(base, -0.25)}"/>
<g transform="translate(185 240) scale(0.45)" fill="#fff">${GLYPHS[cat.glyph]}</g></svg>`;
}

function productPicture(cat: MainCategorySeed, subName: string, index: number): string {
  // The lightening cycles through 0.2, 0.28 and 0.36, so the fourth subcategory looks like the
  // first apart from its caption.
  const from = shade(cat.color, 0.2 + (index % 3) * 0.08);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="384" height="384"><defs>${gradient('g', from, shade(cat.color, -0.15))}</defs>
<rect width="384" height="384" fill="url(#g)"/><circle cx="192" cy="165" r="105" fill="#fff" fill-opacity="0.25"/>
<g transform="translate(192 165) scale(1.1)" fill="#fff">${GLYPHS[cat.glyph]}</g>
<text x="192" y="330" font-family="sans-serif" font-size="30" font-weight="bold" fill="#fff" text-anchor="middle">${escapeXml(subName)}</text></svg>`;
}

/** The headline's size: 52, smaller for a long one, so that it fits the 840 wide text area. */
function slideTitleSize(title: string): number {
  // A bold sans-serif letter is about 0.62 of the size wide.
  return Math.min(52, Math.floor(840 / (0.62 * Math.max(1, title.length))));
}

/**
 * The size is worked out from the raw title, since escaping lengthens the string but not what is
 * seen.
 */
function slidePicture(title: string, colors: string[]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="960" height="480"><defs>${gradient('g', colors[0], colors[1])}</defs>
<rect width="960" height="480" fill="url(#g)"/><circle cx="800" cy="90" r="160" fill="#fff" fill-opacity="0.15"/><circle cx="120" cy="420" r="200" fill="#fff" fill-opacity="0.1"/>
<text x="60" y="250" font-family="sans-serif" font-size="${slideTitleSize(title)}" font-weight="bold" fill="#fff">${escapeXml(title)}</text></svg>`;
}

const USER_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="#CFD8DC"/><circle cx="128" cy="100" r="48" fill="#fff"/><path d="M40 236 C40 170 216 170 216 236 Z" fill="#fff"/></svg>`;

function placeholder(color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="384" height="384"><rect width="384" height="384" fill="${color}"/><rect x="112" y="132" width="160" height="120" rx="12" fill="none" stroke="#fff" stroke-width="14"/><circle cx="160" cy="172" r="14" fill="#fff"/><path d="M126 240 L180 196 L214 222 L236 204 L262 240 Z" fill="#fff"/></svg>`;
}

/**
 * The index arguments count from 0, but product takes the database id of the subcategory.
 */
export interface PicturePaths {
  categoryIcon: (mainIndex: number) => string;
  company: (mainIndex: number, variant: number) => string;
  product: (subId: number) => string;
  slide: (index: number) => string;
  defaultUser: string;
  defaultCompany: string;
  defaultProduct: string;
}

/** Where the seed pictures live, as stored in the records (served from the same origin). */
export const PICTURES: PicturePaths = {
  categoryIcon: (i) => `/images/categories/${i + 1}.png`,
  // The index is shifted to match the row id, while the variant already counts from 1: (0, 2)
  // gives 1-2.jpg.
  company: (i, v) => `/images/companies/${i + 1}-${v}.jpg`,
  product: (id) => `/images/products/${id}.jpg`,
  slide: (i) => `/images/sliders/${i + 1}.jpg`,
  defaultUser: '/images/user.png',
  defaultCompany: '/images/business.png',
  defaultProduct: '/images/product.png',
};

/**
 * Shared by the drawing loop and the seeder's random choice, so no row points to a variant that is
 * not drawn.
 */
export const COMPANY_PICTURE_VARIANTS = 3;

async function render(dataDir: string, urlPath: string, svg: string): Promise<void> {
  // Dropping empty parts removes the leading slash, and join then uses the platform's separator.
  const file = path.join(dataDir, ...urlPath.split('/').filter(Boolean));
  // The recursive option also accepts a folder that exists, which matters as several renders share
  // one at the same time.
  await mkdir(path.dirname(file), { recursive: true });
  const image = sharp(Buffer.from(svg));
  const bytes = urlPath.endsWith('.png')
    ? await image.png({ compressionLevel: 9 }).toBuffer()
    : await image.jpeg({ quality: 78, mozjpeg: true }).toBuffer();
  await writeFile(file, bytes);
}

/** Draws every seed picture into the data folder. */
export async function drawSeedPictures(
  dataDir: string,
  categories: MainCategorySeed[],
  subIds: number[][],
  slides: { title: string; colors: string[] }[],
): Promise<void> {
  // With the catalogue's 10 categories, 50 subcategories and 5 slides the list grows to 3 + 10 +
  // 30 + 50 + 5 = 98 pictures.
  const jobs: [string, string][] = [
    [PICTURES.defaultUser, USER_PICTURE],
    [PICTURES.defaultCompany, placeholder('#90A4AE')],
    [PICTURES.defaultProduct, placeholder('#B0BEC5')],
  ];
  categories.forEach((cat, i) => {
    jobs.push([PICTURES.categoryIcon(i), categoryIcon(cat)]);
    for (let v = 1; v <= COMPANY_PICTURE_VARIANTS; v++) {
      jobs.push([PICTURES.company(i, v), companyPicture(cat, v)]);
    }
    // Reads subIds by the same two positions, so it must have the shape of categories.
    cat.subs.forEach((sub, j) =>
      jobs.push([PICTURES.product(subIds[i][j]), productPicture(cat, sub.name, j)]),
    );
  });
  slides.forEach((s, i) => jobs.push([PICTURES.slide(i), slidePicture(s.title, s.colors)]));
  // A few at a time: sharp works on its own threads, so this keeps every core busy.
  for (let i = 0; i < jobs.length; i += 8) {
    // A failed picture rejects the whole call and later batches never start, though others in its
    // batch may still be written.
    await Promise.all(jobs.slice(i, i + 8).map(([p, svg]) => render(dataDir, p, svg)));
  }
}
