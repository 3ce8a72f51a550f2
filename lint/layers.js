// The layer table as a lint rule: a production file of src/ imports only from its own layer or
// the layers below it, and never a testing module. Tests and testing modules may reach anything.
import path from 'node:path';

/** @typedef {{ name: string, folder: RegExp }} Layer */

const TEST_FILE = /\.test\.[cm]?[jt]sx?$/;
/** A testing module: under a testing/ folder, or a file named for test support (`billTesting.ts`, `fakeIndexedDb.ts`). */
const TESTING_MODULE = /(^|\/)testing\/|(^|\/)[^/]*Testing(\.[cm]?[jt]sx?)?$|(^|\/)fake[A-Z][^/]*$/;

/**
 * The layer of a file (a path relative to the root, with forward slashes): the first of `layers`
 * whose folder it is in, or null outside them all.
 * @param {Layer[]} layers
 * @param {string} file
 */
export function layerOf(layers, file) {
  // An import of a folder ('../toolkit') names its index: it is inside the folder.
  const index = layers.findIndex((layer) => layer.folder.test(`${file}/`));
  return index < 0 ? null : index;
}

/** Whether a file is outside the production graph: a test, or a testing module. */
export function isTestSupport(file) {
  return TEST_FILE.test(file) || TESTING_MODULE.test(file);
}

/** @type {import('eslint').Rule.RuleModule} */
export const importsGoDown = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports go only down the layers, and no production file imports a testing module' },
    schema: [
      {
        type: 'object',
        properties: { root: { type: 'string' }, layers: { type: 'array' } },
        required: ['root', 'layers'],
        additionalProperties: false,
      },
    ],
    messages: {
      upward:
        '{{file}} is in the {{fromLayer}} layer and may not import {{target}} of the {{toLayer}} layer: imports only go down ({{order}}). Hand what is needed down at start-up instead.',
      testing: '{{file}} is production code and may not import the testing module {{target}}.',
    },
  },
  create(context) {
    const { root, layers } = /** @type {{ root: string, layers: Layer[] }} */ (context.options[0]);
    const file = relative(root, context.filename);
    if (file === null || isTestSupport(file)) return {};
    const fromLayer = layerOf(layers, file);
    const order = layers.map((layer) => layer.name).join(' → ');

    /** @param {import('estree').Node} node @param {unknown} source */
    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = relative(root, path.resolve(path.dirname(context.filename), source));
      if (target === null) return;
      if (isTestSupport(target)) {
        context.report({ node, messageId: 'testing', data: { file, target } });
        return;
      }
      const toLayer = layerOf(layers, target);
      if (fromLayer !== null && toLayer !== null && toLayer > fromLayer) {
        context.report({
          node,
          messageId: 'upward',
          data: { file, target, fromLayer: layers[fromLayer].name, toLayer: layers[toLayer].name, order },
        });
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

/** The path from the root with forward slashes, or null outside the root. */
function relative(root, file) {
  const rel = path.relative(root, file).split(path.sep).join('/');
  return rel.startsWith('..') || path.isAbsolute(rel) ? null : rel;
}

export default { rules: { 'imports-go-down': importsGoDown } };
