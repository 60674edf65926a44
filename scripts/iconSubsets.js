// An icon set ships a glyph map naming every icon it has (MaterialIcons: 45 KB of JavaScript in the
// start bundle) and a font holding every glyph (357 KB). The app draws a few dozen, so the bundler is
// handed a map and a font of only the names that stand whole as a string somewhere in src/ (an icon
// name built from pieces at run time would be missed: write names out in full).
const fs = require('fs');
const { Buffer } = require('buffer');
const path = require('path');
const { Font } = require('fonteditor-core');

const VENDOR = path.join('@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/**
 * Writes the subsets into `outDir` and hands back, for each original glyph map and font that the
 * app's sets use, the file to bundle in its place.
 */
function iconSubsets(projectRoot, outDir) {
  const texts = sourceFiles(path.join(projectRoot, 'src')).map((f) => fs.readFileSync(f, 'utf8'));
  const sets = new Set(texts.flatMap((t) => [...t.matchAll(/@expo\/vector-icons\/(\w+)/g)].map((m) => m[1])));
  const strings = new Set(
    texts.flatMap((t) => [...t.matchAll(/'([a-z0-9-]+)'|"([a-z0-9-]+)"/g)].map((m) => m[1] ?? m[2])),
  );
  const vendor = path.join(projectRoot, 'node_modules', VENDOR);
  const replacements = new Map();
  fs.mkdirSync(outDir, { recursive: true });
  for (const set of sets) {
    const mapFile = path.join(vendor, 'glyphmaps', `${set}.json`);
    const fontFile = path.join(vendor, 'Fonts', `${set}.ttf`);
    if (!fs.existsSync(mapFile) || !fs.existsSync(fontFile)) continue;
    const glyphs = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    const used = Object.fromEntries(Object.entries(glyphs).filter(([name]) => strings.has(name)));
    const subsetMap = path.join(outDir, `${set}.json`);
    fs.writeFileSync(subsetMap, JSON.stringify(used));
    const font = Font.create(fs.readFileSync(fontFile), {
      type: 'ttf',
      subset: [...new Set(Object.values(used))],
      hinting: false,
    });
    const subsetFont = path.join(outDir, `${set}.ttf`);
    fs.writeFileSync(subsetFont, Buffer.from(font.write({ type: 'ttf', hinting: false })));
    replacements.set(mapFile, subsetMap);
    replacements.set(fontFile, subsetFont);
  }
  return replacements;
}

module.exports = { iconSubsets };
