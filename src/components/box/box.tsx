/*
 * Builds one element from flex and size properties, translating those that are given into inline
 * style. The caller's own style is merged over that, and attributes it does not recognise go
 * straight to the element.
 */
import { createElement, type CSSProperties, type ReactNode } from 'react';
import classNames from 'classnames';
import styles from './box.module.css';

type Size = number | string;

export interface BoxProps {
  alignContent?: CSSProperties['alignContent'];
  alignItems?: CSSProperties['alignItems'];
  alignSelf?: CSSProperties['alignSelf'];
  basis?: number | 'auto';
  direction?: CSSProperties['flexDirection'];
  grow?: number;
  shrink?: number;
  wrap?: CSSProperties['flexWrap'];
  justifyContent?: CSSProperties['justifyContent'];
  width?: Size;
  height?: Size;
  element?: string;
  className?: string;
  style?: CSSProperties;
  componentRef?: (element: HTMLElement | null) => void;
  children?: ReactNode;
  // Event handlers and attributes reach the element unchanged.
  [attribute: string]: unknown;
}

/** The layout element of every view: flex settings given as properties. */
export function Box({
  alignContent,
  alignItems,
  alignSelf,
  basis,
  direction,
  grow,
  shrink,
  wrap,
  justifyContent,
  width,
  height,
  element = 'div',
  className,
  style = {},
  componentRef,
  children,
  ...rest
}: BoxProps) {
  // Each value is tested against undefined rather than for truth, so 0 still counts: shrink={0}
  // yields flexShrink 0, while an omitted shrink adds no inline style.
  const layout: CSSProperties = {};
  if (alignContent !== undefined) layout.alignContent = alignContent;
  if (alignItems !== undefined) layout.alignItems = alignItems;
  if (alignSelf !== undefined) layout.alignSelf = alignSelf;
  if (basis !== undefined) layout.flexBasis = basis;
  if (direction !== undefined) layout.flexDirection = direction;
  if (grow !== undefined) layout.flexGrow = grow;
  if (shrink !== undefined) layout.flexShrink = shrink;
  if (wrap !== undefined) layout.flexWrap = wrap;
  if (justifyContent !== undefined) layout.justifyContent = justifyContent;
  if (width !== undefined) layout.width = width;
  if (height !== undefined) layout.height = height;
  // Later spreads win: width 10 with style width 50% gives 50%. The rest cannot replace the class
  // or style, because className and style were already taken out of it.
  return createElement(
    element,
    {
      className: classNames(className, styles.box),
      ref: componentRef,
      style: { ...layout, ...style },
      ...rest,
    },
    children,
  );
}

export default Box;
