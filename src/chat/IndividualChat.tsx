/*
 * Draws the one-to-one chat screen from the state of the registered controller and hands every
 * user action back to it. A change in the controller redraws the screen, which filters the
 * messages for the viewer and passes them to the list, with the text input below. Choosing a
 * picture in the attach sheet sets the controller's image, and that switches the screen to the
 * preview until the picture is sent or cancelled. Mounting the screen marks the chat as open and
 * unmounting it releases the chat again.
 */
import './chat.css';
import { attach, camera, close, image as imageIcon, send } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { IonIcon } from '../core/ionic/layout';
import { Memory } from '../core/memory';
import { navigator, useOptionalRoute, useRoute } from '../core/navigation';
import { registry, useController } from '../core/registry';
import { Utils } from '../core/utils';
import { ChatHeader, ChatMessages } from './ChatFrame';
import { IndividualChatController } from './IndividualChatController';
import { useTextInput } from './inputState';
import { MessageBubble } from './MessageBubble';
import type { Message } from './records';

/**
 * Given to submitText and submitImage as their failure callback, so the controller can tell the
 * user without knowing about the screen.
 */
const toast = (message: string) => new Utils().showToast(null, message);

/** Dark for providers and the administrator, light for customers. */
export const chatSchemeClass = () =>
  Memory.getString('user_type') === 'customer' ? 'qv-chat--light' : 'qv-chat--dark';

/** The messages a viewer sees: those not deleted for that viewer. */
export function visibleMessages(messages: readonly Message[], viewerId: string): readonly Message[] {
  // A message without a deletemessageuser list counts as visible to everyone.
  const hidden = (m: Message) => (m.deletemessageuser ?? []).includes(viewerId);
  // Most chats hide nothing: the list is then taken as it is.
  return messages.some(hidden) ? messages.filter((m) => !hidden(m)) : messages;
}

function AttachSheet({ controller }: { controller: IndividualChatController }) {
  const route = useRoute();
  // The sheet is closed before the picker is awaited, so it does not stay open behind the camera
  // or gallery. When no picture comes back, the image is left alone and no preview opens.
  const pick = async (source: 'camera' | 'gallery') => {
    controller.chatType = 'img';
    route.pop();
    const picture = source === 'camera' ? await Utils.openCame() : await Utils.openGallery();
    // The setter also turns imageSelect on, which is what brings up the preview.
    if (picture) controller.image = picture;
  };
  return (
    <div className="qv-attach-sheet">
      <button type="button" className="qv-attach-choice" onClick={() => void pick('camera')}>
        <span className="qv-attach-icon" style={{ background: '#ec407a' }}>
          <IonIcon icon={camera} aria-hidden="true" />
        </span>
        Camera
      </button>
      <button type="button" className="qv-attach-choice" onClick={() => void pick('gallery')}>
        <span className="qv-attach-icon" style={{ background: '#ab47bc' }}>
          <IonIcon icon={imageIcon} aria-hidden="true" />
        </span>
        Gallery
      </button>
    </div>
  );
}

function MessageInput({ controller }: { controller: IndividualChatController }) {
  const text = useTextInput(controller.textEditingController);
  const field = useRef<HTMLTextAreaElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the field grows and shrinks with its text
  useLayoutEffect(() => {
    // The height goes back to 'auto' before measuring, because scrollHeight is not smaller than
    // the element's current height: without this step the field would grow but not shrink. It runs
    // as a layout effect so the new height is in place before the browser paints.
    const el = field.current;
    if (!el) return;
    el.style.height = 'auto';
    // A computed line height of "normal" parses to NaN, and 22 is used instead. The field then
    // grows up to 22 * 5 + 4 = 114 pixels and scrolls beyond that.
    const line = Number.parseFloat(getComputedStyle(el).lineHeight) || 22;
    el.style.height = `${Math.min(el.scrollHeight, line * 5 + 4)}px`;
  }, [text]);
  // Controls the look and aria-disabled only. The button still takes clicks, and submitText itself
  // refuses an empty input or a second send.
  const active = controller.sendChatButton;
  return (
    <div className="qv-chat-input">
      <div className="qv-chat-input-card">
        <textarea
          ref={field}
          rows={1}
          value={text}
          placeholder="Type your message"
          aria-label="Type your message"
          onChange={(e) => controller.onInputChanged(e.target.value)}
        />
        <button
          type="button"
          className="qv-chat-icon-button"
          aria-label="Attach"
          onClick={() =>
            navigator.open(<AttachSheet controller={controller} />, { kind: 'sheet', name: 'AttachSheet' })
          }
        >
          <IonIcon icon={attach} aria-hidden="true" />
        </button>
      </div>
      <button
        type="button"
        className={active ? 'qv-send qv-send--active' : 'qv-send'}
        aria-label="Send"
        aria-disabled={!active || controller.sending}
        onClick={() => void controller.submitText(toast)}
      >
        {active && <IonIcon icon={send} aria-hidden="true" />}
      </button>
    </div>
  );
}

