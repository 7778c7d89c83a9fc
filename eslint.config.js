import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const NO_TOKEN_IN_CONSOLE = {
  selector:
    "CallExpression[callee.object.name='console'] Identifier[name=/^(accessToken|refreshToken|token|mobile|loginUserInfo)$/]",
  message: 'Never write a token, a phone number or a stored user to the console.',
};

const AXIOS = { name: 'axios', message: 'HTTP goes through HttpManager (src/core/network).' };
const CAPACITOR = { group: ['@capacitor/*'], message: 'Device facilities go through src/platform.' };
const TOAST_AND_DIALOG = {
  name: 'antd-mobile',
  importNames: ['Toast', 'Dialog'],
  message: 'Use the feedback module (src/widgets/feedback).',
};

/**
 * Imports run one way: pages → widgets → navigation → core → shared preferences → shared models and
 * platform → base, with the route tables, the update prompt and the application frame above them all. Each
 * zone names the folders above it; an import into one of them (relative, through any number of "../")
 * fails, a type-only one passes, since a lower layer may name a type. The route tables are the exception:
 * they load every screen, so nothing below them names them at all, not even a type (route names live in
 * the navigation engine's registry). The base at the bottom holds the smallest helpers and imports nothing
 * of ours, not even a type, so that every layer, the platform included, may use it. The core does not
 * reach the navigator (the application frame hands in what it needs). Tests wire the layers together
 * (stand-in, fakes, the real feedback), so they are not held to the order; the libraries with one wrapper
 * stay behind it for them too.
 *
 * Within the screens the sides are peers: the buyer's and the supplier's screens never name each other,
 * sign-in names neither, and the screens both sides open name none of the three, not even for a type, tests
 * included. What two of them use lives a layer down (src/widgets, src/core).
 */
const PAGES_ABOVE = ['routes', 'upgrade', 'app'];
const WIDGETS_ABOVE = ['pages', ...PAGES_ABOVE];
const NAVIGATION_ABOVE = ['widgets', ...WIDGETS_ABOVE];
const CORE_ABOVE = ['navigation', ...NAVIGATION_ABOVE];
const ZONES = [
  { folder: 'src', above: [] },
  { folder: 'src/base', above: [], alone: true },
  { folder: 'src/platform', above: ['shared', 'core', ...CORE_ABOVE], capacitor: true },
  { folder: 'src/shared/models', above: ['(shared/)?preferences', 'core', ...CORE_ABOVE] },
  { folder: 'src/shared/preferences', above: ['core', ...CORE_ABOVE] },
  { folder: 'src/core', above: CORE_ABOVE },
  { folder: 'src/core/network', above: CORE_ABOVE, axios: true },
  { folder: 'src/navigation', above: NAVIGATION_ABOVE },
  { folder: 'src/widgets', above: WIDGETS_ABOVE },
  { folder: 'src/widgets/feedback', above: WIDGETS_ABOVE, toastAndDialog: true },
  { folder: 'src/pages', above: PAGES_ABOVE, whiteBars: true },
  { folder: 'src/pages/auth', above: PAGES_ABOVE, apart: ['corporation', 'factory'], whiteBars: true },
  { folder: 'src/pages/corporation', above: PAGES_ABOVE, apart: ['factory'], whiteBars: true },
  { folder: 'src/pages/factory', above: PAGES_ABOVE, apart: ['corporation'], whiteBars: true },
  {
    folder: 'src/pages/shared',
    above: PAGES_ABOVE,
    apart: ['auth', 'corporation', 'factory'],
    whiteBars: true,
  },
  { folder: 'src/routes', above: ['upgrade', 'app'] },
  { folder: 'src/upgrade', above: ['app'] },
];

/**
 * A screen's white bar is `PageAppBar`, which sets `CustomAppBar` as every white bar has it; a screen writes
 * `CustomAppBar` out only for a bar of another colour, these.
 */
const COLOURED_BARS = {
  'src/pages/auth': ['auth-header/auth-header.tsx'],
  'src/pages/factory': [
    'activate-membership/activate-membership.tsx',
    'exhibition-hall-qr-detail/exhibition-hall-qr-detail.tsx',
  ],
};
const CUSTOM_APP_BAR = {
  regex: '/page-chrome/custom-app-bar$',
  importNames: ['CustomAppBar'],
  message:
    "A screen's white bar is PageAppBar (src/widgets/page-chrome/page-app-bar.tsx); CustomAppBar is written out only for a bar of another colour (docs/architecture.md).",
};

