// Draws the demo marketplace's pictures as small SVG files under public/assets/demo/ and
// writes their blurred-preview hashes to src/platform/local_seed/demo_images.ts.
// Each picture is a list of flat shapes; the same list is rasterised here so that the
// BlurHash is computed from the pixels the SVG shows (text labels are left out of the
// pixels: they are too thin to change a blurred preview).
// Run: node tools/make_demo_images.mjs
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { encode } from "blurhash";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const outDir = join(root, "public/assets/demo");
const tableFile = join(root, "src/platform/local_seed/demo_images.ts");

// Shapes: rect {x,y,w,h,rx}, circle {cx,cy,r}, ring {cx,cy,r,sw}, ellipse {cx,cy,rx,ry},
// poly {pts:[[x,y],...]}, text {x,y,size,text} (SVG only). Each has a fill.
const rect = (x, y, w, h, fill, rx = 0) => ({ t: "rect", x, y, w, h, rx, fill });
const circle = (cx, cy, r, fill) => ({ t: "circle", cx, cy, r, fill });
const ring = (cx, cy, r, sw, fill) => ({ t: "ring", cx, cy, r, sw, fill });
const ellipse = (cx, cy, rx, ry, fill) => ({ t: "ellipse", cx, cy, rx, ry, fill });
const poly = (pts, fill) => ({ t: "poly", pts, fill });
const text = (x, y, size, value, fill, weight = 700) => ({
  t: "text",
  x,
  y,
  size,
  value,
  fill,
  weight,
});

