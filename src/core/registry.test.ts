/*
 * Checks how the registry shares one controller per class and when it calls the lifecycle hooks,
 * then how a controller notifies its subscribers. A small controller logs its hook calls in order,
 * so a test can compare the log before and after a real timer wait. Each test builds its own
 * registry, which keeps instances from leaking between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller, ControllerRegistry } from './registry';

class ChatController extends Controller {
  messages: string[] = [];
  /**
   * Field initialisers run during construction, before `put` calls `onInit`, so the log exists by
   * the time the first hook writes to it.
   */
  events: string[] = [];
  override onInit() {
    this.events.push('init');
  }
  override onReady() {
    this.events.push('ready');
  }
  override onClose() {
    this.events.push('close');
  }
}
/**
 * Empty on purpose: the registry keys on the constructor itself, so a subclass with no members
 * still gets an entry of its own.
 */
class ListController extends Controller {}

/**
 * Longer than the registry's own delay, which is a zero timeout, preceded by an animation frame
 * where the platform has them.
 */
const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('ControllerRegistry', () => {
  it('keeps the first instance of a type and hands it to every later put', () => {
    const registry = new ControllerRegistry();
    const first = registry.put(ChatController, () => new ChatController());
    const create = vi.fn(() => new ChatController());
    const second = registry.put(ChatController, create);
    expect(second).toBe(first);
    // With the type registered already, `put` returns before it reaches the factory, so no spare
    // instance is built.
    expect(create).not.toHaveBeenCalled();
    expect(registry.find(ChatController)).toBe(first);
    expect(registry.put(ListController, () => new ListController())).not.toBe(first);
  });

  it('finds only registered types and starts afresh after a delete', () => {
    const registry = new ControllerRegistry();
    // The error message contains the class name, which is what the pattern looks for.
    expect(() => registry.find(ChatController)).toThrow(/ChatController/);
    expect(registry.maybeFind(ChatController)).toBeUndefined();
    const first = registry.put(ChatController, () => new ChatController());
    expect(registry.delete(ChatController)).toBe(true);
    expect(first.events).toContain('close');
    expect(registry.delete(ChatController)).toBe(false);
    expect(registry.isRegistered(ChatController)).toBe(false);
    expect(registry.put(ChatController, () => new ChatController())).not.toBe(first);
  });

  it('runs onInit when first handed out and onReady after the next frame, once', async () => {
    const registry = new ControllerRegistry();
    const controller = registry.put(ChatController, () => new ChatController());
    registry.put(ChatController, () => new ChatController());
    // `onInit` runs inside `put`, while `onReady` is still queued. The second `put` returns early
    // and queues no further call.
    expect(controller.events).toEqual(['init']);
    await nextFrame();
    expect(controller.events).toEqual(['init', 'ready']);
  });

  it('skips onReady for an instance deleted before the frame', async () => {
    const registry = new ControllerRegistry();
    const controller = registry.put(ChatController, () => new ChatController());
    registry.delete(ChatController);
    await nextFrame();
    // The queued callback runs `onReady` only if the map still holds this same instance; after the
    // delete it finds none.
    expect(controller.events).toEqual(['init', 'close']);
  });
});

describe('Controller', () => {
  it('tells its listeners on every update, until they leave', () => {
    const controller = new ChatController();
    const listener = vi.fn();
    const leave = controller.subscribe(listener);
    const before = controller.getVersion();
    controller.update();
    expect(listener).toHaveBeenCalledOnce();
    // `useController` hands this version to React as the snapshot, and an unchanged snapshot would
    // mean no redraw.
    expect(controller.getVersion()).not.toBe(before);
    leave();
    controller.update();
    expect(listener).toHaveBeenCalledOnce();
  });
});
