// A Babel plugin for the bundles' size: a long table written as `new Uint16Array([n, n, ...])`
// is rewritten to read the same numbers out of a string, one UTF-16 unit each. Hermes keeps
// an array literal's numbers at three to five bytes apiece, a string's units at two, so the
// HTML parser's table of entity names (htmlparser2's entities 3, some 20,000 numbers) takes
// about 35 KB less bytecode. Later versions of that library ship the table this way.

/** Shorter tables are left as they are: the rewrite only pays for itself on long ones. */
const MIN_LENGTH = 256;

/** `\uXXXX` for everything but printable ASCII, so no lone surrogate meets an encoder. */
function quoted(units) {
  let text = '"';
  for (const unit of units) {
    const printable = unit >= 0x20 && unit < 0x7f && unit !== 0x22 && unit !== 0x5c;
    text += printable ? String.fromCharCode(unit) : `\\u${unit.toString(16).padStart(4, '0')}`;
  }
  return `${text}"`;
}

module.exports = function numberTablesAsText({ types: t }) {
  return {
    name: 'number-tables-as-text',
    visitor: {
      NewExpression(path) {
        const { callee, arguments: args } = path.node;
        if (!t.isIdentifier(callee, { name: 'Uint16Array' }) || args.length !== 1) return;
        const [table] = args;
        if (!t.isArrayExpression(table) || table.elements.length < MIN_LENGTH) return;
        const units = [];
        for (const element of table.elements) {
          if (!t.isNumericLiteral(element)) return;
          const number = element.value;
          if (!Number.isInteger(number) || number < 0 || number > 0xffff) return;
          units.push(number);
        }
        let value = '';
        for (let from = 0; from < units.length; from += 4096) {
          value += String.fromCharCode(...units.slice(from, from + 4096));
        }
        const text = t.stringLiteral(value);
        text.extra = { rawValue: text.value, raw: quoted(units) };
        const unit = t.identifier('c');
        // new Uint16Array("...".split("").map((c) => c.charCodeAt(0)))
        path.node.arguments = [
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(text, t.identifier('split')), [
                t.stringLiteral(''),
              ]),
              t.identifier('map'),
            ),
            [
              t.arrowFunctionExpression(
                [unit],
                t.callExpression(t.memberExpression(unit, t.identifier('charCodeAt')), [
                  t.numericLiteral(0),
                ]),
              ),
            ],
          ),
        ];
      },
    },
  };
};