function shade(hex, amount) {
  const n = Number.parseInt(hex.slice(1), 16);
  const mix = (c) =>
    Math.max(0, Math.min(255, Math.round(c + (amount > 0 ? 255 - c : c) * amount)));
  const r = mix((n >> 16) & 255);
  const g = mix((n >> 8) & 255);
  const b = mix(n & 255);
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`;
}

// Product drawings on a 100 x 100 canvas: (main colour, accent colour) -> shapes.
const drawings = {
  phone: (c, a) => [
    rect(32, 12, 36, 76, c, 7),
    rect(35, 18, 30, 60, a, 2),
    circle(50, 83, 2.5, shade(c, 0.4)),
  ],
  tablet: (c, a) => [rect(18, 20, 64, 60, c, 6), rect(23, 25, 54, 50, a, 2)],
  powerbank: (c, a) => [
    rect(28, 22, 44, 58, c, 8),
    rect(44, 16, 12, 7, shade(c, -0.3), 2),
    rect(36, 34, 28, 6, a, 2),
    rect(36, 44, 20, 6, a, 2),
  ],
  screen: (c, a) => [
    rect(10, 18, 80, 50, c, 3),
    rect(14, 22, 72, 42, a, 1),
    rect(46, 68, 8, 10, shade(c, 0.2)),
    rect(32, 78, 36, 5, c, 2),
  ],
  headphones: (c, a) => [
    ring(50, 50, 30, 7, c),
    rect(14, 50, 72, 50, "#00000000"),
    rect(14, 46, 14, 28, a, 6),
    rect(72, 46, 14, 28, a, 6),
  ],
  lantern: (c, a) => [
    ring(50, 22, 10, 3, shade(c, -0.3)),
    rect(34, 28, 32, 8, c, 2),
    rect(37, 36, 26, 40, a, 3),
    rect(34, 76, 32, 8, c, 2),
  ],
  speaker: (c, a) => [rect(22, 30, 56, 44, c, 14), ring(40, 52, 9, 3, a), ring(62, 52, 9, 3, a)],
  dress: (c, a) => [
    poly(
      [
        [40, 14],
        [60, 14],
        [62, 40],
        [78, 86],
        [22, 86],
        [38, 40],
      ],
      c,
    ),
    rect(38, 38, 24, 5, a),
    circle(44, 60, 3, a),
    circle(56, 70, 3, a),
    circle(48, 78, 3, a),
  ],
  shirt: (c, a) => [
    poly(
      [
        [36, 16],
        [64, 16],
        [86, 30],
        [78, 44],
        [68, 38],
        [68, 86],
        [32, 86],
        [32, 38],
        [22, 44],
        [14, 30],
      ],
      c,
    ),
    rect(32, 50, 36, 6, a),
    rect(32, 64, 36, 6, a),
  ],
  skirt: (c, a) => [
    rect(34, 18, 32, 8, a, 2),
    poly(
      [
        [34, 26],
        [66, 26],
        [82, 84],
        [18, 84],
      ],
      c,
    ),
    rect(26, 56, 48, 5, a),
  ],
  shorts: (c, a) => [
    poly(
      [
        [26, 22],
        [74, 22],
        [80, 74],
        [54, 74],
        [50, 44],
        [46, 74],
        [20, 74],
      ],
      c,
    ),
    rect(26, 22, 48, 7, a),
  ],
  textile: (c, a) => [
    rect(16, 26, 68, 16, c, 3),
    rect(16, 44, 68, 16, a, 3),
    rect(16, 62, 68, 16, c, 3),
    rect(16, 32, 68, 3, a),
    rect(16, 68, 68, 3, a),
  ],
  shoe: (c, a) => [
    poly(
      [
        [14, 58],
        [40, 44],
        [52, 32],
        [62, 34],
        [86, 58],
        [86, 66],
        [14, 66],
      ],
      c,
    ),
    rect(12, 66, 76, 8, a, 3),
    rect(44, 40, 14, 3, a),
  ],
  sandal: (c, a) => [
    ellipse(50, 62, 38, 12, a),
    rect(30, 46, 12, 18, c, 3),
    rect(56, 46, 12, 18, c, 3),
    rect(30, 46, 38, 6, c, 3),
  ],
  boot: (c, a) => [
    poly(
      [
        [30, 16],
        [56, 16],
        [56, 52],
        [84, 60],
        [84, 72],
        [30, 72],
      ],
      c,
    ),
    rect(28, 72, 58, 8, a, 2),
    rect(30, 26, 26, 4, a),
  ],
  basket: (c, a) => [
    ring(50, 34, 16, 4, shade(c, -0.3)),
    poly(
      [
        [22, 40],
        [78, 40],
        [70, 86],
        [30, 86],
      ],
      c,
    ),
    rect(25, 52, 50, 5, a),
    rect(27, 66, 46, 5, a),
  ],
  backpack: (c, a) => [
    ring(50, 24, 9, 3, shade(c, -0.3)),
    rect(28, 24, 44, 62, c, 12),
    rect(34, 58, 32, 20, a, 5),
  ],
  watch: (c, a) => [
    rect(40, 10, 20, 80, c, 5),
    circle(50, 50, 20, shade(c, -0.2)),
    circle(50, 50, 16, a),
    rect(49, 38, 2, 13, c),
  ],
  necklace: (c, a) =>
    Array.from({ length: 13 }, (_, i) => {
      const angle = Math.PI * (0.1 + (0.8 * i) / 12);
      return circle(50 + 32 * Math.cos(angle), 30 + 40 * Math.sin(angle), 4.5, i % 2 ? a : c);
    }),
  pot: (c, a) => [
    rect(12, 44, 14, 6, shade(c, -0.3), 3),
    rect(74, 44, 14, 6, shade(c, -0.3), 3),
    rect(22, 40, 56, 40, c, 6),
    ellipse(50, 40, 28, 7, a),
  ],
  stove: (c, a) => [
    ellipse(50, 36, 30, 8, a),
    poly(
      [
        [20, 36],
        [80, 36],
        [68, 72],
        [32, 72],
      ],
      c,
    ),
    rect(30, 72, 8, 12, c),
    rect(62, 72, 8, 12, c),
    rect(42, 52, 16, 10, "#f08c2c", 2),
  ],
  flask: (c, a) => [rect(42, 10, 16, 10, a, 2), rect(34, 20, 32, 68, c, 8), rect(34, 42, 32, 8, a)],
  bottle: (c, a) => [
    rect(44, 10, 12, 10, a, 2),
    rect(42, 20, 16, 12, c),
    rect(32, 32, 36, 56, c, 8),
    rect(34, 50, 32, 20, a, 2),
  ],
  carton: (c, a) => [
    poly(
      [
        [30, 30],
        [50, 14],
        [70, 30],
      ],
      shade(c, -0.2),
    ),
    rect(30, 30, 40, 58, c),
    circle(50, 58, 11, a),
  ],
  jar: (c, a) => [
    rect(28, 28, 44, 10, a, 3),
    rect(26, 38, 48, 48, c, 8),
    rect(30, 52, 40, 16, a, 2),
  ],
  box: (c, a) => [rect(20, 26, 60, 52, c, 4), rect(20, 44, 60, 8, a), rect(46, 26, 8, 52, a)],
  soap: (c, a) => [
    rect(14, 54, 24, 16, c, 6),
    rect(38, 50, 24, 20, a, 6),
    rect(62, 54, 24, 16, shade(c, 0.3), 6),
  ],
  spoons: (c, a) => [
    ellipse(34, 30, 8, 12, c),
    rect(32, 40, 4, 46, c, 2),
    ellipse(50, 28, 8, 12, a),
    rect(48, 38, 4, 48, a, 2),
    ellipse(66, 30, 8, 12, c),
    rect(64, 40, 4, 46, c, 2),
  ],
  sofa: (c, a) => [
    rect(16, 34, 68, 28, c, 6),
    rect(10, 44, 14, 30, shade(c, -0.2), 5),
    rect(76, 44, 14, 30, shade(c, -0.2), 5),
    rect(22, 54, 56, 16, a, 4),
    rect(18, 74, 6, 8, "#5b3a1e"),
    rect(76, 74, 6, 8, "#5b3a1e"),
  ],
  table: (c, a) => [
    ellipse(50, 44, 38, 10, c),
    rect(24, 46, 6, 36, shade(c, -0.3)),
    rect(70, 46, 6, 36, shade(c, -0.3)),
    ellipse(50, 42, 26, 5, a),
  ],
  chair: (c, a) => [
    rect(30, 14, 40, 40, c, 4),
    rect(36, 20, 28, 28, a, 3),
    rect(26, 54, 48, 10, c, 3),
    rect(28, 64, 6, 24, shade(c, -0.3)),
    rect(66, 64, 6, 24, shade(c, -0.3)),
  ],
  sack: (c, a) => [
    poly(
      [
        [34, 14],
        [66, 14],
        [80, 86],
        [20, 86],
      ],
      c,
    ),
    rect(32, 20, 36, 6, shade(c, -0.3)),
    circle(50, 56, 14, a),
  ],
  ball: (c, a) => [
    circle(50, 50, 34, c),
    poly(
      [
        [50, 36],
        [63, 45],
        [58, 60],
        [42, 60],
        [37, 45],
      ],
      a,
    ),
    circle(26, 40, 6, a),
    circle(74, 40, 6, a),
    circle(50, 78, 6, a),
  ],
  helmet: (c, a) => [
    ellipse(50, 54, 36, 30, c),
    rect(10, 54, 80, 40, "#00000000"),
    rect(14, 54, 72, 8, a, 3),
    rect(40, 28, 20, 6, a, 3),
  ],
  mat: (c, a) => [
    rect(12, 40, 62, 36, c, 3),
    circle(74, 58, 18, shade(c, -0.15)),
    circle(74, 58, 8, a),
    rect(12, 40, 62, 4, a),
  ],
  book: (c, a) => [
    rect(26, 14, 48, 72, c, 3),
    rect(26, 14, 8, 72, shade(c, -0.3)),
    rect(40, 28, 28, 12, a, 2),
  ],
  slate: (c, a) => [
    rect(16, 20, 68, 56, "#8a5a2b", 4),
    rect(21, 25, 58, 46, c, 2),
    rect(28, 36, 30, 3, a),
    rect(28, 46, 40, 3, a),
  ],
  toycar: (c, a) => [
    rect(16, 46, 68, 18, c, 4),
    poly(
      [
        [30, 46],
        [38, 30],
        [62, 30],
        [70, 46],
      ],
      shade(c, 0.2),
    ),
    rect(41, 34, 18, 10, a, 2),
    ring(32, 68, 8, 4, "#333333"),
    ring(68, 68, 8, 4, "#333333"),
  ],
  board: (c, a) => [
    rect(8, 30, 84, 40, c, 5),
    ...[0, 1, 2, 3].flatMap((i) => [circle(20 + i * 20, 42, 6, a), circle(20 + i * 20, 58, 6, a)]),
  ],
  plush: (c, a) => [
    rect(56, 12, 12, 48, c, 6),
    circle(62, 14, 8, c),
    ellipse(44, 62, 24, 16, c),
    rect(28, 70, 7, 18, c, 3),
    rect(52, 70, 7, 18, c, 3),
    circle(42, 58, 4, a),
    circle(54, 64, 3, a),
    circle(64, 28, 3, a),
  ],
  laptop: (c, a) => [
    rect(22, 22, 56, 38, c, 3),
    rect(26, 26, 48, 30, a, 1),
    poly(
      [
        [16, 62],
        [84, 62],
        [90, 72],
        [10, 72],
      ],
      shade(c, 0.2),
    ),
  ],
};

const products = [
  // name, drawing, main colour, accent, background
  ["phone-midnight", "phone", "#1d2b44", "#6fa8dc", "#e9eef6"],
  ["phone-sand", "phone", "#c9a97a", "#f6e7c8", "#fbf5ea"],
  ["phone-lite-green", "phone", "#2f6b4f", "#b8e0c8", "#edf6f0"],
  ["phone-lite-coral", "phone", "#d9644a", "#ffd6c9", "#fdf0ec"],
  ["tablet-grey", "tablet", "#4a4f57", "#a7c4e0", "#eef1f4"],
  ["powerbank-black", "powerbank", "#222222", "#37c871", "#eef3ee"],
  ["tv-black", "screen", "#1b1b1b", "#3d7ab8", "#eaf0f6"],
  ["laptop-silver", "laptop", "#8d96a0", "#27496d", "#f0f2f5"],
  ["headphones-black", "headphones", "#2a2a2a", "#e25b45", "#f6efee"],
  ["headphones-white", "headphones", "#dcdcdc", "#3a7bd5", "#eef3fb"],
  ["lantern-sun", "lantern", "#2f4858", "#ffd166", "#fff8e5"],
  ["speaker-teal", "speaker", "#1f7a7a", "#c7f0ec", "#eaf7f6"],
  ["dress-kitenge-orange", "dress", "#e07a1f", "#1d4e89", "#fdf1e4"],
  ["dress-kitenge-blue", "dress", "#1d4e89", "#f2b134", "#e9f0f9"],
  ["shirt-kanga-green", "shirt", "#2e8b57", "#f4d35e", "#eef7f1"],
  ["shirt-kanga-red", "shirt", "#b83232", "#f4d35e", "#fbeeee"],
  ["blanket-shuka-red", "textile", "#c1272d", "#1f3c88", "#fbecec"],
  ["blanket-shuka-blue", "textile", "#1f3c88", "#c1272d", "#eceff9"],
  ["skirt-batik", "skirt", "#6a3d9a", "#f2b134", "#f3eef9"],
  ["shorts-navy", "shorts", "#22305a", "#e85d4a", "#eef0f7"],
  ["sneaker-red", "shoe", "#d7263d", "#f5f5f5", "#fdeef0"],
  ["sneaker-blue", "shoe", "#1b6ca8", "#f5f5f5", "#ebf3fa"],
  ["sneaker-black", "shoe", "#262626", "#e0e0e0", "#f2f2f2"],
  ["sandal-tyre", "sandal", "#3b2a20", "#2b2b2b", "#f4efe9"],
  ["oxford-brown", "shoe", "#6b3e1f", "#3a2212", "#f6efe8"],
  ["boot-khaki", "boot", "#8a7a4e", "#3d3522", "#f4f2ea"],
  ["basket-kiondo", "basket", "#c8a165", "#b23a48", "#fbf4e9"],
  ["backpack-leather", "backpack", "#7b4a26", "#b07a4f", "#f7f0e9"],
  ["watch-beaded", "watch", "#c0392b", "#fdfdfd", "#fbeeec"],
  ["necklace-shanga", "necklace", "#e74c3c", "#f1c40f", "#fdf6ea"],
  ["pot-aluminium", "pot", "#a0a7ad", "#d7dde2", "#f1f3f5"],
  ["stove-jiko", "stove", "#3e3e3e", "#6b6b6b", "#f3f0ec"],
  ["flask-floral", "flask", "#d64f7a", "#fce4ec", "#fcf0f4"],
  ["spoons-mvule", "spoons", "#8b5a2b", "#b07d4b", "#f6f0e8"],
  ["sofa-lamu", "sofa", "#3c6e71", "#d9e5d6", "#eef4f4"],
  ["table-mninga", "table", "#7a4b2a", "#a56c43", "#f5efe9"],
  ["chair-zanzibar", "chair", "#5c3b1e", "#c9a66b", "#f5efe6"],
  ["jar-shea", "jar", "#f3e3c3", "#7a9e4f", "#f9f6ee"],
  ["bottle-baobab", "bottle", "#8c5e2a", "#f1e0c5", "#f7f1e8"],
  ["soap-aloe", "soap", "#7fb77e", "#e9f5db", "#f1f8ef"],
  ["box-henna", "box", "#8e3b2f", "#e8b04a", "#f9efe9"],
  ["sack-coffee", "sack", "#5a3b24", "#e6c79c", "#f5efe7"],
  ["sack-rice", "sack", "#efe6d2", "#2e7d32", "#f7f5ee"],
  ["carton-mango", "carton", "#f2a516", "#2e7d32", "#fff6e3"],
  ["jar-honey", "jar", "#d68910", "#fff2cc", "#fff8e8"],
  ["ball-uwanja", "ball", "#f5f5f5", "#222222", "#e8f4ea"],
  ["mat-sisal", "mat", "#4f8a8b", "#d9b26f", "#edf5f5"],
  ["helmet-yellow", "helmet", "#f4c20d", "#2b2b2b", "#fdf8e4"],
  ["book-dictionary", "book", "#1f5f8b", "#f5f5f5", "#ecf2f8"],
  ["book-hadithi", "book", "#e67e22", "#fff3e0", "#fdf3e9"],
  ["book-notebook", "book", "#16a085", "#f1c40f", "#eaf7f4"],
  ["slate-chalk", "slate", "#2d3b36", "#f5f5f5", "#f3efe8"],
  ["toycar-wire", "toycar", "#9aa5ad", "#d35400", "#f1f3f4"],
  ["wrap-baby", "textile", "#e5989b", "#b5838d", "#fbf0f1"],
  ["board-bao", "board", "#8b5a2b", "#3b2a1a", "#f6efe7"],
  ["plush-giraffe", "plush", "#e9b44c", "#7a4e1d", "#fcf6e8"],
];

const categoryIcons = [
  ["cat-phones", "phone", "#2f5fd0"],
  ["cat-electronics", "headphones", "#5b3cc4"],
  ["cat-fashion", "dress", "#d1495b"],
  ["cat-shoes", "shoe", "#e07a1f"],
  ["cat-bags", "backpack", "#8c5e2a"],
  ["cat-home", "pot", "#2a9d8f"],
  ["cat-furniture", "sofa", "#3c6e71"],
  ["cat-beauty", "jar", "#c2185b"],
  ["cat-groceries", "sack", "#5b8c2a"],
  ["cat-sports", "ball", "#1b6ca8"],
  ["cat-books", "book", "#6d4c41"],
  ["cat-toys", "toycar", "#f39c12"],
];

const banners = [
  ["banner-mega-sale", "#e76f51", "#f4a261", "MEGA SALE", "Up to 40% off this week"],
  ["banner-new-phones", "#264653", "#2a9d8f", "NEW PHONES", "Tecra Nova 12 is here"],
  ["banner-kitenge", "#6a3d9a", "#f2b134", "KITENGE FRIDAY", "Fresh prints from Arusha"],
  ["banner-services", "#1d3557", "#457b9d", "HIRE A PRO", "Designers, plumbers, tutors"],
];

const avatars = [
  ["avatar-amani", "#f4d35e", "#6b4226", "#2a9d8f"],
  ["avatar-neema", "#a8dadc", "#4a2c1a", "#e76f51"],
  ["avatar-baraka", "#e9c46a", "#5a3825", "#264653"],
  ["avatar-zawadi", "#f1c0e8", "#3d2314", "#8338ec"],
  ["avatar-juma", "#cdb4db", "#6b4226", "#1d3557"],
  ["avatar-rehema", "#ffd6a5", "#4a2c1a", "#d62828"],
  ["avatar-imani", "#bde0fe", "#5a3825", "#f77f00"],
  ["avatar-tumaini", "#caffbf", "#3d2314", "#6a4c93"],
  ["avatar-seller-a", "#ffe5b4", "#6b4226", "#0b6e4f"],
  ["avatar-seller-b", "#d8e2dc", "#4a2c1a", "#9d0208"],
  ["avatar-seller-c", "#e2ece9", "#5a3825", "#3a0ca3"],
  ["avatar-seller-d", "#fde2e4", "#3d2314", "#bc6c25"],
  ["avatar-seller-e", "#fff1e6", "#6b4226", "#006d77"],
  ["avatar-pro-a", "#e0fbfc", "#4a2c1a", "#3d5a80"],
  ["avatar-pro-b", "#fcefb4", "#5a3825", "#d00000"],
  ["avatar-pro-c", "#e9edc9", "#3d2314", "#606c38"],
];

const certificates = ["cert-a", "cert-b", "cert-c", "cert-d", "cert-e"].map((name, i) => [
  name,
  ["#0b6e4f", "#9d0208", "#3a0ca3", "#bc6c25", "#006d77"][i],
]);

const services = [
  ["service-design-1", "#3d5a80", "#98c1d9", "laptop"],
  ["service-design-2", "#3d5a80", "#ee6c4d", "tablet"],
  ["service-plumbing-1", "#d00000", "#ffba08", "pot"],
  ["service-plumbing-2", "#d00000", "#3f88c5", "bottle"],
  ["service-tutoring-1", "#606c38", "#fefae0", "book"],
  ["service-tutoring-2", "#606c38", "#dda15e", "slate"],
  ["service-photo-1", "#5e548e", "#e0b1cb", "box"],
  ["service-tailor-1", "#9f86c0", "#fbe0c3", "dress"],
];

function shapeSvg(s) {
  switch (s.t) {
    case "rect":
      return `<rect x="${s.x}" y="${s.y}" width="${s.w}" height="${s.h}"${s.rx ? ` rx="${s.rx}"` : ""} fill="${s.fill}"/>`;
    case "circle":
      return `<circle cx="${fmt(s.cx)}" cy="${fmt(s.cy)}" r="${s.r}" fill="${s.fill}"/>`;
    case "ring":
      return `<circle cx="${s.cx}" cy="${s.cy}" r="${s.r}" fill="none" stroke="${s.fill}" stroke-width="${s.sw}"/>`;
    case "ellipse":
      return `<ellipse cx="${s.cx}" cy="${s.cy}" rx="${s.rx}" ry="${s.ry}" fill="${s.fill}"/>`;
    case "poly":
      return `<polygon points="${s.pts.map(([x, y]) => `${x},${y}`).join(" ")}" fill="${s.fill}"/>`;
    case "text":
      return `<text x="${s.x}" y="${s.y}" font-family="sans-serif" font-size="${s.size}" font-weight="${s.weight}" fill="${s.fill}">${s.value}</text>`;
    default:
      throw new Error(`unknown shape ${s.t}`);
  }
}

function fmt(n) {
  return Number(n.toFixed(2));
}

function inShape(s, x, y) {
  switch (s.t) {
    case "rect": {
      if (x < s.x || x > s.x + s.w || y < s.y || y > s.y + s.h) return false;
      const r = Math.min(s.rx, s.w / 2, s.h / 2);
      const cx = Math.min(Math.max(x, s.x + r), s.x + s.w - r);
      const cy = Math.min(Math.max(y, s.y + r), s.y + s.h - r);
      return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
    }
    case "circle":
      return (x - s.cx) ** 2 + (y - s.cy) ** 2 <= s.r * s.r;
    case "ring": {
      const d = Math.hypot(x - s.cx, y - s.cy);
      return Math.abs(d - s.r) <= s.sw / 2;
    }
    case "ellipse":
      return ((x - s.cx) / s.rx) ** 2 + ((y - s.cy) / s.ry) ** 2 <= 1;
    case "poly": {
      let inside = false;
      for (let i = 0, j = s.pts.length - 1; i < s.pts.length; j = i++) {
        const [xi, yi] = s.pts[i];
        const [xj, yj] = s.pts[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    }
    default:
      return false;
  }
}

function rgba(hex) {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  const alpha = hex.length === 9 ? Number.parseInt(hex.slice(7), 16) : 255;
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

// Paints the shapes in order over the background, sampling pixel centres.
function rasterise(width, height, background, shapes, pw, ph) {
  const pixels = new Uint8ClampedArray(pw * ph * 4);
  const painted = shapes.filter((s) => s.t !== "text");
  for (let py = 0; py < ph; py++) {
    for (let px = 0; px < pw; px++) {
      const x = ((px + 0.5) * width) / pw;
      const y = ((py + 0.5) * height) / ph;
      let colour = rgba(background);
      for (const s of painted) {
        if (!inShape(s, x, y)) continue;
        const c = rgba(s.fill);
        // A transparent shape is an eraser back to the background (the open side of a ring).
        colour = c[3] === 0 ? rgba(background) : c;
      }
      pixels.set([colour[0], colour[1], colour[2], 255], (py * pw + px) * 4);
    }
  }
  return pixels;
}

const table = {};

function emit(name, width, height, background, shapes, components = [4, 3]) {
  // A transparent rectangle erases: in the SVG it is drawn in the background colour.
  const svgShapes = shapes.map((s) => (s.fill === "#00000000" ? { ...s, fill: background } : s));
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width * 4}" height="${height * 4}" viewBox="0 0 ${width} ${height}"><title>${name.replace(/-/g, " ")}</title><rect width="${width}" height="${height}" fill="${background}"/>${svgShapes.map(shapeSvg).join("")}</svg>\n`;
  writeFileSync(join(outDir, `${name}.svg`), svg);
  const pw = width >= height ? 32 : Math.round((32 * width) / height);
  const ph = width >= height ? Math.round((32 * height) / width) : 32;
  const pixels = rasterise(width, height, background, shapes, pw, ph);
  table[name] = {
    path: `/assets/demo/${name}.svg`,
    hash: encode(pixels, pw, ph, components[0], components[1]),
  };
}

