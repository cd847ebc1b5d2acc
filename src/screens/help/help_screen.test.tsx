import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overlayMessages } from '../../platform/overlays';
import { setOpenerForTest } from '../../platform/url_launcher';
import { HelpScreen } from './help_screen';

describe('HelpScreen', () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
    overlayMessages.toasts = [];
    overlayMessages.plainSnackbars = [];
    setOpenerForTest((address) => {
      opened.push(address);
      return true;
    });
  });
  afterEach(() => {
    setOpenerForTest(() => true);
  });

  function submit(message: string) {
    render(<HelpScreen />);
    const field = screen.getByLabelText('Enter your queries');
    expect(field).toHaveFocus();
    fireEvent.change(field, { target: { value: message } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    return field;
  }

  it.each([
    { message: '  Where is my order?\n', text: 'Hi%0AWhere%20is%20my%20order%3F' },
    // "&" and "#" stay part of the message instead of ending the link's text.
    { message: 'Q&A #2', text: 'Hi%0AQ%26A%20%232' },
  ])('hands "$message" to the support chat', ({ message, text }) => {
    const field = submit(message);
    expect(opened).toEqual([`whatsapp://send?phone=919800000000&text=${text}`]);
    expect(field).toHaveValue(message);
  });

  it('asks for a message when there is only blank space', () => {
    submit(' \n\t ');
    expect(opened).toEqual([]);
    expect(overlayMessages.toasts.map((t) => [t.kind, t.title])).toEqual([['error', 'Please enter message']]);
  });

  it('says so when WhatsApp cannot be opened', () => {
    setOpenerForTest(() => false);
    submit('Hello');
    expect(overlayMessages.plainSnackbars.map((s) => s.message)).toEqual(['Whatsapp not installed']);
  });
});
