// @ts-check
/**
 * Which folders may import which. Each rule names a folder, the folders its code must not import
 * and the modules of those folders it may import all the same, each with its reason.
 */
import { importTarget, isInside, repoPath } from './module_paths.js';

/**
 * @typedef {{ from: string, forbid: string[], allow?: Record<string, string> }} BoundaryRule
 */

/** @type {import('eslint').Rule.RuleModule} */
export const layerBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Keep imports inside the boundaries of the layers' },
    messages: {
      crosses: '{{from}}/ may not import {{target}}: it lies in {{forbidden}}/.',
    },
    schema: [
      {
        type: 'array',
        items: {
          type: 'object',
          properties: {
            from: { type: 'string' },
            forbid: { type: 'array', items: { type: 'string' } },
            allow: { type: 'object', additionalProperties: { type: 'string' } },
          },
          required: ['from', 'forbid'],
          additionalProperties: false,
        },
      },
    ],
  },
  create(context) {
    /** @type {BoundaryRule[]} */
    const rules = context.options[0] ?? [];
    const file = repoPath(context.physicalFilename);
    const mine = rules.filter((rule) => isInside(file, rule.from));
    if (mine.length === 0) return {};

    /** @param {any} node @param {unknown} specifier */
    function check(node, specifier) {
      if (typeof specifier !== 'string') return;
      const target = importTarget(file, specifier);
      if (!target) return;
      for (const rule of mine) {
        const forbidden = rule.forbid.find((area) => isInside(target, area));
        if (forbidden && !Object.hasOwn(rule.allow ?? {}, target)) {
          context.report({
            node,
            messageId: 'crosses',
            data: { from: rule.from, target, forbidden },
          });
        }
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) =>
        node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};
