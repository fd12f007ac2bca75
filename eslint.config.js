import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The interface's folders; the host (src/host) is the other process and shares nothing with them.
const FEATURES = [
  'ledger',
  'goals',
  'budgets',
  'dashboard',
  'reports',
  'receipts',
  'bankImport',
  'settings',
  'recurring',
];
// The user's settings sit above the store (they read and change the document's settings member)
// and below everything that reads them: the languages, the shared kit and the features.
const DOMAIN = ['store', 'format', 'i18n', 'userSettings', ...FEATURES];
// The application's root (routes, layout, gates, banners) sits above the features; the shell's
// shared kit sits below them.
const INTERFACE = [...DOMAIN, 'shell', 'assets', 'app'];
const REACT_MODULES = [
  'react',
  'react-dom',
  'react-router',
  'lucide-react',
  '@tanstack/react-virtual',
];
// Hooks and contexts are React's side of a folder, written as .ts.
const REACT_TS = ['src/**/use*.ts', 'src/**/*Context.ts'];

const fromHost = {
  regex: '(^|/)host/',
  message: 'The interface reaches the host only through the bridge.',
};
// Only the store's change module and its loader may write the document.
const writableView = {
  regex: '(^|/)writableDocument$',
  message: "Read the document through getDatabase(); change it through the store's change module.",
};
const anyScreen = {
  regex: '(^|/)[A-Z][^/]*$',
  caseSensitive: true,
  message: 'Domain modules hold no React: screens and components import them, not the reverse.',
};
// A feature's screens are its pages; its dialogs and fields may be opened from elsewhere.
const screensOf = (feature) => ({
  regex: `(^|/)${feature}/(.*/)?[A-Z][^/]*(Page|Dashboard)$`,
  caseSensitive: true,
  message: "A feature does not import another feature's screens; shared pieces live in src/shell.",
});
const fromRoot = {
  regex: '(^|/)app/',
  message: 'Only the entry point imports the application root; shared pieces live in src/shell.',
};
const settingsFolder = {
  regex: '(^|/)userSettings/',
  message:
    'The store holds the document, its changes and the bridge; the settings read it, not the reverse.',
};
const featureFolder = {
  regex: `(^|/)(${FEATURES.join('|')})/`,
  message: 'The shared kit imports no feature; a piece several features use moves into src/shell.',
};
const noReact = REACT_MODULES.map((name) => ({ name, message: anyScreen.message }));

function restrictedImports(paths, patterns) {
  return { 'no-restricted-imports': ['error', { paths, patterns }] };
}

/** One block per folder and kind of file, since a later block's list replaces an earlier one's. */
function boundaries() {
  const blocks = [];
  for (const folder of INTERFACE) {
    const others = FEATURES.includes(folder)
      ? FEATURES.filter((feature) => feature !== folder).map(screensOf)
      : [];
    if (folder !== 'app') others.push(fromRoot);
    if (folder === 'shell' || !FEATURES.includes(folder)) {
      if (folder !== 'app') others.push(featureFolder);
    }
    if (folder === 'store' || folder === 'format') others.push(settingsFolder);
    blocks.push({
      files: [`src/${folder}/**/*.{ts,tsx}`],
      rules: restrictedImports([], [fromHost, writableView, ...others]),
    });
    if (DOMAIN.includes(folder)) {
      blocks.push({
        files: [`src/${folder}/**/*.ts`],
        ignores: REACT_TS,
        rules: restrictedImports(noReact, [fromHost, writableView, anyScreen, ...others]),
      });
    }
  }
  // Tests of the lower layers may build their fixtures with the features' repositories.
  blocks.push({
    files: DOMAIN.filter((folder) => !FEATURES.includes(folder)).map(
      (folder) => `src/${folder}/**/*.test.ts`,
    ),
    rules: restrictedImports(noReact, [fromHost, anyScreen, fromRoot]),
  });
  // The bridge's client shares the bridge's contract with the host: types only, no values.
  blocks.push({
    files: ['src/store/bridge.ts'],
    rules: restrictedImports(noReact, [
      { ...fromHost, regex: '(^|/)host/(?!bridge/bridgeContract\\.js$)' },
      anyScreen,
      fromRoot,
      featureFolder,
    ]),
  });
  blocks.push({
    files: ['src/*.{ts,tsx}'],
    rules: restrictedImports([], [fromHost, writableView]),
  });
  blocks.push({
    files: ['src/store/documentEdits.ts', 'src/store/database.ts'],
    rules: restrictedImports(noReact, [fromHost, anyScreen]),
  });
  blocks.push({
    files: ['src/host/**/*.ts'],
    ignores: ['src/host/**/*.test.ts'],
    rules: restrictedImports(noReact, [
      {
        regex: `^(\\.\\./)+(${INTERFACE.join('|')}|logger|main)(/|$)`,
        message: 'The host imports nothing from the interface.',
      },
    ]),
  });
  return blocks;
}

export default tseslint.config(
  { ignores: ['dist', 'dist-host', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: [
          './tsconfig.json',
          './tsconfig.host.json',
          './tsconfig.node.json',
          './tsconfig.integration.json',
        ],
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.tsx', 'src/**/*.ts'],
    ignores: ['src/host/**'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  ...boundaries(),
  {
    // The test doubles of the bridge run the host's own code, to check what the bridge carries.
    files: [
      'src/store/fakeBridge.ts',
      'src/store/documentChanges.test.ts',
      'src/**/*.integration.test.ts',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
