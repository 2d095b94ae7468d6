// Metro for the app: Expo's defaults, and one change to the web build.
//
// react-native-web's Animated object carries Animated.FlatList,
// Animated.SectionList and Animated.ScrollView, and with them the whole
// virtualized list and the scroll view (about 16 KB and 4 KB of gzipped
// JavaScript, which the start screen would wait for: it animates only a
// fade-in and the toasts). Nothing in the app or its libraries uses them. In the web build they are a component that fails at once, saying so
// (metro/LeftOutAnimatedList.js), and a lint rule keeps them out of src/.
// FlatList, SectionList and ScrollView themselves are as they were, and come
// with the screens that use them.
//
// Two more parts of react-native-web never run in the production web build,
// and are left out of it: Animated's stand-in for tests (picked only when
// NODE_ENV is "test", which a Metro build never is; Animated itself takes its
// place), and the style checker StyleSheet.create calls only outside
// production, with the CSS value parser it brings (about 3 KB gzipped
// together). A development build keeps the checker and its warnings.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const RNW_ANIMATED =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const LEFT_OUT = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
  './components/AnimatedScrollView',
]);
const LEFT_OUT_FILE = path.join(__dirname, 'metro', 'LeftOutAnimatedList.js');
const RNW_STYLESHEET = /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]index\.js$/;
const NO_STYLE_CHECK_FILE = path.join(__dirname, 'metro', 'noStyleCheck.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (RNW_ANIMATED.test(context.originModulePath)) {
    if (LEFT_OUT.has(moduleName)) return { type: 'sourceFile', filePath: LEFT_OUT_FILE };
    if (moduleName === './AnimatedMock') moduleName = './AnimatedImplementation';
  }
  if (
    context.dev === false &&
    moduleName === './validate' &&
    RNW_STYLESHEET.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: NO_STYLE_CHECK_FILE };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
