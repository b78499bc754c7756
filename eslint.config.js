import antfu from '@antfu/eslint-config'

export default antfu(
  {
    vue: true,
    typescript: true,
    ignores: ['data/**', 'assets/**', 'out/**', 'dist/**'],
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
    },
  },
  {
    // Command-line tools, benchmarks and test drivers print to their terminal and may wait at the top level.
    files: ['tools/**', 'bench/**', 'tests/**'],
    rules: { 'no-console': 'off', 'antfu/no-top-level-await': 'off', 'node/prefer-global/process': 'off', 'node/prefer-global/buffer': 'off' },
  },
)
