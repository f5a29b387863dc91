/*
 * Drives the comment box through its accessible names, as a user would, and checks the callback,
 * the field value and the send button's aria-disabled. That attribute is only an announcement, so
 * clicks still reach the handler, which has to refuse them itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WebinarSendMessage } from './webinar-send-message';

function box() {
  const onSend = vi.fn<(text: string) => void>();
  render(<WebinarSendMessage onSend={onSend} />);
  const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Comment' });
  const send = screen.getByRole('button', { name: 'Send' });
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  return { onSend, field, send, type };
}

describe('WebinarSendMessage', () => {
  // White space counts only inside the text: 'abc  ' trims to 3 characters and stays disabled,
  // while '  ab c ' trims to 'ab c', exactly the minimum of 4.
  it.each([
    ['abc', 'true'],
    ['abcd', 'false'],
    ['abc  ', 'true'],
    ['  ab c ', 'false'],
  ])('%j leaves send disabled: %s', (text, disabled) => {
    const { send, type } = box();
    type(text);
    expect(send.getAttribute('aria-disabled')).toBe(disabled);
  });

  it('sends the text as typed, then clears the field, hides the emojis and dims send', () => {
    const { onSend, field, send, type } = box();
    // This click on the empty box must do nothing; the single recorded call below proves it.
    fireEvent.click(send);
    type(' Hello ');
    fireEvent.click(screen.getByRole('button', { name: 'Show emojis' }));
    fireEvent.click(send);
    expect(onSend.mock.calls).toEqual([[' Hello ']]);
    expect([field.value, send.getAttribute('aria-disabled')]).toEqual(['', 'true']);
    expect(screen.queryByRole('group', { name: 'Emojis' })).toBeNull();
  });

  it('puts an emoji at the cursor, and leaves send as it was', () => {
    const { field, send, type } = box();
    fireEvent.click(screen.getByRole('button', { name: 'Show emojis' }));
    fireEvent.click(screen.getByRole('button', { name: '🎉' }));
    fireEvent.click(screen.getByRole('button', { name: '🎉' }));
    // Emojis alone never enable sending, however long the text grows.
    expect([field.value, send.getAttribute('aria-disabled')]).toEqual(['🎉 🎉 ', 'true']);
    type('ab');
    // With the cursor at 1 in 'ab', the select event stores that position and the emoji splits the
    // text there.
    field.setSelectionRange(1, 1);
    fireEvent.select(field);
    fireEvent.click(screen.getByRole('button', { name: '😎' }));
    expect(field.value).toBe('a😎b');
  });
});
