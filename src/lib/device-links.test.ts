/*
 * Runs openHelpLink over a table of links with window.open replaced by a spy, checking both the
 * returned flag and the exact arguments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openHelpLink } from './device-links';

afterEach(() => vi.restoreAllMocks());

describe('help links', () => {
  it.each([
    ['an https page', 'https://example.org/help', 'https://example.org/help'],
    ['a page of this site', '/help/devices', `${window.location.origin}/help/devices`],
    ['a script address', 'javascript:alert(1)', null],
    ['nothing', undefined, null],
    ['an empty text', '', null],
  ])('%s', (_name, link, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openHelpLink(link)).toBe(opened !== null);
    // A null row expects an empty call list: a refused link must open no window.
    expect(open.mock.calls).toEqual(opened ? [[opened, '_blank', 'noopener,noreferrer']] : []);
  });
});
