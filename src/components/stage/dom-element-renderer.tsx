/*
 * Renders an empty div and lets effects place a foreign element inside it, so React never
 * reconciles that element itself. One effect ties attachment to the element's identity, while the
 * other copies props and style onto it after every render.
 */
import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';

export interface DOMElementRendererProps {
  domElement: HTMLElement;
  style?: CSSProperties;
  [property: string]: unknown;
}

const toCss = (style: CSSProperties): string =>
  Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => {
      // Style keys arrive in camel case, so `backgroundColor` becomes `background-color`.
      const name = key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
      return `${name}: ${typeof value === 'number' ? `${value}px` : String(value)}`;
    })
    .join('; ');

/**
 * Hosts an element made outside React (the stage canvas, which the machine
 * keeps for the page's life): appended at mount, removed at unmount, never
 * destroyed.
 */
export function DOMElementRenderer({
  domElement,
  style,
  children: _c,
  ...props
}: DOMElementRendererProps) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = container.current;
    if (!host) return undefined;
    host.appendChild(domElement);
    return () => {
      // Another host may already have taken the element, and removeChild throws when the node is
      // not a child of this one.
      if (domElement.parentNode === host) host.removeChild(domElement);
    };
  }, [domElement]);
  useLayoutEffect(() => {
    for (const [key, value] of Object.entries(props)) {
      (domElement as unknown as Record<string, unknown>)[key] = value;
    }
    // Assigning cssText replaces the whole inline style, so declarations from an earlier render do
    // not linger.
    if (style) domElement.style.cssText = toCss(style);
  });
  return <div ref={container} />;
}

export default DOMElementRenderer;
