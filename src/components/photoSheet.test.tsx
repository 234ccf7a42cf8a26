// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '../core/navigation';
import { replacePicturePicker } from '../platform/camera';
import { PROFILE_PICTURE, pickCroppedPicture } from './photoSheet';
import { pushed } from './testStack';

// The stack is set before the host is rendered, so each test starts from a single route named
// "Profile". The first test compares the route names with this start to show that the sheet has
// gone.
beforeEach(() => {
  act(() => void navigator.replaceAll(<p>profile</p>, { name: 'Profile' }));
  render(<NavigatorHost />);
});
// The navigator's stack and the replaced picker live outside the rendered tree, so cleanup() alone
// would carry one test's stack and fake picker into the next.
afterEach(() => {
  act(() => void navigator.replaceAll(<p />));
  cleanup();
  replacePicturePicker(undefined);
});

describe('the photo sheet', () => {
  it.each([
    ['Take a Photo', 'camera'],
    ['Choose from a Gallery', 'gallery'],
  ])('"%s" closes the sheet and asks the picker for the %s at the profile quality', async (entry, source) => {
    // Resolving with undefined stands for a cancelled pick, so pickCroppedPicture returns before
    // it reaches cropPicture.
    const pick = vi.fn(async () => undefined);
    replacePicturePicker({ pick });
    const result = pushed(() => pickCroppedPicture(PROFILE_PICTURE));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: entry })));
    // A cancelled pick ends the road: no cropper.
    expect(await result).toBeUndefined();
    // The 20 comes from PROFILE_PICTURE.quality, which is passed through to the picker unchanged.
    expect(pick).toHaveBeenCalledWith({ source, quality: 20 });
    expect(navigator.names()).toEqual(['Profile']);
  });

  it('a tap beside the sheet picks nothing', async () => {
    const pick = vi.fn(async () => undefined);
    replacePicturePicker({ pick });
    const result = pushed(() => pickCroppedPicture(PROFILE_PICTURE));
    await act(async () => fireEvent.click(document.querySelector('.qv-barrier')!));
    expect(await result).toBeUndefined();
    // Without a source pickCroppedPicture returns early, before it asks for a picker at all.
    expect(pick).not.toHaveBeenCalled();
  });
});
