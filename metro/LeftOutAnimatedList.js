// Stands for Animated.FlatList and Animated.SectionList in the web build
// (see metro.config.js): drawing one fails with this message instead of
// showing nothing.
import { forwardRef } from 'react';

const LeftOutAnimatedList = forwardRef(function LeftOutAnimatedList() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build (metro.config.js): ' +
      'use FlatList or SectionList with an Animated.event handler instead.',
  );
});

export default LeftOutAnimatedList;
