// In the browser, V8 compiles each function of a script lazily, on the main thread, when it
// is first called; for the start-up bundle that was half of the time before the first screen
// on a slow phone. This comment at the top of a script has Chromium compile all of it
// eagerly, on a background thread while it downloads. Other browsers read a comment.
const { Buffer } = require('node:buffer');
const CountingSet = require('@expo/metro/metro/lib/CountingSet').default;

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** A module of the bundle that holds the hint and nothing else, to come before all code. */
function compileHintModule() {
  return {
    path: '__compile_hint__',
    dependencies: new Map(),
    getSource: () => Buffer.from(COMPILE_HINT),
    inverseDependencies: new CountingSet(),
    output: [{ type: 'js/script/virtual', data: { code: COMPILE_HINT, lineCount: 1, map: [] } }],
  };
}

/**
 * An asset-serialisation plugin of Expo's bundler: puts the hint first in every script of a
 * web export. The phones' bytecode is compiled ahead of time and gains nothing from it.
 */
function withCompileHint({ graph, premodules }) {
  if (graph.transformOptions?.platform !== 'web') return premodules;
  return [compileHintModule(), ...premodules];
}

module.exports = { COMPILE_HINT, withCompileHint };
