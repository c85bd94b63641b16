// Makes the installable app's icons and the Android launcher icons from the app's icon,
// public/assets/images/icon.png (512 pixels, a rounded square in the brand's teal):
//   node tools/make_app_icons.mjs
// The output is committed; run this again when the icon changes.
//  - public/assets/icons/icon-192.png, icon-512.png: the icon as it is, for "any" use;
//  - public/assets/icons/maskable-192.png, maskable-512.png: the icon on a full square of its
//    teal, so that any mask shape a launcher cuts keeps the letter inside its safe circle;
//  - android/app/src/main/res/mipmap-*/: ic_launcher (the icon), ic_launcher_round (a teal
//    disc) and ic_launcher_foreground (the adaptive icon's letter, inside its 66 dp circle,
//    on the teal that values/ic_launcher_background.xml names too).
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const source = join(root, "public/assets/images/icon.png");
const kTeal = { r: 0x10, g: 0xc9, b: 0xc3, alpha: 1 };

// Launcher icons are 48 dp, adaptive layers 108 dp; density buckets by their scale.
const kDensities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Of the adaptive icon's 108 dp, the letter's square takes this much: its corners stay well
// inside the 66 dp circle that every launcher mask keeps.
const kForegroundDp = 84;

async function write(image, path) {
  mkdirSync(dirname(path), { recursive: true });
  await image.png({ compressionLevel: 9, palette: false }).toFile(path);
  console.log(`wrote ${path.slice(root.length + 1)}`);
}

/** The icon on a full square of its own teal, `size` pixels. */
function onTeal(size) {
  return sharp(source).flatten({ background: kTeal }).resize(size, size, { kernel: "lanczos3" });
}

async function main() {
  const icons = join(root, "public/assets/icons");
  for (const size of [192, 512]) {
    await write(
      sharp(source).resize(size, size, { kernel: "lanczos3" }),
      join(icons, `icon-${size}.png`),
    );
    await write(onTeal(size), join(icons, `maskable-${size}.png`));
  }

  const res = join(root, "android/app/src/main/res");
  for (const [bucket, scale] of Object.entries(kDensities)) {
    const launcher = Math.round(48 * scale);
    await write(
      sharp(source).resize(launcher, launcher, { kernel: "lanczos3" }),
      join(res, `mipmap-${bucket}`, "ic_launcher.png"),
    );
    const disc = Buffer.from(
      `<svg width="${launcher}" height="${launcher}"><circle cx="${launcher / 2}" cy="${launcher / 2}" r="${launcher / 2}"/></svg>`,
    );
    await write(
      onTeal(launcher).composite([{ input: disc, blend: "dest-in" }]),
      join(res, `mipmap-${bucket}`, "ic_launcher_round.png"),
    );
    const layer = Math.round(108 * scale);
    const letter = Math.round(kForegroundDp * scale);
    const margin = layer - letter;
    await write(
      sharp(await onTeal(letter).png().toBuffer()).extend({
        top: Math.floor(margin / 2),
        bottom: Math.ceil(margin / 2),
        left: Math.floor(margin / 2),
        right: Math.ceil(margin / 2),
        background: kTeal,
      }),
      join(res, `mipmap-${bucket}`, "ic_launcher_foreground.png"),
    );
  }
}

await main();
