#!/usr/bin/env node
// Adds translation keys to both language files under a lock, so several people (or scripts)
// can add keys at once without losing each other's. Input: a JSON file (or "-" for stdin) of
// { "key": { "en": "...", "ar": "..." } }; dotted keys nest ("cart.title" -> {cart: {title}}).
// An existing key is overwritten only with --force.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dir = path.join(root, 'public/assets/translations');
const lock = path.join(dir, '.lock');
const args = process.argv.slice(2);
const force = args.includes('--force');
const source = args.find((a) => a !== '--force');
if (!source) {
  console.error('usage: node scripts/i18n_add.mjs [--force] keys.json|-');
  process.exit(2);
}
const input = JSON.parse(fs.readFileSync(source === '-' ? 0 : source, 'utf8'));

const sleep = (ms) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
for (let i = 0; ; i++) {
  try {
    fs.mkdirSync(lock);
    break;
  } catch {
    if (i > 200) throw new Error(`translation lock ${lock} is held; remove it if nobody is writing`);
    sleep(50);
  }
}
try {
  const clashes = [];
  for (const lang of ['en', 'ar']) {
    const file = path.join(dir, `${lang}.json`);
    const tree = JSON.parse(fs.readFileSync(file, 'utf8'));
    for (const [key, values] of Object.entries(input)) {
      const text = values?.[lang];
      if (typeof text !== 'string') throw new Error(`"${key}" has no ${lang} text`);
      const parts = key.split('.');
      let node = tree;
      for (const part of parts.slice(0, -1)) {
        if (node[part] === undefined) node[part] = {};
        if (typeof node[part] !== 'object') throw new Error(`"${key}": "${part}" is a text, not a group`);
        node = node[part];
      }
      const leaf = parts.at(-1);
      if (node[leaf] !== undefined && node[leaf] !== text && !force) {
        clashes.push(`${lang}:${key}`);
        continue;
      }
      node[leaf] = text;
    }
    fs.writeFileSync(file + '.tmp', JSON.stringify(tree, null, 2) + '\n');
    fs.renameSync(file + '.tmp', file);
  }
  if (clashes.length) console.log(`kept existing texts (use --force to replace): ${clashes.join(', ')}`);
  console.log(`${Object.keys(input).length} keys merged`);
} finally {
  fs.rmdirSync(lock);
}
