import antfu from '@antfu/eslint-config'

export default antfu(
  {
    vue: true,
    typescript: true,
    // The phone projects are Capacitor's, written by its CLI and `npm run icons`.
    ignores: ['data/**', 'assets/**', 'out/**', 'dist/**', 'android/**', 'ios/**'],
  },
  {
    // The house style: parentheses around every arrow's parameters, one-line guards.
    rules: {
      'style/arrow-parens': ['error', 'always'],
      'antfu/if-newline': 'off',
      'antfu/top-level-function': 'off',
      'curly': ['error', 'multi-line', 'consistent'],
      'antfu/curly': 'off',
      'style/brace-style': ['error', '1tbs', { allowSingleLine: true }],
      // Breaking a tag's text onto lines of its own puts a space into Chinese text, where one shows.
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      // A value and its type share a name (LetterState, AnalyticsEvent); the compiler catches real redeclarations.
      'ts/no-redeclare': 'off',
      // JSDoc names the parameters that need a word, not every one.
      'jsdoc/check-param-names': ['warn', { disableMissingParamChecks: true }],
    },
  },
  {
    // Command-line tools, benchmarks and test drivers print to their terminal and may wait at the top level.
    files: ['tools/**', 'bench/**', 'tests/**'],
    rules: { 'no-console': 'off', 'antfu/no-top-level-await': 'off', 'node/prefer-global/process': 'off', 'node/prefer-global/buffer': 'off' },
  },
  {
    // Playwright's innerText is its own call, not the DOM property the rule means.
    files: ['tests/**'],
    rules: { 'unicorn/prefer-dom-node-text-content': 'off' },
  },
  {
    // The engine's rule, as its README states it: no Vue, no DOM.
    files: ['src/engine/**/*.ts'],
    ignores: ['**/*.test.ts', '**/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['vue', 'vue-router', '@vue/*'], message: 'The engine imports no Vue.' }] }],
      'no-restricted-globals': ['error', 'window', 'document', 'navigator'],
    },
  },
  {
    // The progress layer's rule, as its README states it: nothing of Vue but reactive, no services.
    files: ['src/progress/**/*.ts'],
    ignores: ['**/*.test.ts', '**/testing/**'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [{ name: 'vue', allowImportNames: ['reactive'], message: 'Progress takes nothing of Vue but reactive.' }],
        patterns: [{ group: ['vue-router', '@vue/*', '**/services/*'], message: 'Progress imports no router and no services.' }],
      }],
    },
  },
  {
    // The one logger is the one place that prints.
    files: ['src/logger.ts'],
    rules: { 'no-console': 'off' },
  },
)
