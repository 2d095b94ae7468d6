// A local lint rule: every text a farmer reads comes from the catalogue (a
// folder's `…Texts.ts`, made with defineTexts), in English and Kiswahili.
//
// Refused: words written as a JSX child (`<Text>Save</Text>`, `{'Save'}`,
// `{`Owes ${x}`}`), and a string with words given to a prop or a property
// that is shown as text (`title`, `label`, `placeholder`, `accessibilityLabel`,
// `text1`, `message`, `headerTitle`, and any name ending in Label, Title,
// Text, Message, Placeholder, Hint, Heading or Caption). A string without
// words ('-', '•', ': ', '12.5') is allowed; so is a choice between
// catalogue texts. The value is searched through the forms that pick a text:
// a choice (`a ? 'x' : t('y')`), `a ?? 'x'`, `a || 'x'`, and a template.
'use strict';

const { nameOf } = require('./nameOf');

const TEXT_NAME =
  /^(title|label|placeholder|text|text1|text2|message|headerTitle|subtitle|heading|hint|caption)$|(Label|Title|Text|Message|Placeholder|Hint|Heading|Caption)$/;
/** A word: two letters in a row. */
const WORD = /[A-Za-z]{2,}/;

/** The string literals and template parts with words that `node` may give as its value. */
function wordsIn(node, found = []) {
  if (!node) return found;
  switch (node.type) {
    case 'Literal':
      if (typeof node.value === 'string' && WORD.test(node.value)) found.push(node);
      break;
    case 'TemplateLiteral':
      if (node.quasis.some((quasi) => WORD.test(quasi.value.cooked ?? quasi.value.raw))) {
        found.push(node);
      }
      break;
    case 'ConditionalExpression':
      wordsIn(node.consequent, found);
      wordsIn(node.alternate, found);
      break;
    case 'LogicalExpression':
      wordsIn(node.left, found);
      wordsIn(node.right, found);
      break;
    case 'BinaryExpression':
      if (node.operator === '+') {
        wordsIn(node.left, found);
        wordsIn(node.right, found);
      }
      break;
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'JSXExpressionContainer':
      wordsIn(node.expression, found);
      break;
    default:
      break;
  }
  return found;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Texts a farmer reads come from the catalogue of texts.' },
    messages: {
      text: 'A text a farmer reads comes from the catalogue (a folder\'s …Texts.ts, in English and Kiswahili): "{{ text }}".',
    },
    schema: [],
  },
  create(context) {
    const report = (node) => {
      const raw =
        node.type === 'TemplateLiteral' ? context.sourceCode.getText(node) : String(node.value);
      context.report({ node, messageId: 'text', data: { text: raw.trim().slice(0, 40) } });
    };
    const isChild = (node) =>
      node.parent && (node.parent.type === 'JSXElement' || node.parent.type === 'JSXFragment');
    return {
      JSXText(node) {
        if (WORD.test(node.value)) report(node);
      },
      JSXExpressionContainer(node) {
        if (isChild(node)) wordsIn(node.expression).forEach(report);
      },
      JSXAttribute(node) {
        const name = nameOf(node.name);
        if (name !== undefined && TEXT_NAME.test(name)) wordsIn(node.value).forEach(report);
      },
      Property(node) {
        const name = nameOf(node.key);
        if (name !== undefined && TEXT_NAME.test(name)) wordsIn(node.value).forEach(report);
      },
    };
  },
};
