import React from 'react';
import { View } from 'react-native';

// SVG assets render as plain views in component tests.
export default function SvgMock(props: object) {
  return <View {...props} />;
}
