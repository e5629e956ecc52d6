// A circle of imports makes the load order decide which module sees the other half-built, so the lint
// refuses one. The graph is read once per lint run; the report sits on each import that closes a circle.
import path from 'node:path';
import { buildGraph, circles, resolveSpecifier } from './importGraph.js';

const cache = new Map();

function groupsOf(root) {
  let found = cache.get(root);
  if (!found) {
    const group = new Map();
    for (const members of circles(buildGraph(root))) for (const file of members) group.set(file, members);
    found = group;
    cache.set(root, found);
  }
  return found;
}

export default {
  rules: {
    'no-import-cycle': {
      meta: {
        type: 'problem',
        messages: { cycle: 'This import closes a circle of {{count}} modules: {{members}}.' },
        schema: [],
      },
      create(context) {
        const root = context.cwd;
        const file = path.resolve(context.filename);
        const members = groupsOf(root).get(file);
        if (!members) return {};
        const check = (node, source) => {
          if (!source || typeof source.value !== 'string') return;
          if (node.importKind === 'type' || node.exportKind === 'type') return;
          const target = resolveSpecifier(root, file, source.value);
          if (!target || !members.includes(target)) return;
          const shown = members.map((m) => path.relative(root, m)).sort();
          context.report({
            node: source,
            messageId: 'cycle',
            data: {
              count: String(members.length),
              members: shown.slice(0, 6).join(', ') + (shown.length > 6 ? ', …' : ''),
            },
          });
        };
        return {
          ImportDeclaration: (node) => check(node, node.source),
          ExportNamedDeclaration: (node) => check(node, node.source),
          ExportAllDeclaration: (node) => check(node, node.source),
          ImportExpression: (node) => check(node, node.source),
        };
      },
    },
  },
};
