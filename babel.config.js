// Release builds (Metro with dev off) lose every console call; development, tests and the
// dev server keep them.
module.exports = function babelConfig(api) {
  const isRelease = api.caller((caller) => {
    if (caller && caller.isDev != null) return caller.isDev === false;
    return process.env.BABEL_ENV === 'production' || process.env.NODE_ENV === 'production';
  });
  return {
    presets: ['babel-preset-expo'],
    plugins: isRelease ? ['transform-remove-console'] : [],
  };
};
