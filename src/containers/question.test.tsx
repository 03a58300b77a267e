/*
 * Types into the question box and submits it by Enter or by the button, checking the text handed
 * to `onQuestionAnswered`. The answer must arrive unchanged, and an empty one counts as an answer
 * too.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import Question from './question';

describe('question box', () => {
  it.each([
    ['the answer as typed, spaces included', '  blue sky ', '  blue sky '],
    ['an empty answer from an empty field', '', ''],
  ])('Enter sends %s', (_name, typed, sent) => {
    const answered = vi.fn();
    render(<Question question="Colour?" onQuestionAnswered={answered} />);
    const field = screen.getByRole('textbox');
    // Skipped for the empty row: setting a field to the value it already has makes React report no
    // change.
    if (typed) fireEvent.change(field, { target: { value: typed } });
    // A key other than Enter must not send the answer.
    fireEvent.keyDown(field, { key: 'a' });
    expect(answered).not.toHaveBeenCalled();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(answered).toHaveBeenCalledWith(sent);
  });

  it.each([
    ['a question with text shows its label', 'Name?', true],
    ['an empty question still shows the box', '', false],
  ])('%s', (_name, question, label) => {
    const answered = vi.fn();
    render(<Question question={question} onQuestionAnswered={answered} />);
    // `queryByText` gives null instead of throwing, which lets one line check both presence and
    // absence of the label.
    expect(screen.queryByText('Name?') !== null).toBe(label);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'x' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(answered).toHaveBeenCalledWith('x');
  });
});
