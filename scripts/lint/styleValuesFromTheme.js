// A local lint rule: spacing, corner radii and font weights come from the
// theme's scales (src/core/theme.ts), not from numbers written in a style.
//
// Refused: a number given to a margin, padding or gap style (`margin`,
// `paddingHorizontal`, `rowGap`, …) or to a corner radius (`borderRadius`,
// `borderTopLeftRadius`, …), and any literal given to `fontWeight` ('bold',
// '600', 600). The value is searched through the forms a style writes a
// number in: a sign (`-8`), a choice (`wide ? 16 : 8`, `a ?? 4`), arithmetic
// (`spacing.sm * 2`) and a type assertion. A length in pixels written in a
// CSS text ('12px 0', a web element's style) is refused as a number is; other
// strings stay allowed for spacing and radii ('auto', '5%', '50%').
'use strict';

const { nameOf } = require('./nameOf');

const SPACING = /^(margin|padding)([A-Z][A-Za-z]*)?$|^(gap|rowGap|columnGap)$/;
const RADIUS = /^border([A-Z][A-Za-z]*)?Radius$/;
const WEIGHT = /^fontWeight$/;
/** A length in pixels inside a CSS text: '12px', '0 10px'. */
const PIXELS = /(^|[^\w.])\d+(\.\d+)?px\b/;

function kindOf(name) {
  if (name === undefined) return undefined;
  if (SPACING.test(name)) return 'spacing';
  if (RADIUS.test(name)) return 'radius';
  if (WEIGHT.test(name)) return 'weight';
  return undefined;
}

/** The literals of `node` that a style of this kind would take as its value. */
function literalsIn(node, kind, found = []) {
  if (!node) return found;
  switch (node.type) {
    case 'Literal':
      if (typeof node.value === 'number') found.push(node);
      else if (typeof node.value === 'string' && (kind === 'weight' || PIXELS.test(node.value))) {
        found.push(node);
      }
      break;
    case 'TemplateLiteral':
      if (kind === 'weight' && node.expressions.length === 0) found.push(node);
      else if (node.quasis.some((quasi) => PIXELS.test(quasi.value.cooked ?? ''))) found.push(node);
      break;
    case 'UnaryExpression':
      literalsIn(node.argument, kind, found);
      break;
    case 'BinaryExpression':
    case 'LogicalExpression':
      literalsIn(node.left, kind, found);
      literalsIn(node.right, kind, found);
      break;
    case 'ConditionalExpression':
      literalsIn(node.consequent, kind, found);
      literalsIn(node.alternate, kind, found);
      break;
    case 'JSXExpressionContainer':
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'TSNonNullExpression':
    case 'ChainExpression':
      literalsIn(node.expression, kind, found);
      break;
    default:
      break;
  }
  return found;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'suggestion',
    docs: {
      description:
        'Spacing, corner radii and font weights come from the scales of src/core/theme.ts.',
    },
    schema: [],
    messages: {
      spacing:
        'Spacing comes from src/core/theme.ts (spacing): use a step of the scale for `{{name}}`.',
      radius:
        'Corner radii come from src/core/theme.ts (radii): use a step of the scale for `{{name}}`.',
      weight:
        'Font weights come from src/core/theme.ts (fontWeights): name the weight for `{{name}}`.',
    },
  },
  create(context) {
    function check(name, value) {
      const kind = kindOf(name);
      if (kind === undefined) return;
      for (const literal of literalsIn(value, kind)) {
        context.report({ node: literal, messageId: kind, data: { name } });
      }
    }
    return {
      Property(node) {
        if (node.computed || node.parent.type !== 'ObjectExpression') return;
        check(nameOf(node.key), node.value);
      },
      JSXAttribute(node) {
        check(nameOf(node.name), node.value);
      },
    };
  },
};
