// @ts-check
/**
 * Ionic's runtime replaces the `textContent` setter of its scoped components with one that
 * inserts HTML, and React sets `textContent` when an element's only child is a text. So a text
 * expression as the only child of an Ionic element (`<IonLabel>{shop.name}</IonLabel>`) is drawn
 * as HTML. The text belongs in a plain element of ours (`SorvaneText`).
 *
 * With type information only expressions that can be a text or a number are reported (a list
 * of elements from `.map` cannot); without it every lone expression is.
 */
import ts from 'typescript';

/** @param {any} name @returns {string} */
function elementName(name) {
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return elementName(name.property);
  return `${name.namespace.name}:${name.name.name}`;
}

/** `IonLabel` from @ionic/react, or a custom element such as `ion-label`. */
const isIonic = (/** @type {string} */ name) => /^Ion[A-Z]/.test(name) || name.startsWith('ion-');

/** @param {any} child */
function isIgnoredChild(child) {
  // JSX drops whitespace that spans a line break, and comments.
  if (child.type === 'JSXText') return /^\s*$/.test(child.value) && child.value.includes('\n');
  return child.type === 'JSXExpressionContainer' && child.expression.type === 'JSXEmptyExpression';
}

const TEXTUAL =
  ts.TypeFlags.StringLike |
  ts.TypeFlags.NumberLike |
  ts.TypeFlags.BigIntLike |
  ts.TypeFlags.Any |
  ts.TypeFlags.Unknown;

/** @param {ts.TypeChecker} checker @param {ts.Type} type @returns {boolean} */
function canBeText(checker, type) {
  if (type.isUnion() || type.isIntersection()) return type.types.some((t) => canBeText(checker, t));
  if (type.flags & ts.TypeFlags.TypeParameter) {
    const constraint = checker.getBaseConstraintOfType(type);
    return !constraint || canBeText(checker, constraint);
  }
  return (type.flags & TEXTUAL) !== 0;
}

/** @type {import('eslint').Rule.RuleModule} */
export const ionicTextChild = {
  meta: {
    type: 'problem',
    docs: { description: 'Keep text out of the lone child of an Ionic element' },
    messages: {
      loneText:
        'A text as the only child of <{{name}}> is inserted as HTML by Ionic: wrap it in <SorvaneText>.',
    },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    const program = services?.program;
    const checker = program?.getTypeChecker();

    /** @param {any} expression */
    function isTextual(expression) {
      if (expression.type === 'JSXElement' || expression.type === 'JSXFragment') return false;
      if (expression.type === 'Literal' && typeof expression.value === 'string') return false;
      if (expression.type === 'TemplateLiteral' && expression.expressions.length === 0)
        return false;
      if (!checker || !services?.esTreeNodeToTSNodeMap) return true;
      const tsNode = services.esTreeNodeToTSNodeMap.get(expression);
      return canBeText(checker, checker.getTypeAtLocation(tsNode));
    }

    return {
      /** @param {any} node */
      JSXElement(node) {
        const name = elementName(node.openingElement.name);
        if (!isIonic(name)) return;
        const children = node.children.filter((/** @type {any} */ c) => !isIgnoredChild(c));
        const only = children.length === 1 ? children[0] : undefined;
        if (only?.type === 'JSXExpressionContainer' && isTextual(only.expression)) {
          context.report({ node: only, messageId: 'loneText', data: { name } });
        }
        for (const attribute of node.openingElement.attributes) {
          if (
            attribute.type === 'JSXAttribute' &&
            attribute.name.name === 'children' &&
            attribute.value?.type === 'JSXExpressionContainer' &&
            isTextual(attribute.value.expression)
          ) {
            context.report({ node: attribute, messageId: 'loneText', data: { name } });
          }
        }
      },
    };
  },
};
