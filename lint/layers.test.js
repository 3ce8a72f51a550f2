/*
 * Runs the import-direction rule over small snippets, each linted as if it stood at a path under
 * the repository root. The case's filename decides the importing layer, and relative imports are
 * resolved from it as plain path text, so the rule never looks for the named files on disk. A
 * valid case must give no report; an invalid one must give the listed message ids, one per
 * offending import. The platform case therefore has two imports but one error, since only the
 * framework import goes up. The layer table is the project's own, so changing it there can change
 * these results.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { LAYERS } from '../eslint.config.js';
import { importsGoDown } from './layers.js';

/**
 * The parent of lint/, because the case paths start at src/ and the rule measures files from this
 * folder.
 */
const root = path.resolve(import.meta.dirname, '..');
/**
 * The rule's schema requires both keys in its single options object.
 */
const options = [{ root, layers: LAYERS }];
/**
 * Gives the rule an absolute filename, which it turns back into the short form, e.g.
 * src/toolkit/X.ts.
 */
const at = (file) => path.join(root, file);

// RuleTester runs its cases as tests of the runner it finds (vitest's describe and it).
new RuleTester({ languageOptions: { parser: tseslint.parser } }).run('layers/imports-go-down', importsGoDown, {
  valid: [
    {
      name: 'toolkit inside itself',
      filename: at('src/toolkit/widget/State.ts'),
      code: "import { reportError } from '../core/errorReporter';",
      options,
    },
    {
      name: 'framework down to toolkit and platform',
      filename: at('src/vlib_ui/X.tsx'),
      code: "import { mount } from '../toolkit'; import { x } from '../platform/keyValue';",
      options,
    },
    {
      name: 'one framework folder to another',
      filename: at('src/vlib_ui/X.tsx'),
      code: "import { Log } from '../vlib_bas/log/Log';",
      options,
    },
    {
      name: 'app to every layer',
      filename: at('src/plugin/main/X.tsx'),
      code: "import { a } from '../../toolkit'; import { b } from '../../vlib_plugin/X'; import { c } from '../../widget/Y';",
      options,
    },
    { name: 'outside packages', filename: at('src/toolkit/X.ts'), code: "import React from 'react';", options },
    {
      name: 'a test may reach a testing module and any layer',
      filename: at('src/toolkit/X.test.tsx'),
      code: "import { renderApp } from '../testing/harness'; import { M } from '../plugin/main/MainPlugin';",
      options,
    },
    {
      name: 'a testing module may reach up',
      filename: at('src/vlib_http/testing/probe.ts'),
      code: "import { M } from '../../plugin/main/MainPlugin';",
      options,
    },
  ],
  invalid: [
    {
      name: 'toolkit up to the app',
      filename: at('src/toolkit/X.ts'),
      code: "import { M } from '../plugin/main/MainPlugin';",
      options,
      errors: [{ messageId: 'upward' }],
    },
    {
      name: 'platform up to the toolkit is fine, to the framework not',
      filename: at('src/platform/a/X.ts'),
      code: "import { mount } from '../../toolkit'; export { Log } from '../../vlib_bas/log/Log';",
      options,
      errors: [{ messageId: 'upward' }],
    },
    {
      name: 'framework up to the app, also lazily and by type',
      filename: at('src/vlib_plugin/X.ts'),
      code: "import type { W } from '../widget/W'; const m = import('../plugin/P');",
      options,
      errors: [{ messageId: 'upward' }, { messageId: 'upward' }],
    },
    {
      name: 'production code to a testing module',
      filename: at('src/plugin/X.tsx'),
      code: "import { f } from './business/bill/billTesting'; import { g } from '../testing/harness'; import { h } from '../platform/indexedDb/fakeIndexedDb';",
      options,
      errors: [{ messageId: 'testing' }, { messageId: 'testing' }, { messageId: 'testing' }],
    },
  ],
});
