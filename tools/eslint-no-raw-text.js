// Raw strings outside a <Text> render on the web but crash on a phone, so the lint catches them here.
const allowed = (name) => /Text$/.test(name) || name === 'title' || name === 'option' || name === 'style';

function elementName(node) {
  const n = node.openingElement?.name;
  if (!n) return '';
  if (n.type === 'JSXIdentifier') return n.name;
  if (n.type === 'JSXMemberExpression') return n.property.name;
  return '';
}

export default {
  rules: {
    'no-raw-text': {
      meta: {
        type: 'problem',
        messages: { raw: 'Raw text "{{text}}" must be inside a <Text>.' },
        schema: [],
      },
      create(context) {
        const check = (node, text) => {
          const parent = node.parent;
          if (parent?.type === 'JSXFragment') {
            context.report({ node, messageId: 'raw', data: { text } });
            return;
          }
          if (parent?.type !== 'JSXElement') return;
          const name = elementName(parent);
          // Lower-case names are DOM elements (web-only files such as the phone frame).
          if (!name || /^[a-z]/.test(name) || allowed(name)) return;
          context.report({ node, messageId: 'raw', data: { text } });
        };
        return {
          JSXText(node) {
            const text = node.value.trim();
            if (text) check(node, text);
          },
          JSXExpressionContainer(node) {
            const e = node.expression;
            if (node.parent?.type === 'JSXAttribute') return;
            if ((e.type === 'Literal' && typeof e.value === 'string') || e.type === 'TemplateLiteral') {
              check(node, e.type === 'Literal' ? e.value : '`…`');
            }
          },
        };
      },
    },
  },
};
