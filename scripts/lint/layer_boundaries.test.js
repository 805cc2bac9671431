/*
 * Runs the rule on single import statements, with file names that place them in the layers of a
 * small rule table. The rule compares paths and never opens a file, so neither the importing files
 * nor their targets have to exist.
 */
import { join } from 'node:path';

import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';

import { layerBoundaries } from './layer_boundaries.js';
import { REPO_ROOT } from './module_paths.js';

RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({ languageOptions: { sourceType: 'module' } });
const rules = [
  { from: 'platform', forbid: ['app', 'kit'] },
  { from: 'kit', forbid: ['app'], allow: { 'app/utils/message_utils': 'the readers' } },
  { from: 'kit/business_logic', forbid: ['kit/ui'] },
];
/**
 * The rule turns the file name back into a path from the repository's root, so it has to be
 * absolute under REPO_ROOT; a bare relative name would be resolved against the working directory.
 */
const at = (file, code) => ({ code, filename: join(REPO_ROOT, file), options: [rules] });
const bad = (file, code) => ({ ...at(file, code), errors: [{ messageId: 'crosses' }] });

tester.run('layer-boundaries', layerBoundaries, {
  valid: [
    at('platform/http/browser_http.ts', "import { x } from '../json/json_guards';"),
    at('kit/ui/hooks/a.ts', "import { realType } from '@app/utils/message_utils.ts';"),
    at('kit/ui/hooks/a.ts', "import { useState } from 'react';"),
    at('app/src/a.ts', "import { x } from '@kit/ui/hooks/use_service';"),
    at('kit/data_services/a.ts', "import { x } from '../ui/constants/kit_enums';"),
  ],
  invalid: [
    bad('platform/http/browser_http.ts', "import { settings } from '@app/settings';"),
    bad('platform/http/browser_http.ts', "import { settings } from '../../app/settings';"),
    bad('platform/http/browser_http.ts', "export { settings } from '@kit/i18n/strings';"),
    bad('kit/ui/hooks/a.ts', "import { Routes } from '@app/src/routes';"),
    bad('kit/ui/hooks/a.ts', "const lazy = () => import('../../../app/src/routes');"),
    bad('kit/business_logic/view_models/a.ts', "import { Row } from '@kit/ui/widgets/row';"),
  ],
});
