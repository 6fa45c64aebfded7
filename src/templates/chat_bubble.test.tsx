/*
 * Renders message bubbles and checks their title, what a screen reader meets, the side they sit
 * on, and the opening of attachments and links. Cases change a few props of one base message.
 * Openings are observed through the launcher's shared list of launched addresses, so the tests
 * look at its end or at what was added.
 */
import { setupIonicReact } from '@ionic/react';
import { render, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { launchedUrls } from '../platform/url_launcher';
import { ChatBubble, type ChatBubbleProps } from './chat_bubble';

setupIonicReact({ mode: 'md' });

/**
 * Someone else's message with the name shown; a case states just what differs from this.
 */
const base: ChatBubbleProps = {
  message: 'See you',
  time: '2026-11-02 08:07:00',
  isMe: false,
  attachmentUrl: null,
  showSenderName: true,
  senderName: 'Tom Baker',
};

/**
 * The given props come last and so win over the base, null included. Each call mounts a further
 * bubble, which is why queries stay inside the returned container.
 */
const bubble = (props: Partial<ChatBubbleProps>) => render(<ChatBubble {...base} {...props} />).container;
const title = (container: HTMLElement) => container.querySelector('.chat-bubble__title')!.textContent;

describe('the message bubble', () => {
  it.each([
    [{ isMe: false, showSenderName: true }, 'Tom Baker: See you'],
    [{ isMe: true, showSenderName: true }, 'See you'],
    [{ isMe: false, showSenderName: false }, 'See you'],
    [{ message: 'One\r\nTwo\rThree\nFour', showSenderName: false }, 'One\nTwo\rThree\nFour'],
    [{ message: null, senderName: null }, ''],
  ])('%o reads %j', (props, text) => {
    // Only the CR LF pair becomes a line feed; the lone CR after "Two" stays. A null message with
    // no name gives an empty title.
    expect(title(bubble(props))).toBe(text);
  });

  it('shows markup in the text and the name as text', () => {
    const container = bubble({ message: '<b>hi</b><img src=x>', senderName: '<i>Tom</i>' });
    expect(title(container)).toBe('<i>Tom</i>: <b>hi</b><img src=x>');
    // Had the markup been parsed, these elements would exist in the bubble.
    expect(container.querySelector('b, i, img')).toBeNull();
  });

  // The sender is read out before the text also where the title does not show it.
  it.each([
    [{ isMe: true }, 'You: See you'],
    [{ isMe: false, showSenderName: false }, 'Tom Baker: See you'],
    [{ isMe: false, showSenderName: true }, 'Tom Baker: See you'],
    [{ isMe: false, showSenderName: false, senderName: null }, 'See you'],
  ])('%o is read as %j and its time', (props, text) => {
    // The whole text is compared, so a name given both in the title and in the unseen sender would
    // appear twice and fail. The time follows with no space between.
    expect(bubble(props).textContent).toBe(`${text}${base.time}`);
  });

  it.each([
    [true, 'chat-bubble--me'],
    [false, 'chat-bubble--other'],
  ])('isMe %s puts the bubble on its side (%s)', (isMe, side) => {
    expect(bubble({ isMe }).firstElementChild).toHaveClass(side);
  });

  it('has no picture without an attachment, and opens a tapped one at once', async () => {
    expect(bubble({}).querySelector('.chat-bubble__picture')).toBeNull();
    const url = 'http://127.0.0.1:1/uploads/none.pdf';
    const container = bubble({ attachmentUrl: url });
    // The button takes its name from the last path segment of the address. The bubble without an
    // attachment is still mounted, hence the search within this one.
    await userEvent.click(within(container).getByRole('button', { name: 'Open none.pdf' }));
    expect(launchedUrls.at(-1)).toBe(url);
  });

  it('opens a tapped link only when it can be opened', async () => {
    const container = bubble({ message: 'Menu: https://example.org/menu and mailto:office@example.org' });
    const links = [...container.querySelectorAll('a')];
    expect(links.map((link) => link.textContent)).toEqual(['example.org/menu', 'office@example.org']);
    // Earlier tests may have launched addresses too, so only those added after this point are
    // compared.
    const before = launchedUrls.length;
    await userEvent.click(links[1]!);
    expect(launchedUrls.slice(before)).toEqual(['mailto:office@example.org']);
  });
});
