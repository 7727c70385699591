// Node resolves `react-native` to the phone package, which Node cannot load;
// the benchmarks run the app's modules the way the web build does, on
// react-native-web.
export async function resolve(specifier, context, nextResolve) {
  if (specifier === 'react-native') return nextResolve('react-native-web', context);
  return nextResolve(specifier, context);
}
