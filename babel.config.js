// The screens registered in src/frame/navigation/screens.ts load through `import()`. In the browser
// each becomes a chunk fetched when its route first opens; the phone (one bundle) and jest (which
// cannot run `import()`) load them synchronously instead, so there the call becomes `require()`.
const SCREEN_TABLE = /[\\/]src[\\/]frame[\\/]navigation[\\/]screens\.ts$/;

function screenImportsSynchronous({ types: t }) {
  return {
    visitor: {
      CallExpression(path, state) {
        if (path.node.callee.type !== 'Import' || !SCREEN_TABLE.test(state.filename ?? '')) return;
        path.node.callee = t.identifier('require');
      },
    },
  };
}

module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    plugins: web ? [] : [screenImportsSynchronous],
  };
};
