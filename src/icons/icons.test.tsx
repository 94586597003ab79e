/*
 * Checks the icon registry against ICON_FIXTURE by rendering each name and reading the resulting
 * DOM. Names, counts and component identity come first, then a suite repeated per row for frame,
 * size, touches, colours and bounds, then the rules of single sets and of shared drawings. draw
 * renders one icon and returns its nodes and markup; paintOf traces a paint to the drawing or the
 * caller, and the bounds helpers turn shapes into boxes. Frames, palettes and extents are expected
 * from the rows, while totals, routes and phone parts are written out here.
 */
import { render } from '@testing-library/react';
import type { IconComponent, IconProps } from '../components/createIcon';
import { elementBounds, SHAPE_SELECTOR, type Box } from '../dev/svgBounds';
import { DEVICE_ICONS } from './devices';
import { DIALOG_ICONS } from './dialog';
import { FLAG_ICONS } from './flags';
import { GENERAL_ICONS } from './general';
import {
  ICON_FIXTURE,
  normaliseColour,
  type IconFixtureRow,
  type IconSetName,
} from './iconFixture';
import * as REGISTRY from './index';
import { ICONS, getMenuIcon } from './index';
import { MENU_ICONS } from './menu';
import { SSO_ICONS } from './sso';

/**
 * Typed as a full record over IconSetName, so a new set name does not compile until its icons are
 * listed here.
 */
const SETS: Record<IconSetName, Readonly<Record<string, unknown>>> = {
  general: GENERAL_ICONS,
  menu: MENU_ICONS,
  dialog: DIALOG_ICONS,
  flags: FLAG_ICONS,
  sso: SSO_ICONS,
  devices: DEVICE_ICONS,
};

const SET_SIZES: [IconSetName, number][] = [
  ['general', 130],
  ['menu', 81],
  ['flags', 17],
  ['sso', 3],
  ['devices', 1],
  ['dialog', 5],
];

/** Colours no drawing uses, so a shape showing one took it from the caller. */
const CALLER = '#123457';
const OTHER_CALLER = '#a1b2c3';

/**
 * A repeated name would collapse into one key, so the size of this map, next to the length of the
 * list, proves the names unique.
 */
const BY_NAME = new Map(ICON_FIXTURE.map((row) => [row.name, row]));

function iconOf(name: string): IconComponent {
  // The cast admits any text and an undefined result, so a name missing from the registry reaches
  // the throw below instead of failing later inside render.
  const icon = (ICONS as Readonly<Record<string, IconComponent | undefined>>)[name];
  if (!icon) throw new Error(`${name} is not in the registry`);
  return icon;
}

function draw(name: string, props: IconProps = {}) {
  const Icon = iconOf(name);
  const { container, unmount } = render(<Icon {...props} />);
  const outer = container.firstElementChild as HTMLElement;
  const svg = container.querySelector('svg') as SVGSVGElement;
  const root = svg.firstElementChild as SVGGElement;
  const shapes = [...root.querySelectorAll(SHAPE_SELECTOR)];
  // A string taken at once, so it outlives unmount; the duplicate check compares pictures that
  // have already left the page.
  const markup = container.innerHTML;
  return { outer, svg, root, shapes, markup, unmount };
}

/** The value of an inherited paint attribute, and whether it came from the icon's own group. */
function paintOf(
  el: Element,
  name: 'fill' | 'stroke',
  root: Element,
): { value: string | null; caller: boolean } {
  // Climbs from the shape to the icon's own group and stops before the svg element. The nearest
  // attribute wins, as in SVG inheritance: a shape without a fill inside a group with '#fff'
  // yields '#ffffff' and caller false, while one that first meets a fill on the icon's own group
  // yields caller true. 'none' is a value too and ends the climb.
  for (
    let node: Element | null = el;
    node && node !== root.parentElement;
    node = node.parentElement
  ) {
    const value = node.getAttribute(name);
    if (value !== null) return { value: normaliseColour(value), caller: node === root };
  }
  return { value: null, caller: false };
}

function fixedColours(shapes: Element[], root: Element): string[] {
  const colours = new Set<string>();
  for (const shape of shapes) {
    for (const name of ['fill', 'stroke'] as const) {
      const paint = paintOf(shape, name, root);
      // Skips the caller's colour, unset paints and 'none'. For IBeaconIcon this must leave just
      // '#ffffff', the one colour in its row.
      if (!paint.caller && paint.value && paint.value !== 'none') colours.add(paint.value);
    }
  }
  return [...colours].sort();
}

function viewBoxSize(viewBox: string): number {
  const [, , w = 0, h = 0] = viewBox.split(/\s+/).map(Number);
  return Math.max(w, h);
}

