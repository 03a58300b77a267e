import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PaintEditor } from './paint-editor';
import type { PaintEditorProps } from './types';

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="#f00"/></svg>';

function props(change: Partial<PaintEditorProps> = {}): PaintEditorProps {
  return {
    image: SVG,
    imageFormat: 'svg',
    imageId: 'a1-1',
    name: 'costume1',
    rotationCenterX: 5,
    rotationCenterY: 5,
    zoomLevelId: 'a1',
    onUpdateImage: vi.fn(),
    onUpdateName: vi.fn(),
    ...change,
  };
}

async function shown(p: PaintEditorProps) {
  const view = render(<PaintEditor {...p} />);
  await screen
    .findByTestId('paint-editor')
    .then((el) => vi.waitFor(() => expect(el.dataset.imageId).toBe(p.imageId)));
  return view;
}

describe('PaintEditor', () => {
  it('shows its texts from the given messages, English for the rest', async () => {
    await shown(
      props({ messages: { convertToBitmap: 'In Bitmap umwandeln' }, locale: 'de', rtl: true }),
    );
    expect(screen.getByTestId('paint-convert').textContent).toBe('In Bitmap umwandeln');
    expect(screen.getByRole('button', { name: 'Undo' })).toBeTruthy();
    expect(screen.getByTestId('paint-editor').getAttribute('dir')).toBe('rtl');
    expect(screen.getByTestId('paint-editor').getAttribute('lang')).toBe('de');
  });

  it('reports a rename once, when the field is left, and follows the name it is given', async () => {
    const p = props();
    const view = await shown(p);
    const field = screen.getByTestId('paint-name') as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'cat' } });
    expect(p.onUpdateName).not.toHaveBeenCalled();
    fireEvent.blur(field);
    expect(p.onUpdateName).toHaveBeenCalledExactlyOnceWith('cat');
    await act(async () => view.rerender(<PaintEditor {...p} name="cat2" />));
    expect(field.value).toBe('cat2');
  });
});
