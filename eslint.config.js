// Lint and format rules, set to the style the code is written in: no
// semicolons, single quotes, two spaces, trailing commas where a list breaks
// over lines, no line length limit. `npm run lint -- --fix` applies the
// formatting rules.
import { defineConfig } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import stylistic from '@stylistic/eslint-plugin'
import { readdirSync } from 'node:fs'
import local from './scripts/lintReach.js'

const tests = ['**/*.test.ts', 'src/test/**', 'src/pages/__test__/**', 'e2e/**', 'mock/**', 'scripts/**', '*.config.ts']

// The floors of the app. Imports go one way, pages → components → mall →
// framework → platform / config → runtime → data, and a page area keeps its
// `shared/` to itself: each folder's block below refuses what lies above it.
// `local/reach` (scripts/lintReach.js) matches its pattern against the file
// an import reaches, resolved, so `@/...`, a relative climb and an `import()`
// (a template literal by its fixed head) are held alike. The app's code is
// held (a test may reach up to mount what it tests); the page globs of the
// runtime are no imports.
const FLOORS = 'pages → components → mall → framework → platform / config → runtime → data'
/** A file under `src/<name>/`, for any of the names. */
const reachOf = (names) => `^src/(${names.join('|')})(/|$)`

function refuse(files, regex, message, ignores = []) {
  return { files, ignores, rules: { 'local/reach': ['error', { regex, message }] } }
}

/** A floor of `src/` that may not import the folders named. */
const floor = (name, above) => refuse([`src/${name}/**`], reachOf(above), `src/${name} may not import ${above.join(', ')}: imports go ${FLOORS}.`, tests)

// The page areas are the folders of src/pages (the test pages are none). A tab
// page may use the shared code of the area it fronts: the community tab is the
// first page of the community area and sits under tabBar only because its
// address does.
const AREAS = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
  .filter((e) => e.isDirectory() && e.name !== '__test__')
  .map((e) => e.name)
const FRONTS = { 'tabBar/recommend': 'recommend' }
/** A file under another area's `shared/`. */
const sharedOf = (areas) => `^src/pages/(${areas.join('|')})/shared(/|$)`
const areaBlock = (folder, ...own) => refuse(
  [`src/pages/${folder}/**`],
  sharedOf(AREAS.filter((a) => !own.includes(a))),
  `An area's shared/ serves only its own pages${own.length > 1 ? ` (and the tab that fronts it)` : ''}: what a second area needs moves to components/, mall/ or framework/ (src/pages/README.md).`,
)