function boundsOfShape(shape: Element): Box {
  const box = elementBounds(shape);
  // Fails the test rather than skipping the shape, which would otherwise go unchecked.
  if (!box) throw new Error(`no bounds for ${shape.tagName}`);
  return box;
}

function unionOf(boxes: Box[]): Box {
  // There is no start value, so an empty list throws instead of giving a box.
  return boxes.reduce((a, b) => ({
    minX: Math.min(a.minX, b.minX),
    minY: Math.min(a.minY, b.minY),
    maxX: Math.max(a.maxX, b.maxX),
    maxY: Math.max(a.maxY, b.maxY),
  }));
}

function withoutColours(markup: string): string {
  // The equals sign must follow the name directly, so fill-rule and stroke-width stay in the text
  // and still have to match.
  return markup.replace(/ (fill|stroke)="[^"]*"/g, '');
}

describe('icon fixture', () => {
  it('lists 237 unique names showing 215 drawings', () => {
    expect(ICON_FIXTURE).toHaveLength(237);
    expect(BY_NAME.size).toBe(237);
    expect(new Set(ICON_FIXTURE.map((row) => row.drawing)).size).toBe(215);
  });

  it.each(SET_SIZES)('holds %s names', (set, count) => {
    expect(ICON_FIXTURE.filter((row) => row.set === set)).toHaveLength(count);
  });
});

describe('registry names', () => {
  it.each(SET_SIZES)('the %s set exports exactly its names', (set) => {
    const expected = ICON_FIXTURE.filter((row) => row.set === set).map((row) => row.name);
    expect(Object.keys(SETS[set]).sort()).toEqual(expected.sort());
  });

  it('merges the sets into one record of 237 names', () => {
    expect(Object.keys(ICONS).sort()).toEqual(ICON_FIXTURE.map((row) => row.name).sort());
  });

  it('exports every name under its own name, the same component as its set', () => {
    const named = REGISTRY as unknown as Readonly<Record<string, unknown>>;
    // Gathers the failing rows so that the message names them all. Identity is required: a wrapper
    // around the same icon would fail.
    const wrong = ICON_FIXTURE.filter(
      (row) =>
        !named[row.name] ||
        named[row.name] !== SETS[row.set][row.name] ||
        named[row.name] !== iconOf(row.name),
    );
    expect(wrong.map((row) => row.name)).toEqual([]);
  });

  it('draws a different picture under every drawing, the same one under every alias', () => {
    const drawingsOfMarkup = new Map<string, Set<string>>();
    for (const row of ICON_FIXTURE) {
      const { markup, unmount } = draw(row.name, { color: CALLER });
      unmount();
      const drawings = drawingsOfMarkup.get(markup) ?? new Set<string>();
      drawings.add(row.drawing);
      drawingsOfMarkup.set(markup, drawings);
    }
    // Two drawings with the same markup meet under one key and are listed here. The count below
    // catches the reverse: an alias whose picture differs from its group would add a 216th key.
    const shared = [...drawingsOfMarkup.values()].filter((d) => d.size > 1).map((d) => [...d]);
    expect(shared).toEqual([]);
    expect(drawingsOfMarkup.size).toBe(215);
  });
});

describe.each(ICON_FIXTURE)('$name', (row: IconFixtureRow) => {
  it(`is framed by "${row.viewBox}" at ${row.defaultSize} points by default`, () => {
    const Icon = iconOf(row.name);
    expect(Icon.viewBox).toBe(row.viewBox);
    expect(Icon.defaultSize).toBe(row.defaultSize);
    const { svg } = draw(row.name);
    expect(svg.getAttribute('viewBox')).toBe(row.viewBox);
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([
      String(row.defaultSize),
      String(row.defaultSize),
    ]);
  });

  // Width and height each win over size, and size over the default. A height of 0 counts as not
  // given, so the second case falls back to 30; in the third, size 10 has no effect.
  it.each([
    [{ width: 40 }, 40, row.defaultSize],
    [{ size: 30, height: 0 }, 30, 30],
    [{ size: 10, width: 20, height: 16 }, 20, 16],
  ])('sizes its surface from %o', (props, width, height) => {
    const { svg } = draw(row.name, props);
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([
      String(width),
      String(height),
    ]);
  });

  it('takes no touches', () => {
    const { outer } = draw(row.name);
    expect(getComputedStyle(outer).pointerEvents).toBe('none');
  });

  it(
    row.takesColour
      ? `takes the caller's colour${row.colours.length ? ` beside ${row.colours.join(', ')}` : ''}`
      : `keeps its own colours ${row.colours.join(', ')}`,
    () => {
      const plain = draw(row.name, { color: CALLER });
      expect(fixedColours(plain.shapes, plain.root)).toEqual([...row.colours].sort());
      const takers = plain.shapes.filter((shape) => paintOf(shape, 'fill', plain.root).caller);
      expect(takers.length > 0).toBe(row.takesColour);
      // iconColor wins over color, and nothing else changes.
      const preferred = draw(row.name, { color: CALLER, iconColor: OTHER_CALLER });
      // The second markup must equal the first with one colour text replaced by the other, so a
      // leftover of color, or any other change, fails.
      expect(preferred.markup).toBe(plain.markup.split(CALLER).join(OTHER_CALLER));
    },
  );

  it('keeps every shape inside its frame', () => {
    const { shapes } = draw(row.name);
    expect(shapes.length).toBeGreaterThan(0);
    // Allows a thousandth of the longer side: 0.512 in a 512-unit frame, 0.024 in a 24-unit one.
    const eps = viewBoxSize(row.viewBox) * 1e-3;
    const [x0, y0, x1, y1] = row.extent;
    const outside = shapes
      .map((shape, i) => ({ i, tag: shape.tagName, box: boundsOfShape(shape) }))
      .filter(
        ({ box }) =>
          box.minX < x0 - eps || box.minY < y0 - eps || box.maxX > x1 + eps || box.maxY > y1 + eps,
      );
    expect(outside).toEqual([]);
  });
});

