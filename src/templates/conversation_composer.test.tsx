/*
 * Checks when Enter in the message field sends, using the real conversation screen inside a
 * navigator. A small state class stands behind the screen and records each text it is asked to
 * send, so a test can compare what was sent with what is left in the field.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ById } from '../models/id_equality';
import type { LocalFile } from '../platform/local_file';
import { AppNavigator, NavigatorView } from '../platform/navigator';
import { routeTable } from '../test_support/route_table';
import { ConversationScreen, ConversationState } from './conversation_screen';

// Fixing the mode keeps Ionic from choosing a look by platform.
beforeAll(() => setupIonicReact({ mode: 'md' }));

// A conversation with no history that keeps the texts it is asked to send.
class KeptConversation extends ConversationState<ById> {
  readonly sent: string[] = [];

  /**
   * With an empty history no bubble has to be drawn, which lets the bubble renderer below throw if
   * it is ever called.
   */
  protected history(): Promise<ById[]> {
    return Promise.resolve([]);
  }

  protected send(text: string, _file: LocalFile | null): Promise<boolean> {
    // The text is kept exactly as received, so surrounding spaces show up in the assertion.
    this.sent.push(text);
    return Promise.resolve(true);
  }
}

// The conversation screen with its message field, on a route that takes no record.
function showConversation(): { state: KeptConversation; field: HTMLInputElement } {
  const state = new KeptConversation();
  const noBubble = (): never => {
    throw new Error('the conversation has no messages');
  };
  const Screen = () => <ConversationScreen title="Helen" state={state} buttons="centre" bubble={noBubble} />;
  const navigator = new AppNavigator(routeTable([['/settings', Screen]]));
  // The route is pushed before the view is rendered, so the field is there to be found right
  // after.
  act(() => void navigator.pushNamed('/settings'));
  render(<NavigatorView navigator={navigator} />);
  return { state, field: screen.getByRole('textbox', { name: 'Message' }) };
}

describe('the message field', () => {
  it('sends its text as typed on Enter, once, and nothing while it is empty', async () => {
    const { state, field } = showConversation();
    // The first Enter meets an empty field, the second sends ' See you ' with its spaces, and the
    // third finds the field emptied again.
    await userEvent.type(field, '{Enter} See you {Enter}{Enter}');
    expect([state.sent, field.value]).toEqual([[' See you '], '']);
  });

  // Chrome's Enter comes while composing, WebKit's after compositionend.
  it.each([
    ['before compositionend', { isComposing: true, keyCode: 229 }, 'before'],
    ['after compositionend', { isComposing: false, keyCode: 229 }, 'after'],
  ] as const)('does not send on the Enter that ends a composition, %s', async (_case, enter, order) => {
    const { state, field } = showConversation();
    await userEvent.type(field, 'nihon');
    fireEvent.compositionStart(field);
    if (order === 'after') fireEvent.compositionEnd(field);
    // In the 'after' case isComposing is already false, so only the key code tells this Enter from
    // an ordinary one.
    fireEvent.keyDown(field, { key: 'Enter', ...enter });
    if (order === 'before') fireEvent.compositionEnd(field);
    expect([state.sent, field.value]).toEqual([[], 'nihon']);
  });
});
