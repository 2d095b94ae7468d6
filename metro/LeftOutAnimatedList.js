// Stands for Animated.FlatList, Animated.SectionList and Animated.ScrollView
// in the web build
// (see metro.config.js): drawing one fails with this message instead of
// showing nothing.
import { forwardRef } from 'react';

const LeftOutAnimatedList = forwardRef(function LeftOutAnimatedList() {
  throw new Error(
    'Animated.FlatList, Animated.SectionList and Animated.ScrollView are left out of the web build (metro.config.js): ' +
      'use FlatList, SectionList or ScrollView with an Animated.event handler instead.',
  );
});

export default LeftOutAnimatedList;
