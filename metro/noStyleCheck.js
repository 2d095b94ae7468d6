// Stands for react-native-web's style checker in the production web build
// (see metro.config.js): StyleSheet.create calls it only outside production.
export function validate() {}
