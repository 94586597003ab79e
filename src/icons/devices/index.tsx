import { G, Path, Polygon } from 'react-native-svg';
import { createIcon } from '../../components/createIcon';
import { circlePath, pointsText, rectPath } from '../pathGeometry';

// A phone seen from the front, taller than wide: body, screen with two coloured blocks and
// two text lines, home button and speaker slot, each in its own fixed colour.

const BLOCK_X0 = 22.38;
const BLOCK_X1 = 64.63;

function block(y0: number, y1: number): string {
  return pointsText([
    [BLOCK_X0, y0],
    [BLOCK_X1, y0],
    [BLOCK_X1, y1],
    [BLOCK_X0, y1],
  ]);
}

export const Devices = /* @__PURE__ */ createIcon({
  viewBox: '0 0 85 150',
  SvgContent: (
    <G>
      <Path d={rectPath(1.26, 0.16, 85.75, 149.64, 16.25)} fill="#EFEFEF" />
      <Path d={rectPath(9.38, 22.91, 77.63, 126.89, 3.25)} fill="#FFFFFF" />
      <Path d={circlePath(43.51, 138.26, 4.87)} fill="#BFC3C5" />
      <Polygon points={block(35.9, 58.65)} fill="#26A6D1" />
      <Polygon points={block(66.77, 87.9)} fill="#E2574C" />
      <Path
        d={
          rectPath(BLOCK_X0, 96.02, BLOCK_X1, 102.52, 3.25) +
          rectPath(BLOCK_X0, 107.39, BLOCK_X1, 113.89, 3.25)
        }
        fill="#E4E7E7"
      />
      <Path d={rectPath(33.76, 9.91, 54.88, 14.78, 2.435)} fill="#BFC3C5" />
    </G>
  ),
});

export const DEVICE_ICONS = { Devices } as const;
