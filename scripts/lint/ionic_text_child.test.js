/*
 * Runs the rule with type information over one-line JSX views. The helpers append a view to a
 * shared block of declarations, which give its expressions their types, and the parser's project
 * service supplies the type checker that the rule asks whether an expression can be text.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';

import { ionicTextChild } from './ionic_text_child.js';

// RuleTester looks for global describe and it functions; handing it the imported ones makes the
// cases vitest tests without relying on globals.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * The linted text comes from a string under the name view.tsx, so no tsconfig has to list it: the
 * default project takes it because the name matches the pattern here. A new file name in `code`
 * has to match too.
 */
const typed = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: {
      ecmaFeatures: { jsx: true },
      projectService: { allowDefaultProject: ['*.tsx'] },
      tsconfigRootDir: import.meta.dirname,
    },
  },
});

// The declarations give the expressions their types; the rule goes by the element's name.
const head = `
declare const IonLabel: (p: { children?: unknown }) => null;
declare const IonItem: (p: { children?: unknown }) => null;
declare const SorvaneText: (p: { children?: unknown }) => null;
declare const shopName: string;
declare const count: number;
declare const node: import('react').ReactNode;
declare const shops: { id: string; name: string }[];
declare const isOpen: boolean;
`;
const code = (jsx) => ({ code: `${head}\nconst view = ${jsx};`, filename: 'view.tsx' });
const error = (jsx) => ({ ...code(jsx), errors: [{ messageId: 'loneText' }] });

// `isOpen && <SorvaneText>` passes because neither false nor an element counts as text, while
// ReactNode is reported since its union includes string. In the multi-line case the line breaks
// and the JSX comment are ignored, which leaves shopName as the lone child.
typed.run('ionic-text-child', ionicTextChild, {
  valid: [
    code('<IonLabel><SorvaneText>{shopName}</SorvaneText></IonLabel>'),
    code('<IonLabel>Store list</IonLabel>'),
    code("<IonLabel>{'Store list'}</IonLabel>"),
    // Two children are two text nodes of React's: no textContent is set.
    code('<IonLabel>{shopName} {count}</IonLabel>'),
    code(
      '<IonItem>{shops.map((s) => <IonLabel key={s.id}><SorvaneText>{s.name}</SorvaneText></IonLabel>)}</IonItem>',
    ),
    code('<IonItem>{isOpen && <SorvaneText>{shopName}</SorvaneText>}</IonItem>'),
    code('<p>{shopName}</p>'),
  ],
  invalid: [
    error('<IonLabel>{shopName}</IonLabel>'),
    error('<IonLabel>{count}</IonLabel>'),
    error('<IonLabel>{`${shopName}!`}</IonLabel>'),
    error('<IonLabel>{node}</IonLabel>'),
    error('<IonItem>{isOpen ? shopName : <SorvaneText>{shopName}</SorvaneText>}</IonItem>'),
    error('<IonLabel>\n  {/* the shop */}\n  {shopName}\n</IonLabel>'),
    error('<IonLabel children={shopName} />'),
    error('<ion-label>{shopName}</ion-label>'),
  ],
});
