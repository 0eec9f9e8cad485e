// The app's folders form one order; a module may import only from its own layer or those below it. The rule
// resolves relative specifiers against the importing file, so type-only imports, re-exports and lazy
// `import()` calls are held to the same order.
import path from 'node:path';

const layers = [
  { name: 'config', test: (p) => p.startsWith('config/') },
  { name: 'lib', test: (p) => p.startsWith('lib/') },
  { name: 'platform', test: (p) => p.startsWith('platform/') },
  { name: 'core', test: (p) => p.startsWith('core/') },
  { name: 'i18n', test: (p) => p.startsWith('i18n/') },
  { name: 'ui', test: (p) => p.startsWith('ui/') },
  {
    name: "features' models and repositories",
    test: (p) => /^features\/[^/]+\/(models|repositories)\//.test(p),
  },
  { name: 'biz', test: (p) => p.startsWith('biz/') },
  { name: "features' widgets", test: (p) => /^features\/[^/]+\/widgets\//.test(p) },
  { name: "features' controllers and pages", test: (p) => /^features\/[^/]+\/(controllers|pages)\//.test(p) },
  { name: 'app', test: (p) => p.startsWith('app/') },
];
// config and lib share the bottom rank.
const ranks = [0, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

function layerOf(srcRelative) {
  const index = layers.findIndex((layer) => layer.test(srcRelative));
  return index < 0 ? null : { name: layers[index].name, rank: ranks[index] };
}

// The file a relative specifier names, as a path under src/ ("features/shop/models/cart_line"), or null when
// the file or the specifier lies outside src/.
function sourceContext(context) {
  const file = context.filename;
  const srcRoot = path.join(context.cwd, 'src') + path.sep;
  if (!file.startsWith(srcRoot)) return null;
  const own = file.slice(srcRoot.length).split(path.sep).join('/');
  const resolve = (spec) => {
    if (typeof spec !== 'string' || !spec.startsWith('.')) return null;
    const target = path.resolve(path.dirname(file), spec);
    if (!target.startsWith(srcRoot)) return null;
    return target.slice(srcRoot.length).split(path.sep).join('/');
  };
  return { own, resolve };
}

// Every way a module names another: imports (type-only too), re-exports and lazy `import()`.
function specifierVisitors(check) {
  return {
    ImportDeclaration: (node) => check(node.source, node.source.value),
    ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
    ExportAllDeclaration: (node) => check(node.source, node.source.value),
    ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
  };
}

const order = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps imports flowing downward through the app folders' },
    schema: [],
    messages: { upward: '{{from}} may not import {{to}} ("{{spec}}"): it sits in a higher layer.' },
  },
  create(context) {
    const source = sourceContext(context);
    if (!source) return {};
    const { own, resolve } = source;
    // Test tooling sits outside the order; tests may use it.
    if (own.startsWith('test/')) return {};
    const from = layerOf(own);
    if (!from) return {};
    return specifierVisitors((node, spec) => {
      const rel = resolve(spec);
      if (rel === null) return;
      if (rel.startsWith('test/') && /\.test\.tsx?$/.test(own)) return;
      const to = layerOf(rel);
      if (to && to.rank > from.rank) {
        context.report({ node, messageId: 'upward', data: { from: from.name, to: to.name, spec } });
      }
    });
  },
};

// What one feature may use of another: its records, its back-end calls and the widgets it draws for others.
// A step into another feature's screen goes through a route or a function the app wiring passes in.
const sharedParts = new Set(['models', 'repositories', 'widgets']);
const featurePart = (p) => /^features\/([^/]+)\/([^/]+)\//.exec(p);

const features = {
  meta: {
    type: 'problem',
    docs: {
      description:
        "Keeps a feature out of another feature's controllers and pages, and controllers out of pages",
    },
    schema: [],
    messages: {
      crossFeature:
        '{{from}} may not import {{to}} of {{feature}} ("{{spec}}"): use its models, repositories or widgets, a route, or a function the app wiring passes in.',
      controllerPage: 'A controller may not import a page ("{{spec}}"): name its route instead.',
    },
  },
  create(context) {
    const source = sourceContext(context);
    if (!source) return {};
    const { own, resolve } = source;
    const mine = featurePart(own);
    if (!mine) return {};
    return specifierVisitors((node, spec) => {
      const rel = resolve(spec);
      const theirs = rel === null ? null : featurePart(rel);
      if (!theirs) return;
      let problem = null;
      if (theirs[1] !== mine[1] && !sharedParts.has(theirs[2])) problem = 'crossFeature';
      else if (mine[2] === 'controllers' && theirs[2] === 'pages') problem = 'controllerPage';
      if (!problem) return;
      context.report({
        node,
        messageId: problem,
        data: { from: mine[1], to: theirs[2], feature: theirs[1], spec },
      });
    });
  },
};

export default { rules: { order, features } };
