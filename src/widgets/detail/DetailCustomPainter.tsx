import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { AppColors } from '../../utilities/constants/colors';

interface Props {
  width?: number;
  height?: number;
}

/**
 * The body's top-right corner: the header's tint carried on as a concave curve, so the
 * picture block seems to flow into the body.
 */
export function DetailCustomPainter({ width: w = 70, height: h = 90 }: Props) {
  const curve =
    `M0 0 L${0.2857143 * w} 0 ` +
    `C${0.6802029 * w} 0 ${w} ${0.3197971 * h} ${w} ${0.7142857 * h} ` +
    `L${w} ${h} L0 ${h} Z`;
  return (
    <Svg width={w} height={h} testID="detailCorner">
      <Rect x={0} y={0} width={w} height={h} fill={AppColors.white} />
      <Rect
        x={0.1142857 * w}
        y={-0.002 * h}
        width={0.8857143 * w}
        height={0.9142857 * h}
        fill={AppColors.primary}
        fillOpacity={0.5}
      />
      <Path d={curve} fill={AppColors.white} />
    </Svg>
  );
}
