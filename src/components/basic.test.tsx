// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../core/navigation';
import { CustomAppBar } from './CustomAppBar';
import { CustomOutlinedButton } from './CustomOutlinedButton';
import { ProgressBarWidget } from './ProgressBarWidget';
import { SubmitButton } from './SubmitButton';
import { renderStack } from './testStack';

// Unmounts what a test rendered. Left in the shared document, an earlier test's buttons would make
// a later getByRole match twice and throw.
afterEach(cleanup);

describe('ProgressBarWidget', () => {
  // Steps count from zero, so the bar stands at (step + 1) / total: step 1 of 5 gives 2 / 5 = 40,
  // and the last step reaches 100. The visible text carries no percent sign.
  it.each([
    [0, 5, '20', 20],
    [0, 4, '25', 25],
    [1, 5, '40', 40],
    [4, 5, '100', 100],
    [1, 2, '100', 100],
  ])('step %i of %i reads %s with the bar at %i %%', (step, total, text, fill) => {
    render(<ProgressBarWidget currentStep={step} totalSteps={total} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(String(fill));
  });
});

describe('SubmitButton', () => {
  it('is disabled without onPressed, keeps its label colour, and enables when given one', () => {
    // Mixes both forms of Color on purpose. The number 0xffa3006b has alpha ff, so it reads back
    // as rgb(163, 0, 107), while text colours come back as written.
    const colours = { backgroundColor: '#ff038e', textColor: '#cccccc', disabledBackgroundColor: 0xffa3006b };
    const { rerender } = render(<SubmitButton label="Pay Now" {...colours} />);
    const button = screen.getByRole('button', { name: 'Pay Now' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(button.style.background).toBe('rgb(163, 0, 107)');
    expect(button.style.color).toBe('#cccccc');

    const onPressed = vi.fn();
    // Rerendering updates the same DOM button, so the reference taken above stays valid for the
    // click and the colour check.
    rerender(<SubmitButton label="Pay Now" {...colours} onPressed={onPressed} />);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button.style.background).toBe('#ff038e');
  });
});

describe('CustomOutlinedButton', () => {
  it('greyed overrides both colours and still taps; shaded swaps the white fill', () => {
    const onTap = vi.fn();
    render(
      <CustomOutlinedButton
        label="Cancel"
        onTap={onTap}
        textColor="red"
        borderColor="blue"
        isGreyed
        isShaded
      />,
    );
    const button = screen.getByRole('button', { name: 'Cancel' });
    expect(button.style.color).toBe('#5f5b80');
    expect(button.style.borderColor).toBe('#5f5b80');
    // cssColor rounds alpha to three places: an alpha byte of 31 gives 31 / 255 = 0.1216, written
    // as 0.122.
    expect(button.style.background).toBe('rgba(0, 0, 0, 0.122)');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps the label centred between the picture and a box of the same size', () => {
    const { container } = render(
      <CustomOutlinedButton
        label="Login with Google"
        onTap={() => {}}
        textColor="red"
        borderColor="blue"
        svgAsset="g.svg"
      />,
    );
    const parts = container.querySelector('button')!.children;
    expect([...parts].map((p) => p.tagName)).toEqual(['IMG', 'SPAN', 'SPAN']);
    // The test compares class names rather than measured widths. Sharing one class gives the
    // trailing box the picture's size, which keeps the label in the middle.
    expect(parts[0].className).toBe(parts[2].className);
  });
});

describe('CustomAppBar', () => {
  it('pops exactly the page it is on', () => {
    renderStack();
    // Two pages go above home so that the end state tells the cases apart: popping too much would
    // leave home alone, popping nothing would leave third.
    act(() => {
      navigator.push(<p>second</p>, { name: 'second' });
      navigator.push(<CustomAppBar title="Google Map" />, { name: 'third' });
    });
    expect(screen.getByRole('heading', { name: 'Google Map' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.names()).toEqual(['home', 'second']);
  });
});
