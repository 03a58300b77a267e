/*
 * Checks that one canvas can pass through two successive hosts, taking on the size and title each
 * one gives it, and survives the unmount in between.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { DOMElementRenderer } from './dom-element-renderer';

describe('canvas host', () => {
  it('hands the same element from one host to the next and never destroys it', () => {
    const canvas = document.createElement('canvas');
    const first = render(
      <DOMElementRenderer domElement={canvas} style={{ width: 480, height: 360 }} />,
    );
    expect(first.container.contains(canvas)).toBe(true);
    expect(canvas.style.cssText).toBe('width: 480px; height: 360px;');
    first.unmount();
    // Unmounting only detaches the canvas; the variable still holds it, so the second render can
    // attach the very same element again.
    expect(canvas.isConnected).toBe(false);
    const second = render(
      <DOMElementRenderer domElement={canvas} style={{ width: 240, height: 180 }} title="stage" />,
    );
    expect(second.container.contains(canvas)).toBe(true);
    expect(canvas.style.width).toBe('240px');
    expect(canvas.title).toBe('stage');
  });
});
