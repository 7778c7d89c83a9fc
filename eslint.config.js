import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const restricted = (extra = []) => ({
  'no-restricted-imports': [
    'error',
    {
      paths: [{ name: 'axios', message: 'HTTP goes through HttpManager (src/core/network).' }, ...extra],
      patterns: [{ group: ['@capacitor/*'], message: 'Device facilities go through src/platform.' }],
    },
  ],
});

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
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(accessToken|refreshToken|token|mobile|loginUserInfo)$/]",
          message: 'Never write a token, a phone number or a stored user to the console.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/core/network/**',
      'src/platform/**',
      'src/widgets/feedback/**',
      'src/test/setup.ts',
      'src/test/browser-setup.ts',
    ],
    rules: restricted([
      {
        name: 'antd-mobile',
        importNames: ['Toast', 'Dialog'],
        message: 'Use the feedback module (src/widgets/feedback).',
      },
    ]),
  },
  {
    files: ['src/core/network/**/*.{ts,tsx}', 'src/widgets/feedback/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@capacitor/*'], message: 'Device facilities go through src/platform.' }] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'axios', message: 'HTTP goes through HttpManager (src/core/network).' }] },
      ],
    },
  },
  {
    files: ['tests/**/*.ts', 'bench/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
