// The benchmarks run the app's modules the way the web build does: on
// react-native-web, with the browser variants of the platform modules (the
// phone ones load native packages Node cannot read), and with pictures and
// fonts as their file addresses.
export { resolve } from './webVariantHooks.mjs';

export async function load(url, context, nextLoad) {
  if (/\.(svg|png|ttf)$/.test(url)) {
    return {
      format: 'module',
      source: `export default ${JSON.stringify(url)};`,
      shortCircuit: true,
    };
  }
  return nextLoad(url, context);
}
