// Metro reads the same preset on its own; jest's platform presets hand Babel only a caller, so they need it here.
module.exports = function babelConfig(api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