describe('colour rule', () => {
  it.each([
    ['iconColor wins over color', { iconColor: '#FF0000', color: '#FFFFFF' }, '#FF0000'],
    ['an empty iconColor falls back to color', { iconColor: '', color: '#FFFFFF' }, '#FFFFFF'],
  ])('%s', (_name, props, fill) => {
    // The shapes of OktaIcon have a fixed colour, so the rule is read from the group's fill and
    // not from a shape.
    const { root } = draw('OktaIcon', props);
    expect(root.getAttribute('fill')).toBe(fill);
  });

  it('leaves the surface default (black) to shapes when no colour is given', () => {
    const { root } = draw('OktaIcon');
    expect(root.getAttribute('fill')).toBeNull();
  });
});

describe('shared drawings', () => {
  // Groups form across all sets, so TasksIcon and PendingReviewIcon meet here; drawings with a
  // single name are dropped.
  const groups = [...new Set(ICON_FIXTURE.map((row) => row.drawing))]
    .map((drawing) => ICON_FIXTURE.filter((row) => row.drawing === drawing))
    .filter((names) => names.length > 1);

  it('has 17 alias groups', () => {
    expect(groups).toHaveLength(17);
  });

  it.each(groups.map((names) => [names.map((row) => row.name).join(', '), names] as const))(
    '%s draw the same picture',
    (_label, names) => {
      const [first, ...rest] = names.map((row) => ({ row, Icon: iconOf(row.name) }));
      for (const other of rest) {
        expect(other.Icon.viewBox).toBe(first?.Icon.viewBox);
        expect(other.Icon.defaultSize).toBe(first?.Icon.defaultSize);
        expect(draw(other.row.name, { size: 33, color: CALLER }).markup).toBe(
          draw(first?.row.name ?? '', { size: 33, color: CALLER }).markup,
        );
      }
    },
  );

  it.each(
    ICON_FIXTURE.filter((row) => row.sameShapesAs).map((row) => [row.name, row.sameShapesAs ?? '']),
  )('%s has the shapes of %s in its own colours', (name, other) => {
    const a = draw(name).markup;
    const b = draw(other).markup;
    // Neither picture is given a colour, so the difference has to come from the fixed palettes.
    expect(a).not.toBe(b);
    expect(withoutColours(a)).toBe(withoutColours(b));
  });
});

describe('menu set', () => {
  // One row per drawing is enough, as aliases are compared above. PendingReviewIcon drops out too,
  // because its drawing is named after a general icon.
  it.each(ICON_FIXTURE.filter((row) => row.set === 'menu' && row.drawing === row.name))(
    '$name begins with an unpainted frame square only when marked so',
    (row) => {
      const { shapes, root } = draw(row.name, { color: '#FF0000' });
      const first = shapes[0] as Element;
      const box = boundsOfShape(first);
      const isBacking =
        paintOf(first, 'fill', root).value === 'none' &&
        [box.minX, box.minY, box.maxX, box.maxY].every(
          (v, i) => Math.abs(v - [0, 0, 24, 24][i]!) < 1e-6,
        );
      expect(isBacking).toBe(row.backing);
    },
  );

  // Names must match in case and within the menu set: Dashboard falls back although DashboardIcon
  // exists in the general one, and so does clientProfile. The 'constructor' case makes sure that a
  // property inherited from Object.prototype is not taken for an icon.
  it.each([
    ['ClientProfile', 'ClientProfileIcon'],
    ['ErrorLog', 'ErrorLogIcon'],
    ['ScanQRCode', 'ScanQRCodeIcon'],
    ['PendingReview', 'PendingReviewIcon'],
    ['clientProfile', 'WorldwideIcon'],
    ['Dashboard', 'WorldwideIcon'],
    ['StartAttendance', 'WorldwideIcon'],
    ['Location', 'WorldwideIcon'],
    ['constructor', 'WorldwideIcon'],
    ['', 'WorldwideIcon'],
    [null, 'WorldwideIcon'],
    [undefined, 'WorldwideIcon'],
  ])('route %j shows %s', (routeName, name) => {
    const icon = getMenuIcon(routeName);
    expect(icon).toBeDefined();
    expect(icon).toBe(iconOf(name));
  });
});