mkdirSync(outDir, { recursive: true });
for (const old of readdirSync(outDir)) {
  if (old.endsWith(".svg")) rmSync(join(outDir, old));
}

for (const [name, drawing, main, accent, background] of products) {
  emit(name, 100, 100, background, drawings[drawing](main, accent));
  // A second view: the same product closer, on a darker ground.
  emit(`${name}-2`, 100, 100, shade(background, -0.12), [
    ...drawings[drawing](shade(main, -0.1), accent),
    rect(6, 6, 14, 14, shade(accent, 0.2), 7),
  ]);
}

for (const [name, drawing, colour] of categoryIcons) {
  emit(name, 100, 100, shade(colour, 0.85), drawings[drawing](colour, shade(colour, 0.6)));
}

for (const [name, from, to, title, subtitle] of banners) {
  emit(
    name,
    300,
    120,
    from,
    [
      poly(
        [
          [170, 0],
          [300, 0],
          [300, 120],
          [120, 120],
        ],
        to,
      ),
      circle(250, 60, 38, shade(to, 0.35)),
      circle(250, 60, 22, shade(from, 0.2)),
      text(18, 52, 26, title, "#ffffff"),
      text(18, 78, 13, subtitle, "#ffffff", 400),
    ],
    [5, 3],
  );
}

