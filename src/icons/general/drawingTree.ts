import { createElement, Fragment, isValidElement, type ReactNode } from 'react';
import { Circle, G, Path, Polygon, Rect } from 'react-native-svg';

/**
 * A drawing as plain data: what the build keeps of a general icon once its outlines are
 * worked out, so the app draws the very same shapes without computing them at start.
 */
export type DrawingTree =
  | string
  | number
  | null
  | DrawingTree[]
  | { t: DrawingTypeName; k?: string; p: { [prop: string]: DrawingTree | boolean } };

const TYPES = { Circle, Fragment, G, Path, Polygon, Rect };
export type DrawingTypeName = keyof typeof TYPES;

function typeName(type: unknown): DrawingTypeName {
  if (typeof type === 'string' && type in TYPES) return type as DrawingTypeName;
  const found = (Object.keys(TYPES) as DrawingTypeName[]).find((name) => TYPES[name] === type);
  if (!found) throw new Error(`A general icon draws with an element this build cannot keep`);
  return found;
}

/** The data of a drawing; element types are kept by name (a stand-in may give the names). */
export function toDrawingTree(node: ReactNode): DrawingTree {
  if (node === null || node === undefined || typeof node === 'boolean') return null;
  if (typeof node === 'string' || typeof node === 'number') return node;
  if (Array.isArray(node)) return node.map((child: ReactNode) => toDrawingTree(child));
  if (!isValidElement(node)) throw new Error('A general icon draws with something not an element');
  const props: { [prop: string]: DrawingTree | boolean } = {};
  for (const [name, value] of Object.entries(node.props as Record<string, unknown>)) {
    props[name] =
      name === 'children' || typeof value === 'object'
        ? toDrawingTree(value as ReactNode)
        : (value as string | number | boolean);
  }
  const tree: DrawingTree = { t: typeName(node.type), p: props };
  if (node.key !== null) tree.k = node.key;
  return tree;
}

/** The elements of a drawing's data again. */
export function drawTree(tree: DrawingTree): ReactNode {
  if (tree === null || typeof tree !== 'object') return tree;
  if (Array.isArray(tree)) return tree.map(drawTree);
  const props: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(tree.p)) {
    if (name !== 'children') props[name] = typeof value === 'object' ? drawTree(value) : value;
  }
  if (tree.k !== undefined) props.key = tree.k;
  const children = tree.p.children;
  if (children === undefined) return createElement(TYPES[tree.t] as never, props);
  // A list of children goes in one by one, as the compiled drawing wrote them, so React sees
  // the same children (and asks no keys of a fixed list).
  const drawn = drawTree(children as DrawingTree);
  return Array.isArray(children)
    ? createElement(TYPES[tree.t] as never, props, ...(drawn as ReactNode[]))
    : createElement(TYPES[tree.t] as never, props, drawn);
}
