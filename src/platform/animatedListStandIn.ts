// The browser build's `Animated.FlatList` and `Animated.SectionList` (see metro.config.js).
// Nothing here animates a list: the real ones would bring the virtualized list into the first
// page. Drawing this says what to do instead of failing somewhere inside the list.
function AnimatedListLeftOut(): never {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build: ' +
      'animate a plain FlatList through Animated.createAnimatedComponent.',
  );
}

export default AnimatedListLeftOut;
