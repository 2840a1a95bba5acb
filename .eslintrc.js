module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'dist/', 'coverage/', 'out/', 'e2e/screenshots/'],
  rules: {
    'prettier/prettier': 'off',
    'react-native/no-inline-styles': 'off',
  },
};
