// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../core/registry';
import { type ChatKit, chatKit } from './chatTestKit';
import { IndividualChat } from './IndividualChat';
import { IndividualChatController } from './IndividualChatController';
import { isChatOnScreen } from './onScreen';
import { openChatSequence } from './openChatSequence';

let kit: ChatKit;
let controller: IndividualChatController;

// The order matters: the chat id is built from the stored user id, so the sign-in comes before the
// chat is opened. Ids 12 and 9 give "12-9", the chat that seed() writes to. The controller is
// registered here because the screen only looks it up with registry.find.
beforeEach(async () => {
  kit = await chatKit();
  kit.signIn({ id: '12', firstName: 'Ava' });
  controller = registry.put(IndividualChatController, () => new IndividualChatController());
  openChatSequence(controller, { id: '9', firstName: 'bo', lastName: 'reed' });
});
afterEach(cleanup);

/**
 * An even i is a message of the signed-in user 12, an odd i one of the peer 9. Timestamps rise
 * with i, so message 0 is the oldest.
 */
function message(i: number, extra: Record<string, unknown> = {}) {
  return {
    text: `message ${i}`,
    timestamp: String(1_700_000_000_000 + i),
    sender_id: i % 2 ? '9' : '12',
    message_type: 'text',
    replymessageData: {},
    message_id: `m${String(i).padStart(5, '0')}`,
    ...extra,
  };
}

/**
 * Writes straight to the store, past the controller. Settling inside act applies the live
 * deliveries and the redraws they cause before a test looks at the page.
 */
async function seed(count: number, extra: (i: number) => Record<string, unknown> = () => ({})) {
  for (let i = 0; i < count; i++)
    kit.store.setNow(['chats', '12-9', 'message', `m${i}`], message(i, extra(i)));
  await act(() => kit.settle());
}

describe('the chat screen', () => {
  it('shows the peer and every message as text, never as markup, hiding those deleted for me', async () => {
    render(<IndividualChat />);
    // Message 0 carries markup, message 1 stays plain and message 2 is marked as deleted for the
    // viewer, user 12.
    await seed(3, (i) =>
      i === 0
        ? { text: '<img src=x onerror="alert(1)"><b>bold</b>' }
        : i === 2
          ? { deletemessageuser: ['12'] }
          : {},
    );
    expect(screen.getByRole('heading').textContent).toBe('Bo Reed');
    expect(screen.getByText('<img src=x onerror="alert(1)"><b>bold</b>')).toBeTruthy();
    expect(document.querySelector('.qv-bubble img, .qv-bubble b')).toBeNull();
    expect(screen.getByText('message 1')).toBeTruthy();
    expect(screen.queryByText('message 2')).toBeNull();
    expect(controller.isPageOpen).toBe(true);
  });

  it('opens a long chat at its newest message and draws only those near the visible part', async () => {
    render(<IndividualChat />);
    await seed(5000);
    const drawn = document.querySelectorAll('.qv-bubble').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(60);
    expect(screen.getByText('message 4999')).toBeTruthy();
  });

  it('sends only with text, and a tap on my own bubble quotes it in the next message', async () => {
    render(<IndividualChat />);
    await seed(2);
    const send = screen.getByRole('button', { name: 'Send' });
    // The button is only aria-disabled, so the click still reaches submitText, which returns
    // because the input is empty. The two messages are the seeded ones.
    await act(async () => fireEvent.click(send));
    expect(kit.store.run({ collection: ['chats', '12-9', 'message'] })).toHaveLength(2);

    // Message 1 is the peer's, and such a bubble is given no tap handler, so reply mode stays off.
    fireEvent.click(screen.getByText('message 1'));
    expect(controller.isReply).toBe(false);
    fireEvent.click(screen.getByText('message 0'));
    expect(controller.isReply).toBe(true);

    fireEvent.change(screen.getByLabelText('Type your message'), { target: { value: 'answer' } });
    await act(async () => {
      fireEvent.click(send);
      await kit.settle();
    });
    expect((screen.getByLabelText('Type your message') as HTMLTextAreaElement).value).toBe('');
    const quote = document.querySelector('.qv-bubble-quote');
    expect(quote?.textContent).toBe('message 0');
  });

  it('is the chat on screen while shown; closing it ends that and the live list', async () => {
    const view = render(<IndividualChat />);
    expect(isChatOnScreen('12-9')).toBe(true);
    expect(isChatOnScreen('12-31')).toBe(false);
    // Unmounting runs the function that viewOpened returned. As this was the last view, it also
    // stops the live query, so the message seeded afterwards does not reach the controller.
    view.unmount();
    expect(controller.isPageOpen).toBe(false);
    expect(isChatOnScreen('12-9')).toBe(false);
    await seed(1);
    expect(controller.messages).toEqual([]);
  });
});
