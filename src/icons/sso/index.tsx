import { G, Path } from 'react-native-svg';
import { createIcon } from '../../components/createIcon';
import { circlePath, pathIn, rectPath } from '../pathGeometry';

// Marks of the identity providers that single sign-on can run through. Their colours are
// the providers' own, so every shape carries its fill.

const G_CENTRE = 256;
const G_OUTER = 256;
const G_INNER = 156;
/** Half the height of the letter's bar. */
const G_BAR = 50;

function onRing(r: number, degrees: number): [number, number] {
  const a = (degrees * Math.PI) / 180;
  return [G_CENTRE + r * Math.cos(a), G_CENTRE + r * Math.sin(a)];
}

/** A piece of the letter's ring from `from` to `to` degrees, clockwise on screen. */
function ringPiece(from: number, to: number): string {
  return pathIn()
    .move(...onRing(G_OUTER, from))
    .arc(G_OUTER, ...onRing(G_OUTER, to), true, to - from > 180)
    .line(...onRing(G_INNER, to))
    .arc(G_INNER, ...onRing(G_INNER, from), false, to - from > 180)
    .close()
    .toString();
}

const BAR_OUTER = (Math.asin(-G_BAR / G_OUTER) * 180) / Math.PI;
const BAR_INNER = (Math.asin(G_BAR / G_INNER) * 180) / Math.PI;
const BLUE_END = 40;

/** The bar from the letter's centre to its right edge, running on into the lower right arc. */
const G_BLUE = pathIn()
  .move(G_CENTRE, G_CENTRE - G_BAR)
  .line(...onRing(G_OUTER, BAR_OUTER))
  .arc(G_OUTER, ...onRing(G_OUTER, BLUE_END))
  .line(...onRing(G_INNER, BLUE_END))
  .arc(G_INNER, ...onRing(G_INNER, BAR_INNER), false)
  .line(G_CENTRE, G_CENTRE + G_BAR)
  .close()
  .toString();

export const GoogleIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <G>
      <Path d={ringPiece(140, 220)} fill="#FBBB00" />
      <Path d={G_BLUE} fill="#518EF8" />
      <Path d={ringPiece(BLUE_END, 140)} fill="#28B446" />
      <Path d={ringPiece(220, 315)} fill="#F14336" />
    </G>
  ),
});

const TILE = 240;
const GAP = 32;
const FAR = TILE + GAP;
const CORNER = 16;

export const MicrosoftIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <G>
      <Path d={rectPath(FAR, 0, FAR + TILE, TILE, { tr: CORNER })} fill="#4CAF50" />
      <Path d={rectPath(0, 0, TILE, TILE, { tl: CORNER })} fill="#F44336" />
      <Path d={rectPath(0, FAR, TILE, FAR + TILE, { bl: CORNER })} fill="#2196F3" />
      <Path d={rectPath(FAR, FAR, FAR + TILE, FAR + TILE, { br: CORNER })} fill="#FFC107" />
    </G>
  ),
});

export const OktaIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 128 128',
  SvgContent: (
    <G>
      <Path d={circlePath(64, 64, 60) + circlePath(64, 64, 35)} fill="#007DC1" fillRule="evenodd" />
    </G>
  ),
});

export const SSO_ICONS = { GoogleIcon, MicrosoftIcon, OktaIcon } as const;
