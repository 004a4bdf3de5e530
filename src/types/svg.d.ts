// SVG files are turned into components by react-native-svg-transformer.
declare module '*.svg' {
  import type React from 'react';
  import type { SvgProps } from 'react-native-svg';
  const content: React.FC<SvgProps>;
  export default content;
}

// Style sheets imported for their side effect (the web map's Leaflet styles).
declare module '*.css';