describe('dialog pictures', () => {
  const rows = ICON_FIXTURE.filter((row) => row.set === 'dialog');

  it.each(rows)('$name: light body, dark right half from the centre line, then the sign', (row) => {
    // Read by position, so the order of the palette in the fixture is part of the test.
    const [bodyLight, bodyDark, signLight, signDark] = row.colours;
    const split = row.split ?? 0;
    const { shapes, root } = draw(row.name, { color: '#FF0000' });
    const fills = shapes.map((shape) => paintOf(shape, 'fill', root).value);
    expect(fills.slice(0, 2)).toEqual([bodyLight, bodyDark]);
    expect(fills.slice(2).every((fill) => fill === signLight || fill === signDark)).toBe(true);
    expect(fills[2]).toBe(signLight);

    const boxes = shapes.map(boundsOfShape);
    const body = boxes[0] as Box;
    // The tolerances differ: the body must centre on the split within 0.05, the light sign within
    // 0.5, and the leftmost dark shape must start within 0.005 of it.
    expect((body.minX + body.maxX) / 2).toBeCloseTo(split, 1);
    const lightSign = unionOf(boxes.filter((_, i) => i >= 2 && fills[i] === signLight));
    expect((lightSign.minX + lightSign.maxX) / 2).toBeCloseTo(split, 0);
    const darkStarts = boxes
      .filter((_, i) => fills[i] === bodyDark || fills[i] === signDark)
      .map((b) => b.minX);
    expect(Math.min(...darkStarts)).toBeCloseTo(split, 2);
    expect(darkStarts.every((x) => x >= split - 1e-3)).toBe(true);
  });
});

describe('flags', () => {
  const rows = ICON_FIXTURE.filter((row) => row.set === 'flags');

  it.each(rows)('$name: its shapes together cover the whole flag area', (row) => {
    const { shapes } = draw(row.name);
    const box = unionOf(shapes.map(boundsOfShape));
    // Adding 0 turns -0 into 0. Math.round gives -0 for an edge such as -0.001, and toEqual treats
    // the two zeros as different.
    const round = (v: number) => Math.round(v * 100) / 100 + 0;
    expect([box.minX, box.minY, box.maxX, box.maxY].map(round)).toEqual(row.extent.map(round));
  });

  it.each(rows)('$name: corners are rounded except on the US flag', (row) => {
    const { shapes } = draw(row.name);
    // The first shape meets two of the flag's corners: the field, or a band along an edge.
    const field = shapes[0] as Element;
    // Either an arc command in the path or a positive rx counts as rounded.
    const rounded =
      /[Aa]/.test(field.getAttribute('d') ?? '') || Number(field.getAttribute('rx') ?? 0) > 0;
    expect(rounded).toBe(row.name !== 'USIcon');
  });
});

describe('device illustration', () => {
  it('places each part where the phone has it', () => {
    const { shapes, root } = draw('Devices');
    const parts = shapes.map((shape) => {
      const box = boundsOfShape(shape);
      return [
        paintOf(shape, 'fill', root).value,
        ...[box.minX, box.minY, box.maxX, box.maxY].map((v) => Math.round(v * 100) / 100),
      ];
    });
    // The list follows document order, and later shapes paint over earlier ones, so the large body
    // has to precede the parts lying on it. Seven parts share six colours, as '#bfc3c5' occurs
    // twice.
    expect(parts).toEqual([
      ['#efefef', 1.26, 0.16, 85.75, 149.64],
      ['#ffffff', 9.38, 22.91, 77.63, 126.89],
      ['#bfc3c5', 38.64, 133.39, 48.38, 143.13],
      ['#26a6d1', 22.38, 35.9, 64.63, 58.65],
      ['#e2574c', 22.38, 66.77, 64.63, 87.9],
      ['#e4e7e7', 22.38, 96.02, 64.63, 113.89],
      ['#bfc3c5', 33.76, 9.91, 54.88, 14.78],
    ]);
  });
});
