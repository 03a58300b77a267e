/*
 * Tests the upload dialog with a fake host object placed on `window` and a store in which the
 * dialog has been opened. Buttons are clicked by their visible names, and the results are read
 * from the footer, the command list and the upload button's disabled state. The cases cover hosts
 * that are missing or misbehave, the order of status and upload, and the ways the dialog may be
 * closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import TovrinUploadModal from './tovrin-upload-modal';
import { makeShellStore, WithStore } from './test-utils/shell-store';
import { openTovrinUploadModal, selectModals } from '../reducers/modals';

/**
 * The members are `unknown` so that a case can supply a wrong shape, such as a string in place of
 * the compile function.
 */
type Host = { compile?: unknown; upload?: unknown; isConnected?: unknown };
const setHost = (host: Host | undefined) => {
  (window as { tovrinExt?: Host }).tovrinExt = host;
};

afterEach(() => {
  setHost(undefined);
  vi.useRealTimers();
});

function setup(host?: Host) {
  // Must come before the render: the dialog reads the host's `isConnected` while drawing and is
  // not told about later changes.
  setHost(host);
  const store = makeShellStore();
  store.dispatch(openTovrinUploadModal());
  render(
    <WithStore store={store}>
      <TovrinUploadModal />
    </WithStore>,
  );
  return { store };
}

/**
 * The footer joins the connection state and the last status with "| "; before any action only the
 * connection state is there.
 */
const status = () => screen.getByTestId('upload-status').textContent;
const uploadButton = () => screen.getByRole('button', { name: '업로드' }) as HTMLButtonElement;
const compile = () => fireEvent.click(screen.getByRole('button', { name: '컴파일' }));

const good = { success: true, commands: ['MOVE 10', 'TURN 90'], errors: [], warnings: [] };

describe('upload dialog', () => {
  // The last column is whether upload is disabled afterwards. Upload needs a connected board,
  // commands and an empty error list, while `success` affects only the text: `success: false` with
  // two commands and no errors still leaves the button enabled.
  it.each([
    ['no host object', undefined, '연결 안됨| Tovrin Extension을 찾을 수 없습니다', true],
    [
      'a compile that is no operation',
      { compile: 'nope', isConnected: true },
      '연결됨| Tovrin Extension을 찾을 수 없습니다',
      true,
    ],
    [
      'a successful compile',
      { compile: () => good, isConnected: true },
      '연결됨| 컴파일 완료!',
      false,
    ],
    [
      'success false with commands and no errors',
      { compile: () => ({ ...good, success: false }), isConnected: true },
      '연결됨| 컴파일 실패',
      false,
    ],
    [
      'errors beside the commands',
      {
        compile: () => ({ ...good, errors: [{ opcode: 'looks_say', message: 'no screen' }] }),
        isConnected: true,
      },
      '연결됨| 컴파일 완료!',
      true,
    ],
    [
      'a board not connected',
      { compile: () => good, isConnected: false },
      '연결 안됨| 컴파일 완료!',
      true,
    ],
    [
      'a compile that returns nothing',
      { compile: () => undefined, isConnected: true },
      '연결됨| 컴파일 실패',
      true,
    ],
    [
      'a compile that throws',
      {
        compile: () => {
          throw new Error('blocks missing');
        },
        isConnected: true,
      },
      '연결됨| 컴파일 실패: blocks missing',
      true,
    ],
  ])('after Compile with %s the footer reads %j', (_name, host, footer, uploadDisabled) => {
    setup(host);
    compile();
    expect(status()).toBe(footer);
    expect(uploadButton().disabled).toBe(uploadDisabled);
  });

  // One host object serves both compiles, with `fail` switching its behaviour. After the second
  // one the upload button is disabled and the placeholder text is back, which shows that the
  // earlier commands are gone.
  it('a failed compile drops the last good result, so nothing stale can be uploaded', () => {
    let fail = false;
    setup({
      compile: () => {
        if (fail) throw new Error('broken');
        return good;
      },
      isConnected: true,
    });
    compile();
    expect(uploadButton().disabled).toBe(false);
    fail = true;
    compile();
    expect(uploadButton().disabled).toBe(true);
    expect(screen.getByText('컴파일 결과가 여기에 표시됩니다')).toBeTruthy();
  });

  it('lists the commands with line numbers from 00, the errors and the warnings, all as text', () => {
    // 101 commands reach index 100, which shows that two digits are a minimum width and not a
    // limit: 0 gives "00", 3 gives "03" and 100 stays "100". Index 3 carries markup to check that
    // commands are drawn as text.
    const commands = Array.from({ length: 101 }, (_, i) => (i === 3 ? '<b>bold</b>' : `CMD ${i}`));
    setup({
      compile: () => ({
        success: false,
        commands,
        errors: [{ opcode: 'pen_down', message: '<img src=x onerror=alert(1)>' }],
        warnings: [{ message: 'slow loop' }, { message: { nested: true } }],
      }),
    });
    compile();
    const lines = screen.getByTestId('compiled-commands').querySelectorAll('li');
    expect(lines).toHaveLength(101);
    expect(lines[0].textContent).toBe('00CMD 0');
    expect(lines[3].textContent).toBe('03<b>bold</b>');
    expect(lines[100].textContent).toBe('100CMD 100');
    expect(document.querySelector('b, img[src="x"]')).toBeNull();
    expect(screen.getByTestId('compile-errors').textContent).toBe(
      '❌ 지원되지 않는 블록:• pen_down - <img src=x onerror=alert(1)>',
    );
    // A message that is not a string is listed as its JSON text.
    expect(screen.getByTestId('compile-warnings').textContent).toBe(
      '⚠️ 경고:• slow loop• {"nested":true}',
    );
  });

  it('shows "업로드 중..." before the host blocks the page, then the outcome', async () => {
    vi.useFakeTimers();
    const seen: (string | null)[] = [];
    // Notes what the footer reads at the moment of the call and then throws, so one click checks
    // both the order and the failure text.
    const upload = vi.fn((): void => {
      seen.push(status());
      throw new Error('board busy');
    });
    setup({ compile: () => good, upload, isConnected: true });
    compile();
    fireEvent.click(uploadButton());
    expect(status()).toBe('연결됨| 업로드 중...');
    // The click handler is still waiting for a paint here, so the status is visible before the
    // host is called.
    expect(upload).not.toHaveBeenCalled();
    // Longer than the 250 ms fallback in `afterNextPaint`, so the wait is over whether or not a
    // frame is drawn.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(upload).toHaveBeenCalledExactlyOnceWith(good.commands);
    expect(seen).toEqual(['연결됨| 업로드 중...']);
    expect(status()).toBe('연결됨| 업로드 실패: board busy');
    // The result stays, so the user can try again.
    upload.mockImplementation(() => {});
    fireEvent.click(uploadButton());
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(status()).toBe('연결됨| 업로드 완료!');
  });

  it('offers no upload before a compile, and closes only through its close button', () => {
    const { store } = setup({ compile: () => good, upload: vi.fn(), isConnected: true });
    fireEvent.click(uploadButton());
    // The click did not reach the upload handler, which would have added a request to compile
    // first.
    expect(status()).toBe('연결됨');
    // Neither Escape nor a mouse release outside may close the dialog; the open flag in the store
    // is checked directly.
    fireEvent.keyDown(document, { key: 'Escape' });
    fireEvent.mouseUp(document.body);
    expect(selectModals(store.getState()).tovrinUploadModal).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '닫기' }));
    expect(selectModals(store.getState()).tovrinUploadModal).toBe(false);
  });
});
