// The phone build (Metro) and the phone tests (Jest) compile with React
// Native's own preset; the web build and Vitest never read this file.
export default {
  presets: ['module:@react-native/babel-preset'],
  // The preset leaves `export * as name from` alone, which Metro cannot bundle.
  plugins: ['@babel/plugin-transform-export-namespace-from'],
};
