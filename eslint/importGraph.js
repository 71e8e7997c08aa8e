// The project's own import graph, read with TypeScript's import scanner rather than a full
// parse: fast enough to walk the whole graph for every file linted.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const SUFFIXES = ['', '.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx', '/index.js'];
const SOURCE = /\.(tsx?|jsx?|mjs)$/;

function isFile(candidate) {
  try {
    return fs.statSync(candidate).isFile();
  } catch {
    return false;
  }
}

/** The web variant Metro picks beside a module (`x.web.ts` next to `x.ts`), if there is one. */
function webVariant(file) {
  const match = /^(.*)\.(tsx?)$/.exec(file);
  if (!match || match[1].endsWith('.web')) return null;
  for (const ext of ['ts', 'tsx']) {
    const candidate = `${match[1]}.web.${ext}`;
    if (isFile(candidate)) return candidate;
  }
  return null;
}

/**
 * Files of the project a specifier stands for: none for a package, the module and its web
 * variant for a local one. Aliases map a prefix to a folder under `root`.
 */
function resolveLocal(specifier, fromFile, root, aliases) {
  let base = null;
  if (specifier.startsWith('.')) base = path.resolve(path.dirname(fromFile), specifier);
  else {
    for (const [prefix, folder] of Object.entries(aliases)) {
      if (specifier.startsWith(prefix)) base = path.resolve(root, folder, specifier.slice(prefix.length));
    }
  }
  if (base === null) return [];
  for (const suffix of SUFFIXES) {
    const candidate = base + suffix;
    if (SOURCE.test(candidate) && isFile(candidate)) {
      const variant = webVariant(candidate);
      return variant ? [candidate, variant] : [candidate];
    }
  }
  return [];
}

function createImportGraph(root, aliases) {
  // Each file's imports, kept while its modification time stays the same.
  const cache = new Map();

  function importsOf(file) {
    let stamp;
    try {
      stamp = fs.statSync(file).mtimeMs;
    } catch {
      return [];
    }
    const held = cache.get(file);
    if (held && held.stamp === stamp) return held.imports;
    const text = fs.readFileSync(file, 'utf8');
    const imports = ts
      .preProcessFile(text, true, true)
      .importedFiles.flatMap((entry) => resolveLocal(entry.fileName, file, root, aliases));
    cache.set(file, { stamp, imports });
    return imports;
  }

  /** A chain of imports from `start` back to `target`, or null when there is none. */
  function pathBack(start, target) {
    const seen = new Set();
    const stack = [[start, [start]]];
    while (stack.length > 0) {
      const [file, chain] = stack.pop();
      if (file === target) return chain;
      if (seen.has(file)) continue;
      seen.add(file);
      for (const next of importsOf(file)) {
        if (!seen.has(next)) stack.push([next, [...chain, next]]);
      }
    }
    return null;
  }

  function filesUnder(folder) {
    const found = [];
    const walk = (dir) => {
      let entries;
      try {
        entries = fs.readdirSync(dir, { withFileTypes: true });
      } catch {
        return;
      }
      for (const entry of entries) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (SOURCE.test(entry.name)) found.push(full);
      }
    };
    walk(folder);
    return found;
  }

  /** A file of `fromFolder` (none that `skip` matches) that imports something in `intoFolder`, with that import. */
  function importBetween(fromFolder, intoFolder, skip = null) {
    const inside = intoFolder + path.sep;
    for (const file of filesUnder(fromFolder)) {
      if (skip?.test(file)) continue;
      const hit = importsOf(file).find((target) => target.startsWith(inside));
      if (hit) return { file, target: hit };
    }
    return null;
  }

  return {
    resolve: (specifier, fromFile) => resolveLocal(specifier, fromFile, root, aliases),
    pathBack,
    importBetween,
  };
}

module.exports = { createImportGraph };
