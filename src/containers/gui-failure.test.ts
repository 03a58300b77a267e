/*
 * Checks the text of a root failure: the address with token values blanked, the error reduced to
 * readable text, and the two joined in one message.
 */
import { describe, expect, it } from 'vitest';
import { describeError, guiFailureMessage, safeLocation } from './gui-failure';

describe('failure message of the root', () => {
  // The pattern needs `?` or `&` right before `token=`, so `mytoken` keeps its value. Repeated
  // tokens are each blanked, and what follows `#` is left as it is.
  it.each([
    ['https://x.test/editor', 'https://x.test/editor'],
    ['https://x.test/?a=1&b=2#9', 'https://x.test/?a=1&b=2#9'],
    ['https://x.test/?token=s3cr3t', 'https://x.test/?token='],
    [
      'https://x.test/?user=a&token=s3cr3t&tutorial=all',
      'https://x.test/?user=a&token=&tutorial=all',
    ],
    ['https://x.test/?token=a&token=b#token=c', 'https://x.test/?token=&token=#token=c'],
    ['https://x.test/?mytoken=keep', 'https://x.test/?mytoken=keep'],
  ])('location %s reads %s', (href, expected) => {
    expect(safeLocation(href)).toBe(expected);
  });

  // An object without a text message falls back to its JSON, so `{ status: 404 }` stays readable.
  it.each([
    [new Error('fetch failed'), 'fetch failed'],
    ['Project could not load', 'Project could not load'],
    [{ message: 'bad archive', code: 3 }, 'bad archive'],
    [{ status: 404 }, '{"status":404}'],
    [404, '404'],
  ])('error %o reads %j', (error, text) => {
    expect(describeError(error)).toBe(text);
    expect(describeError(error)).not.toContain('[object Object]');
  });

  it('joins the parts without separators', () => {
    expect(guiFailureMessage('https://x.test/?q=1', new Error('boom'))).toBe(
      'Error in Tinkrit GUI [location=https://x.test/?q=1]: boom',
    );
  });
});
