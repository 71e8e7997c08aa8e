// Thalwick's own lint rules over the import graph. eslint-plugin-import's no-cycle does the
// same job but more than doubles the time of a whole lint run; these read imports with
// TypeScript's scanner and stay in the tens of milliseconds.
const path = require('node:path');

const { createImportGraph } = require('./importGraph');

const DEFAULT_ALIASES = { '#/': 'src', '#server/': 'server' };
const graphs = new Map();

function graphFor(context) {
  const options = context.options[0] ?? {};
  const aliases = options.aliases ?? DEFAULT_ALIASES;
  const key = `${context.cwd}\0${JSON.stringify(aliases)}`;
  if (!graphs.has(key)) graphs.set(key, createImportGraph(context.cwd, aliases));
  return graphs.get(key);
}

/** Calls `check(node, specifier)` for every import, re-export, dynamic import and require. */
function eachImport(check) {
  const fromSource = (node) => {
    if (node.source && typeof node.source.value === 'string') check(node, node.source.value);
  };
  return {
    ImportDeclaration: fromSource,
    ExportNamedDeclaration: fromSource,
    ExportAllDeclaration: fromSource,
    ImportExpression: fromSource,
    CallExpression(node) {
      const [first] = node.arguments;
      if (node.callee.type === 'Identifier' && node.callee.name === 'require' && first?.type === 'Literal')
        check(node, String(first.value));
    },
  };
}

const aliasOption = {
  type: 'object',
  properties: { aliases: { type: 'object', additionalProperties: { type: 'string' } } },
  additionalProperties: false,
};

const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid imports that lead back to the importing file.' },
    schema: [aliasOption],
    messages: { cycle: 'Import cycle: {{chain}}.' },
  },
  create(context) {
    const graph = graphFor(context);
    const file = context.filename;
    const show = (target) => path.relative(context.cwd, target);
    return eachImport((node, specifier) => {
      for (const target of graph.resolve(specifier, file)) {
        const chain = graph.pathBack(target, file);
        if (chain) {
          context.report({
            node,
            messageId: 'cycle',
            data: { chain: [file, ...chain].map(show).join(' → ') },
          });
          return;
        }
      }
    });
  },
};

const twoWayOption = {
  type: 'object',
  properties: {
    ...aliasOption.properties,
    /** The folder whose top folders are checked; src unless told. */
    root: { type: 'string' },
    /** A pattern of files left out on both sides, e.g. tests, which may import anything. */
    ignore: { type: 'string' },
  },
  additionalProperties: false,
};

const noTwoWayFolders = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid two top folders of src (or of another root) that import each other.' },
    schema: [twoWayOption],
    messages: {
      twoWay:
        '{{from}} and {{to}} import each other ({{back}} imports {{backTarget}}); only one may import the other.',
    },
  },
  create(context) {
    const graph = graphFor(context);
    const options = context.options[0] ?? {};
    const rootName = options.root ?? 'src';
    const root = path.join(context.cwd, rootName);
    const ignored = options.ignore ? new RegExp(options.ignore) : null;
    const topFolder = (file) => {
      const parts = path.relative(root, file).split(path.sep);
      return parts.length > 1 && parts[0] !== '..' ? parts[0] : null;
    };
    const own = topFolder(context.filename);
    if (!own || ignored?.test(context.filename)) return {};
    const answers = new Map();
    return eachImport((node, specifier) => {
      for (const target of graph.resolve(specifier, context.filename)) {
        const other = topFolder(target);
        if (!other || other === own) continue;
        if (!answers.has(other))
          answers.set(other, graph.importBetween(path.join(root, other), path.join(root, own), ignored));
        const back = answers.get(other);
        if (back) {
          context.report({
            node,
            messageId: 'twoWay',
            data: {
              from: `${rootName}/${own}`,
              to: `${rootName}/${other}`,
              back: path.relative(context.cwd, back.file),
              backTarget: path.relative(context.cwd, back.target),
            },
          });
          return;
        }
      }
    });
  },
};

const aliasAcrossFolders = {
  meta: {
    type: 'suggestion',
    docs: { description: 'An import that leaves its top folder of the root goes through a path alias.' },
    schema: [
      {
        type: 'object',
        properties: { ...aliasOption.properties, root: { type: 'string' } },
        additionalProperties: false,
      },
    ],
    messages: { useAlias: "Import '{{specifier}}' as '{{suggested}}': it leaves {{from}}." },
  },
  create(context) {
    const graph = graphFor(context);
    const options = context.options[0] ?? {};
    const aliases = options.aliases ?? DEFAULT_ALIASES;
    const root = path.join(context.cwd, options.root ?? 'server');
    const topFolder = (file) => {
      const parts = path.relative(root, file).split(path.sep);
      if (parts[0] === '..') return null;
      return parts.length > 1 ? parts[0] : '';
    };
    const own = topFolder(context.filename);
    if (own === null) return {};
    /** The aliased form of a file, or null when no alias covers it. */
    const aliased = (file) => {
      for (const [prefix, folder] of Object.entries(aliases)) {
        const inside = path.relative(path.join(context.cwd, folder), file);
        if (!inside.startsWith('..') && !path.isAbsolute(inside))
          return (
            prefix +
            inside
              .replace(/(\/index)?\.(tsx?|jsx?|mjs)$/, '')
              .split(path.sep)
              .join('/')
          );
      }
      return null;
    };
    return eachImport((node, specifier) => {
      if (!specifier.startsWith('.')) return;
      const [target] = graph.resolve(specifier, context.filename);
      if (!target || topFolder(target) === own) return;
      const suggested = aliased(target);
      if (!suggested) return;
      context.report({
        node,
        messageId: 'useAlias',
        data: { specifier, suggested, from: own ? `${path.basename(root)}/${own}` : path.basename(root) },
      });
    });
  },
};

module.exports = {
  meta: { name: 'thalwick' },
  rules: {
    'no-cycle': noCycle,
    'no-two-way-folders': noTwoWayFolders,
    'alias-across-folders': aliasAcrossFolders,
  },
};