const upward = (above) => `^(\\.\\./)+(${above.join('|')})(/|$)`;
const lazily = (regex) => `ImportExpression[source.value=/${regex.replaceAll('/', '\\x2F')}/]`;

function restrictions({
  folder,
  above,
  apart = [],
  alone = false,
  axios = false,
  capacitor = false,
  toastAndDialog = false,
  whiteBars = false,
}) {
  const paths = [...(axios ? [] : [AXIOS]), ...(toastAndDialog ? [] : [TOAST_AND_DIALOG])];
  const patterns = [...(capacitor ? [] : [CAPACITOR]), ...(whiteBars ? [CUSTOM_APP_BAR] : [])];
  const syntax = [NO_TOKEN_IN_CONSOLE];
  if (alone) {
    const message = `${folder} is the bottom layer: it imports nothing of ours, so every layer may use it.`;
    patterns.push({ regex: '^\\.\\./', message });
    syntax.push({ selector: 'ImportExpression[source.value=/^\\.\\.\\x2F/]', message });
  }
  if (above.length > 0) {
    const message = `${folder} sits below that folder: move the piece down, or have a layer above hand it in.`;
    patterns.push({ regex: upward(above), allowTypeImports: true, message });
    if (above.includes('routes')) {
      const tables =
        'the route tables load every screen: name routes through src/navigation/route-registry.ts.';
      patterns.push({ regex: upward(['routes']), message: `${folder} sits below ${tables}` });
    }
    // no-restricted-imports does not look at import(): a lazy upward import runs the same way.
    syntax.push({ selector: lazily(upward(above)), message });
  }
  if (apart.length > 0) {
    const sides = apart.map((side) => `src/pages/${side}`).join(' or ');
    const message = `${folder} never names ${sides}, not even a type: the sides are peers; move what both use down to src/widgets or src/core.`;
    // Sideways through any number of "../", also by way of "pages/".
    const sideways = upward(apart.map((side) => `(pages/)?${side}`));
    patterns.push({ regex: sideways, message });
    syntax.push({ selector: lazily(sideways), message });
  }
  return {
    'no-restricted-imports': ['error', { paths, patterns }],
    'no-restricted-syntax': ['error', ...syntax],
  };
}

// The later entry wins for a file, so each zone's entries follow those of the folder around it.
const zoneConfigs = ZONES.flatMap((zone) => [
  { files: [`${zone.folder}/**/*.{ts,tsx}`], rules: restrictions(zone) },
  { files: [`${zone.folder}/**/*.test.{ts,tsx}`], rules: restrictions({ ...zone, above: [], alone: false }) },
  ...(zone.folder in COLOURED_BARS
    ? [
        {
          files: COLOURED_BARS[zone.folder].map((f) => `${zone.folder}/${f}`),
          rules: restrictions({ ...zone, whiteBars: false }),
        },
      ]
    : []),
]);

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'playwright-report', 'test-results', 'bench/out'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', NO_TOKEN_IN_CONSOLE],
    },
  },
  ...zoneConfigs,
  {
    // The test set-up clears the overlays a test left open.
    files: ['src/test/test-end.ts'],
    rules: restrictions({ folder: 'src/test', above: [], toastAndDialog: true }),
  },
  {
    files: ['tests/**/*.ts', 'bench/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // A phone is touched: a journey that clicks cannot see a tap's follow-up click reaching what the tap
    // opened or uncovered, a fault this app once had. Keyboard paths press keys.
    files: ['tests/e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        NO_TOKEN_IN_CONSOLE,
        {
          selector: 'CallExpression[callee.property.name=/^(click|dblclick)$/]',
          message: 'Journeys tap: use locator.tap() (or page.touchscreen.tap), never a mouse click.',
        },
        {
          selector: "MemberExpression[property.name='mouse']",
          message: 'Journeys use the touch screen, not the mouse: tap, or a touch drag (home-kit.ts).',
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
