// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../core/navigation';
import { showImageViewer, showMultiImageView } from './ImageViewer';
import { pushed, renderStack } from './testStack';

// The tests compare the whole list of route names after closing, so each one starts from a newly
// rendered stack.
beforeEach(() => {
  renderStack();
});
afterEach(cleanup);

/**
 * The two show functions push under different route names, so the lookup accepts either. It is a
 * function because the route exists only after the push.
 */
const viewer = () => document.querySelector('[data-route="ImageViewer"], [data-route="MultiImageView"]')!;

describe('ImageViewer', () => {
  it('one address shows that picture alone; a tap on it closes the viewer', () => {
    pushed(() => showImageViewer(['https://img.example/a.png']));
    expect(viewer().querySelectorAll('img')).toHaveLength(1);
    expect(viewer().querySelector('.qv-viewer-counter')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close picture' }));
    expect(navigator.names()).toEqual(['home']);
  });

  it('three addresses open at 1/3 and count the page a swipe settles on', () => {
    pushed(() => showImageViewer(['a.png', 'b.png', 'c.png']));
    expect(screen.getByText('1/3')).toBeTruthy();
    const pages = viewer().querySelector('.qv-viewer-pages') as HTMLElement;
    // The test DOM does no layout, so the width would stay 0 and the scroll handler would return
    // early. With 400 pixels per page, a scroll position of 800 is index 2, shown as 3/3.
    Object.defineProperty(pages, 'clientWidth', { value: 400, configurable: true });
    act(() => {
      pages.scrollLeft = 800;
      fireEvent.scroll(pages);
    });
    expect(screen.getByText('3/3')).toBeTruthy();
    // Every page has its own close button, so index 2 is the one on the page just reached.
    fireEvent.click(screen.getAllByRole('button', { name: 'Close picture' })[2]);
    expect(navigator.names()).toEqual(['home']);
  });

  it('an empty list shows no picture and 1/0; the back arrow closes it', () => {
    pushed(() => showImageViewer([]));
    expect(screen.getByText('1/0')).toBeTruthy();
    expect(viewer().querySelector('img')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.names()).toEqual(['home']);
  });

  it('an empty address or a failed picture shows the error icon, and the viewer stays usable', () => {
    pushed(() => showMultiImageView(['', 'https://img.example/broken.png']));
    // The empty address fails at once, without a load; the second picture is still an img at this
    // point.
    expect(screen.getAllByLabelText('Picture not available')).toHaveLength(1);
    // The empty address renders no img, so the first match is the broken picture. Its error event
    // raises the icon count from one to two.
    fireEvent.error(viewer().querySelector('img')!);
    expect(screen.getAllByLabelText('Picture not available')).toHaveLength(2);
    expect(screen.getByText('1/2')).toBeTruthy();
  });

  it('an empty text as the only address opens the single view with the error icon', () => {
    pushed(() => showImageViewer(['']));
    expect(screen.getByLabelText('Picture not available')).toBeTruthy();
    // A list holding one empty text still has length 1, so it takes the single view without a
    // counter, unlike the empty list above.
    expect(viewer().querySelector('.qv-viewer-counter')).toBeNull();
  });
});
