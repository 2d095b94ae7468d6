module.exports = function (api) {
  // Jest runs CommonJS: there a dynamic import() (a screen loaded when first
  // opened) becomes a require. Metro keeps it and splits the web bundle there.
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
