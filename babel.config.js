// Release builds (Metro with dev off) lose every console call; development, tests and the
// dev server keep them. Under Jest, `import()` becomes a deferred `require`, as Node's test
// sandbox cannot load modules by itself.
module.exports = function babelConfig(api) {
  const isRelease = api.caller((caller) => {
    if (caller && caller.isDev != null) return caller.isDev === false;
    return process.env.BABEL_ENV === 'production' || process.env.NODE_ENV === 'production';
  });
  // Jest sets NODE_ENV to "test"; its transformer names itself Metro, like the builds.
  const isJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ...(isRelease ? ['transform-remove-console'] : []),
      ...(isJest ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
