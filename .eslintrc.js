module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'dist/', 'coverage/', 'out/', 'e2e/screenshots/'],
  rules: {
    'prettier/prettier': 'off',
    'react-native/no-inline-styles': 'off',
  },
  overrides: [
    {
      // A failure reaches the screen only as `failureToastText` words: the server's message, else
      // the pack's words for a refusal or for a request with no answer. `failureText` is the raw
      // message ("Failed to fetch", the client's own "… is not JSON", or nothing for a refusal
      // without one), so only the toast words themselves and a few log lines may read it.
      files: ['src/**/*.ts', 'src/**/*.tsx'],
      excludedFiles: [
        'src/app/net/failureToastText.ts',
        // Log lines only.
        'src/strategy/detail/sheets/swapFlow.ts',
        'src/strategy/form/shell/botFormUtils.ts',
      ],
      rules: {
        'no-restricted-syntax': [
          'error',
          {
            selector: "ImportSpecifier[imported.name='failureText']",
            message:
              'Show a failure with failureToastText (or failureWords); failureText is for log lines, by the allow list in .eslintrc.js.',
          },
        ],
      },
    },
  ],
};