function PicturePreview({ controller }: { controller: IndividualChatController }) {
  const caption = useTextInput(controller.captionController);
  // The getter throws when no picture is chosen, so this component may be rendered only while
  // controller.hasImage is true.
  const picture = controller.image;
  return (
    <div className="qv-preview">
      <img className="qv-preview-picture" src={picture.webPath} alt="Picture to send" />
      <button
        type="button"
        className="qv-chat-icon-button qv-preview-cancel"
        aria-label="Cancel"
        onClick={() => {
          // Clearing this flag is enough to leave the preview; choosing another picture sets it
          // again.
          controller.imageSelect = false;
        }}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      <div className="qv-preview-bar">
        <input
          type="text"
          value={caption}
          placeholder="Add caption..."
          aria-label="Add caption..."
          onChange={(e) => {
            controller.captionController.text = e.target.value;
          }}
        />
        <button
          type="button"
          className="qv-send qv-send--active"
          aria-label="Send picture"
          aria-busy={controller.sending}
          disabled={controller.sending}
          onClick={() => void controller.submitImage(toast)}
        >
          {controller.sending ? (
            <span className="qv-chat-spinner" />
          ) : (
            <IonIcon icon={send} aria-hidden="true" />
          )}
        </button>
      </div>
    </div>
  );
}

/** The one-to-one chat screen over the registered chat controller. */
export function IndividualChat() {
  // The initialiser runs on the first render only, so one mounted screen keeps the same controller
  // for its whole life.
  const [controller] = useState(() => registry.find(IndividualChatController));
  useController(controller);
  const route = useOptionalRoute();
  // The function viewOpened returns becomes the effect's cleanup, which ends the live query when
  // the last view closes.
  useEffect(() => controller.viewOpened(), [controller]);

  const ownId = Memory.getString('userId');
  // The controller puts a new array in messages when the list changes, so the array's identity
  // works as the key. A redraw for another reason, such as typing, reuses the filtered list.
  const shown = useMemo(() => visibleMessages(controller.messages, ownId), [controller.messages, ownId]);
  const reply = useCallback((m: Message) => controller.replyTo(m), [controller]);
  // Kept stable between redraws so the list is not handed a new function on every keystroke. Only
  // the viewer's own messages sit on the right and can be tapped to quote.
  const renderItem = useCallback(
    (m: Message) => (
      <MessageBubble
        message={m}
        right={m.sender_id === ownId}
        onTap={m.sender_id === ownId ? reply : undefined}
      />
    ),
    [ownId, reply],
  );
  const peer = controller.userModel;
  // Both are needed: after a cancel the picture is still held but imageSelect is false. While
  // previewing, the chat view is hidden rather than unmounted, so its components keep their state.
  const previewing = controller.imageSelect && controller.hasImage;

  return (
    <div className={`qv-chat ${chatSchemeClass()}`}>
      <div className="qv-chat-view" hidden={previewing}>
        <ChatHeader peer={peer} onBack={() => route?.pop()} />
        <ChatMessages messages={shown} renderItem={renderItem} controller={controller} />
        <MessageInput controller={controller} />
      </div>
      {previewing && <PicturePreview controller={controller} />}
    </div>
  );
}
