import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { layersRule } from './layers.mjs';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const options = [{ srcDir: '/app/src' }];
const at = (file, code) => ({ filename: `/app/src/${file}`, code, options });
const refused = (file, code) => ({ ...at(file, code), errors: 1 });

new RuleTester({ languageOptions: { parser: tseslint.parser } }).run('layers', layersRule, {
  valid: [
    at('pages/home/home_widget.tsx', "import { x } from './home_model';"),
    at('pages/home/parts/card.tsx', "import { x } from '../home_model';"),
    at('pages/home/home_widget.tsx', "import { Card } from '../../components/card/card_widget';"),
    at('pages/home/home_widget.tsx', "import { useRouter } from '../../quillon/nav/nav';"),
    at('components/card/card_widget.tsx', "import { Other } from '../other/other_widget';"),
    at('platform/auth/local.ts', "import { streamOf } from '../../base/stream';"),
    at('platform/compose.ts', "const app = () => import('./firebase_app');"),
    at('quillon/qn_button.tsx', "import { service } from '../platform/services';"),
    at(
      'quillon/nav/route_table.tsx',
      "const pages = import.meta.glob('../../pages/*/*_widget.tsx');",
    ),
    at(
      'auth/firebase_auth/auth_util.ts',
      "import { currentUserDocument } from '../../backend/backend';",
    ),
    at(
      'auth/firebase_auth/firebase_auth_manager.ts',
      "import { logFirebaseAuthEvent } from '../../backend/firebase_analytics/analytics';",
    ),
    at(
      'components/dark_mode/dark_mode_widget.tsx',
      "import { useOptionalMyAppState } from '../../quillon/app_context';",
    ),
    at('components/calendar/calendar_widget.tsx', "import { QnAppState } from '../../app_state';"),
    at(
      'components/share_button/share_button_widget.tsx',
      "import { share } from '../../custom_code/actions/share_address';",
    ),
    at(
      'custom_code/actions/scan_q_r.ts',
      "import { loadScannerPage } from '../../quillon/nav/route_table';",
    ),
    at('my_app.tsx', "import { StartupContext } from './startup/startup_context';"),
    at(
      'pages/home/home_widget.tsx',
      "import { useOptionalStartup } from '../../startup/startup_context';",
    ),
    at('components/c/c_widget.tsx', "import type { Startup } from '../../startup/startup';"),
    at('startup/startup.ts', "import { pageReady } from '../quillon/nav/route_table';"),
    at('startup/startup.ts', "import { queryLotteryResultsRecordOnce } from '../backend/backend';"),
    at('main.tsx', "import { MyApp } from './my_app';"),
    at('pages/home/home_widget.tsx', "import { useState } from 'react';"),
  ],
  invalid: [
    refused('pages/winning_page/w.tsx', "import { part } from '../loosing_page/embedded_parts';"),
    refused('pages/home/parts/card.tsx', "import '../../saved_tickets/list.css';"),
    refused('pages/home/h.ts', "export { x } from '../../pages/welcome/welcome_model';"),
    refused(
      'components/form/form.tsx',
      "void import('../../pages/loosing_page/loosing_page_widget');",
    ),
    refused('components/form/form.tsx', "import type { P } from '../../pages/home/home_model';"),
    refused('components/form/form.tsx', "const m = import.meta.glob(['../../pages/*/*.tsx']);"),
    refused('platform/auth/local.ts', "import { Stream } from '../../quillon/stream';"),
    refused('platform/compose.ts', "import { uid } from '../auth/firebase_auth/auth_util';"),
    refused('platform/compose.ts', "export * from '../backend/backend';"),
    refused('base/stream.ts', "import { service } from '../platform/services';"),
    refused('quillon/qn_button.tsx', "import { Card } from '../components/card/card_widget';"),
    refused('quillon/nav/nav.tsx', "import { HomeWidget } from '../../pages/home/home_widget';"),
    refused('quillon/view_util.ts', "const p = import.meta.glob('../pages/*/*_widget.tsx');"),
    refused('quillon/nav/nav.tsx', "import { query } from '../../backend/backend';"),
    // Every folder has its layer: none may reach above its own.
    refused('backend/backend.ts', "import { x } from '../pages/home/home_model';"),
    refused('backend/api.ts', "const page = () => import('../pages/home/home_widget');"),
    refused('auth/auth_manager.ts', "import { HomeWidget } from '../pages/home/home_widget';"),
    refused('auth/auth_manager.ts', "import { Card } from '../components/card/card_widget';"),
    refused('custom_code/actions/scan.ts', "import { View } from '../../pages/scan/scan_view';"),
    refused('custom_code/actions/scan.ts', "void import('../../pages/scan/scan_view');"),
    refused('custom_code/actions/share.ts', "import { Card } from '../../components/card/card';"),
    refused('components/dark_mode/dark.tsx', "import { useMyAppState } from '../../my_app';"),
    refused('components/form/form.tsx', "import { main } from '../../main';"),
    refused('components/form/form.tsx', "export { MyApp } from '../../my_app';"),
    refused('pages/home/home_widget.tsx', "import { setAppLanguage } from '../../my_app';"),
    refused('app_state.ts', "import { HomeWidget } from './pages/home/home_widget';"),
    refused('app_state.ts', "import { query } from './backend/backend';"),
    refused('quillon/app_context.ts', "import type { QnAppState } from '../app_state';"),
    refused('platform/services.ts', "import { QnAppState } from '../app_state';"),
    // The start-up lies below the screens and the root view that hand it down.
    refused('startup/startup.ts', "import { MyApp } from '../my_app';"),
    refused('startup/steps.ts', "import { HomeWidget } from '../pages/home/home_widget';"),
    refused('startup/startup.ts', "import { Card } from '../components/card/card_widget';"),
    refused('backend/sqlite/sqlite_manager.ts', "import { Startup } from '../../startup/startup';"),
    refused('quillon/nav/nav.tsx', "import type { Startup } from '../../startup/startup';"),
    // The sign-in reads and writes the user's document through the backend, never the reverse.
    refused('backend/backend.ts', "import { uid } from '../auth/firebase_auth/auth_util';"),
    refused(
      'backend/firebase_analytics/analytics.ts',
      "import { currentUser } from '../../auth/firebase_auth/firebase_user_provider';",
    ),
    refused('custom_code/actions/share.ts', "import { loggedIn } from '../../auth/auth_util';"),
    // A folder nobody gave a layer is refused, not put on one without a word.
    {
      ...at('helpers/format.ts', 'export const x = 1;'),
      errors: [
        {
          message:
            'src/helpers/format.ts lies in "src/helpers/", a folder that has no layer: give the folder its layer in scripts/lint/layers.mjs.',
        },
      ],
    },
    {
      ...at('helpers/deep/format.ts', "import { x } from '../../pages/home/home_model';"),
      errors: [{ message: /^src\/helpers\/deep\/format\.ts lies in "src\/helpers\/"/ }],
    },
    {
      ...at('constructor/x.ts', ''),
      errors: [{ message: /^src\/constructor\/x\.ts lies in "src\/constructor\/"/ }],
    },
    {
      ...at('pages/home/home_widget.tsx', "import { x } from '../../helpers/format';"),
      errors: [
        {
          message:
            'It imports from "src/helpers/", a folder that has no layer. ("../../helpers/format")',
        },
      ],
    },
  ],
});
