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
  { name: "features' controllers and pages", test: (p) => /^features\/[^/]+\/(controllers|pages)\//.test(p) },
  { name: 'app', test: (p) => p.startsWith('app/') },
];
// config and lib share the bottom rank.
const ranks = [0, 0, 1, 2, 3, 4, 5, 6, 7, 8];

function layerOf(srcRelative) {
  const index = layers.findIndex((layer) => layer.test(srcRelative));
  return index < 0 ? null : { name: layers[index].name, rank: ranks[index] };
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps imports flowing downward through the app folders' },
    schema: [],
    messages: { upward: '{{from}} may not import {{to}} ("{{spec}}"): it sits in a higher layer.' },
  },
  create(context) {
    const file = context.filename;
    const srcRoot = path.join(context.cwd, 'src') + path.sep;
    if (!file.startsWith(srcRoot)) return {};
    const own = file.slice(srcRoot.length).split(path.sep).join('/');
    // Test tooling sits outside the order; tests may use it.
    if (own.startsWith('test/')) return {};
    const from = layerOf(own);
    if (!from) return {};
    const check = (node, spec) => {
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), spec);
      if (!target.startsWith(srcRoot)) return;
      const rel = target.slice(srcRoot.length).split(path.sep).join('/');
      if (rel.startsWith('test/') && /\.test\.tsx?$/.test(own)) return;
      const to = layerOf(rel);
      if (to && to.rank > from.rank) {
        context.report({ node, messageId: 'upward', data: { from: from.name, to: to.name, spec } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

export default { rules: { order: rule } };
