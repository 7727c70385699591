// A browser renders a bare string inside a <View>; a phone throws. Strings in
// JSX must sit inside a text component.
const isTextComponent = (name) => /(^|\.)\w*Text$/.test(name);

function elementName(node) {
  const n = node.openingElement.name;
  if (n.type === 'JSXIdentifier') return n.name;
  if (n.type === 'JSXMemberExpression') return `${n.object.name}.${n.property.name}`;
  return '';
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'disallow text outside a <Text> component' },
    messages: { raw: 'Raw text "{{text}}" must be wrapped in a <Text> component.' },
    schema: [],
  },
  create(context) {
    function check(node, text) {
      const parent = node.parent;
      if (!parent || parent.type !== 'JSXElement') return;
      if (isTextComponent(elementName(parent))) return;
      context.report({ node, messageId: 'raw', data: { text: text.trim().slice(0, 20) } });
    }
    return {
      JSXText(node) {
        if (node.value.trim() !== '') check(node, node.value);
      },
      JSXExpressionContainer(node) {
        const e = node.expression;
        if (e.type === 'Literal' && typeof e.value === 'string') check(node, e.value);
        if (e.type === 'TemplateLiteral') check(node, '`…`');
      },
    };
  },
};
