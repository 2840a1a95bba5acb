module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'dist/', 'coverage/'],
  rules: {
    'prettier/prettier': 'off',
    'react-native/no-inline-styles': 'off',
  },
};
