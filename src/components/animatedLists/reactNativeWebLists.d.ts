// react-native-web's own animated list components, which its package declares no types for; the
// stand-ins only pass their props through.
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList' {
  const AnimatedFlatList: unknown;
  export default AnimatedFlatList;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList' {
  const AnimatedSectionList: unknown;
  export default AnimatedSectionList;
}