export default defineConfig(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'public/**', 'e2e/shots/**'] },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  js.configs.recommended,
  tseslint.configs.recommended,
  vue.configs['flat/recommended-error'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    plugins: { '@stylistic': stylistic, local },
    rules: {
      // the type checker knows every global better
      'no-undef': 'off',
      'no-duplicate-imports': ['error', { allowSeparateTypeImports: true }],
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      '@typescript-eslint/no-unused-vars': ['error', {
        argsIgnorePattern: '^_',
        varsIgnorePattern: '^_',
        caughtErrorsIgnorePattern: '^_',
        destructuredArrayIgnorePattern: '^_',
        ignoreRestSiblings: true,
      }],

      // widget and page names are public (the file name is the tag), and the
      // template layout is free: one line or several, attributes in any order
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/order-in-components': 'off',
      // mixins and small render-function parts sit beside their user
      'vue/one-component-per-file': 'off',
      'vue/html-self-closing': ['error', { html: { void: 'always', normal: 'any', component: 'always' }, svg: 'any', math: 'any' }],

      '@stylistic/semi': ['error', 'never'],
      '@stylistic/quotes': ['error', 'single', { avoidEscape: true, allowTemplateLiterals: 'always' }],
      '@stylistic/indent': ['error', 2, { offsetTernaryExpressions: true }],
      '@stylistic/indent-binary-ops': ['error', 2],
      '@stylistic/comma-dangle': ['error', 'always-multiline'],
      '@stylistic/comma-spacing': 'error',
      '@stylistic/comma-style': 'error',
      '@stylistic/eol-last': 'error',
      '@stylistic/no-trailing-spaces': 'error',
      '@stylistic/no-multiple-empty-lines': ['error', { max: 1, maxEOF: 0, maxBOF: 0 }],
      '@stylistic/no-tabs': 'error',
      '@stylistic/no-multi-spaces': 'error',
      '@stylistic/keyword-spacing': 'error',
      '@stylistic/space-before-blocks': 'error',
      '@stylistic/space-before-function-paren': ['error', { anonymous: 'always', named: 'never', asyncArrow: 'always' }],
      '@stylistic/space-in-parens': 'error',
      '@stylistic/space-infix-ops': 'error',
      '@stylistic/space-unary-ops': 'error',
      '@stylistic/key-spacing': 'error',
      '@stylistic/object-curly-spacing': ['error', 'always'],
      '@stylistic/array-bracket-spacing': 'error',
      '@stylistic/arrow-spacing': 'error',
      '@stylistic/arrow-parens': ['error', 'always'],
      '@stylistic/brace-style': ['error', '1tbs', { allowSingleLine: true }],
      '@stylistic/block-spacing': 'error',
      '@stylistic/semi-spacing': 'error',
      '@stylistic/template-curly-spacing': 'error',
      '@stylistic/member-delimiter-style': ['error', { multiline: { delimiter: 'none' }, singleline: { delimiter: 'semi', requireLast: false } }],
      '@stylistic/type-annotation-spacing': 'error',
      '@stylistic/type-generic-spacing': 'error',
      '@stylistic/type-named-tuple-spacing': 'error',
      '@stylistic/function-call-spacing': 'error',
      '@stylistic/dot-location': ['error', 'property'],
      '@stylistic/new-parens': 'error',
      '@stylistic/rest-spread-spacing': 'error',
      '@stylistic/spaced-comment': ['error', 'always', { markers: ['/'] }],
      '@stylistic/padded-blocks': ['error', 'never'],
      '@stylistic/wrap-iife': 'error',
      '@stylistic/generator-star-spacing': 'error',
      '@stylistic/yield-star-spacing': 'error',
      '@stylistic/switch-colon-spacing': 'error',
      '@stylistic/computed-property-spacing': 'error',
      '@stylistic/lines-between-class-members': ['error', 'always', { exceptAfterSingleLine: true }],
    },
  },
  refuse(['src/data/**'], '^(?!src/data(/|$))', 'src/data is the ground floor: it imports nothing of the app.', tests),
  floor('runtime', ['framework', 'mall', 'components', 'pages', 'config', 'platform']),
  floor('platform', ['framework', 'mall', 'components', 'pages']),
  floor('config', ['framework', 'mall', 'components', 'pages']),
  floor('framework', ['mall', 'components', 'pages']),
  floor('mall', ['components', 'pages']),
  floor('components', ['pages']),
  ...AREAS.map((area) => areaBlock(area, area)),
  ...Object.entries(FRONTS).map(([tab, area]) => areaBlock(tab, tab.split('/')[0], area)),
  // the mock mall speaks with the app only through the plain data modules
  refuse(['mock/**'], '^src/(?!data(/|$))', 'The mock imports nothing of src/ but src/data/.'),
  {
    // the list footer takes the paging state in one binding, so no list forgets one of its four values
    files: ['**/*.vue'],
    ignores: tests,
    rules: {
      'vue/no-restricted-syntax': ['error', {
        selector: 'VElement[rawName=/^(fu-empty|FuEmpty)$/] > VStartTag:has(VAttribute[directive=true][key.argument.name=/^(paging-?list-?loaded-?all|paging-?list-?no-?list-?data|list-?data-?length|is-?load-?init)$/i])',
        message: 'The list footer takes its values in one binding: <fu-empty v-bind="pagingFooter" /> (or a part\'s `footer` prop).',
      }],
    },
  },
  {
    // the one place server HTML is shown, sanitised first
    files: ['src/components/richTextView/richTextView.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    // the activity goods screen is handed its page (`host`) and works on the page's own state
    files: ['src/components/activityGoodsLayout/activityGoodsLayout.vue'],
    rules: { 'vue/no-mutating-props': 'off' },
  },
  {
    // tests, the mock server and the tools poke at internals and build loose fixtures
    files: tests,
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      'vue/require-prop-types': 'off',
      'vue/require-default-prop': 'off',
    },
  },
)
