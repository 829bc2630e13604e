// ESLint over the app, the demo server, the journeys and the scripts; Prettier owns the layout
// (eslint-config-prettier turns off every rule it would fight). Rules are switched off here, each
// with its reason, never by comments in the files (inline configuration is refused).
import js from '@eslint/js'
import prettier from 'eslint-config-prettier'
import { defineConfig } from 'eslint/config'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import ts from 'typescript-eslint'

/** Casts that drop the catalogue's types of a body or a reply. */
const UNTYPED_WIRE = [
  { selector: "TSAsExpression[typeAnnotation.type='TSNeverKeyword']", message: 'No `as never`: type the value as the catalogue row takes it.' },
  {
    selector: "TSAsExpression[expression.type='TSAsExpression'][expression.typeAnnotation.type='TSUnknownKeyword']",
    message: 'No `as unknown as`: mend the type where it is wrong.',
  },
  {
    selector: "CallExpression[callee.object.name='JSON'][callee.property.name='parse']",
    message: 'No `JSON.parse` here (it yields `any`): use a typed helper of src/domain/values.ts or the api layer.',
  },
]

/**
 * Any other cast, in pages and components: a body or a reply keeps its catalogue row's type, and an
 * unknown value is narrowed by a guard. The plain idioms stay: `as const`, a DOM element or event
 * target, and the keys of a record of our own (`Object.keys(x) as K[]`).
 */
const CASTS = [
  {
    selector: [
      'TSAsExpression',
      ':not([typeAnnotation.typeName.name=/^(const|Element|Node|HTML[A-Za-z]*Element)$/])',
      ":not([expression.callee.object.name='Object'][expression.callee.property.name='keys'])",
      // `as never` and `as unknown as` have their messages above.
      ":not([typeAnnotation.type='TSNeverKeyword'])",
      ":not([typeAnnotation.type='TSUnknownKeyword'])",
      ":not([expression.type='TSAsExpression'])",
    ].join(''),
    message:
      'No cast here: type a body or reply by its catalogue row, mend the row where it is wrong, or narrow an unknown value with a guard of src/domain/values.ts.',
  },
  { selector: 'TSTypeAssertion', message: 'No cast here: type the value as the catalogue row gives it.' },
]

export default defineConfig(
  {
    ignores: ['node_modules/', 'dist/', 'dist-e2e-*/', '.vite/', '.mutation/', '.stryker-tmp/', '.reports/', 'test-results/', 'playwright-report/', 'static/'],
  },
  { linterOptions: { noInlineConfig: true, reportUnusedInlineConfigs: 'off' } },
  js.configs.recommended,
  ts.configs.recommended,
  vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: ts.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  { languageOptions: { globals: { ...globals.browser, ...globals.node } } },
  {
    rules: {
      // A leading underscore marks a parameter or binding kept for its place; rest siblings leave fields out of a copy.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      // Vue's own augmentation (`ComponentCustomProperties extends Helpers {}`) is an interface that only extends.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      // Route files are named by their route (`index.vue`, `list.vue`), as the page table finds them.
      'vue/multi-word-component-names': 'off',
      // Props are typed with `?` where optional; undefined is their default.
      'vue/require-default-prop': 'off',
    },
  },
  {
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    // Tests and their helpers drive components through what they expose to tests.
    ignores: ['**/*.test.ts', '**/testing.ts', '**/*.testing.ts'],
    rules: { 'no-restricted-syntax': ['error', ...UNTYPED_WIRE, ...CASTS], 'vue/no-restricted-syntax': ['error', ...UNTYPED_WIRE, ...CASTS] },
  },
  {
    files: ['src/components/searchList/usePicker.ts', 'src/components/searchList/types.ts'],
    // The picker hands back a row of the kind it was opened with: these two places alone type the row by that kind.
    rules: { 'no-restricted-syntax': ['error', ...UNTYPED_WIRE] },
  },
  {
    files: ['src/components/richText.vue'],
    // The one sanitising component: the server's HTML reaches the page here alone, through DOMPurify.
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['src/components/richText.ts'],
    // Control characters are stripped from addresses on purpose, before the scheme is read.
    rules: { 'no-control-regex': 'off' },
  },
  {
    files: ['src/api/catalogue/forms.ts'],
    // A module's table holds entries of every argument and reply type; each call keeps its own.
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['**/*.test.ts'],
    rules: {
      // Tests mount small components of their own, and stubs named as the components they stand in for.
      'vue/one-component-per-file': 'off',
      'vue/component-definition-name-casing': 'off',
    },
  },
  {
    files: ['server/**/*.test.ts'],
    // The demo server's tests read its JSON replies loosely, field by field.
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  prettier,
)
