// Renders every picture of the app from the sources beside this script:
//   npm run art               write the files that changed
//   npm run art -- --check    list files that differ from their sources; exit 1 if any
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAll } from './build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const check = process.argv.includes('--check');

let differ = 0;
let oneX = 0;
const outputs = buildAll(root);
for (const { file, bytes } of outputs) {
  const target = path.join(root, file);
  const same = fs.existsSync(target) && Buffer.compare(fs.readFileSync(target), Buffer.from(bytes)) === 0;
  if (file.startsWith('public/assets/') && !/@[23]x\./.test(file)) oneX += bytes.length;
  if (same) continue;
  differ++;
  if (check) {
    console.log(`differs: ${file}`);
  } else {
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, bytes);
  }
}
console.log(
  `${outputs.length} files, ${differ} ${check ? 'differ' : 'written'}; ${(oneX / 1024).toFixed(1)} KB of 1× screen pictures`,
);
if (check && differ) process.exit(1);