for (const [name, background, skin, shirt] of avatars) {
  emit(name, 100, 100, background, [
    ellipse(50, 92, 34, 26, shirt),
    circle(50, 42, 20, skin),
    ellipse(50, 26, 20, 9, shade(skin, -0.4)),
  ]);
}

for (const [name, colour] of certificates) {
  emit(name, 100, 130, "#fbfaf5", [
    rect(6, 6, 88, 118, shade(colour, 0.8), 2),
    rect(10, 10, 80, 110, "#fffdf7", 1),
    rect(22, 24, 56, 6, colour, 2),
    rect(18, 42, 64, 3, "#9e9e9e"),
    rect(18, 52, 64, 3, "#9e9e9e"),
    rect(18, 62, 48, 3, "#9e9e9e"),
    circle(68, 96, 12, colour),
    circle(68, 96, 7, shade(colour, 0.5)),
  ]);
}

for (const [name, main, accent, drawing] of services) {
  emit(
    name,
    160,
    100,
    shade(main, 0.75),
    [
      rect(0, 70, 160, 30, shade(main, 0.55)),
      ...drawings[drawing](main, accent).map((s) => offset(s, 30, 0)),
    ],
    [5, 3],
  );
}

function offset(s, dx, dy) {
  switch (s.t) {
    case "rect":
      return { ...s, x: s.x + dx, y: s.y + dy };
    case "poly":
      return { ...s, pts: s.pts.map(([x, y]) => [x + dx, y + dy]) };
    default:
      return { ...s, cx: s.cx + dx, cy: s.cy + dy };
  }
}

