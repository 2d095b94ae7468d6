// Shared by the local lint rules.
'use strict';

/** The name a property or a JSX attribute is written under, if it has one. */
function nameOf(key) {
  if (!key) return undefined;
  if (key.type === 'Identifier' || key.type === 'JSXIdentifier') return key.name;
  if (key.type === 'Literal' && typeof key.value === 'string') return key.value;
  return undefined;
}

module.exports = { nameOf };