emit("image-coming-soon", 100, 100, "#eceff1", [
  rect(22, 28, 56, 44, "#b0bec5", 4),
  circle(38, 42, 6, "#eceff1"),
  poly(
    [
      [26, 68],
      [46, 50],
      [58, 60],
      [66, 54],
      [74, 68],
    ],
    "#eceff1",
  ),
]);

const names = Object.keys(table).sort();
const lines = names.map(
  (name) =>
    // One key per line: the formatter keeps an object that starts on a new line as it is.
    `  ${JSON.stringify(name)}: {\n    path: ${JSON.stringify(table[name].path)},\n    hash: ${JSON.stringify(table[name].hash)},\n  },`,
);
writeFileSync(
  tableFile,
  `// Generated by tools/make_demo_images.mjs from the same shapes as the pictures; do not edit.

export interface DemoImage {
  readonly path: string;
  readonly hash: string;
}

export const demoImages: Readonly<Record<string, DemoImage>> = {
${lines.join("\n")}
};
`,
);

// The chat video: two seconds of a moving test pattern, 160 x 120, about 12 KB. Made only
// where ffmpeg is installed; otherwise the committed file is kept.
const video = join(outDir, "chat-video-market.mp4");
const ffmpeg = spawnSync(
  "ffmpeg",
  [
    ...["-hide_banner", "-loglevel", "error", "-y", "-f", "lavfi"],
    ...["-i", "testsrc2=size=160x120:rate=12:duration=2", "-vf", "hue=s=0.6"],
    ...["-c:v", "libx264", "-pix_fmt", "yuv420p", "-profile:v", "baseline", "-crf", "32"],
    ...["-movflags", "+faststart", "-an", "-map_metadata", "-1", "-fflags", "+bitexact"],
    video,
  ],
  { stdio: "inherit" },
);
if (ffmpeg.error && !existsSync(video)) {
  console.warn("ffmpeg is not installed: no chat video was made");
}

const written = readdirSync(outDir).length;
console.log(`${written} pictures in public/assets/demo, ${names.length} hashes in ${tableFile}`);
