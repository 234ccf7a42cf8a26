// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Memory } from '../core/memory';
import { MemoryStorage } from '../platform/preferences';
import { HeaderWidget } from './HeaderWidget';
import { images } from './images';
import { ProfileWidget } from './ProfileWidget';
import { RatingStarWidget } from './RatingStarWidget';
import { ScrollSelectableRating } from './ScrollSelectableRating';
import { ServiceSearchBar } from './ServiceSearchBar';
import { ServiceTile } from './ServiceTile';
import { TimeSlotWidget } from './TimeSlotWidget';
import { TextController } from './textController';
import { WorkingDays } from './WorkingDays';

// `screen` searches the whole document, so a tree left mounted by one test would give the next
// one's `getByRole` two matches, and it throws on more than one.
afterEach(cleanup);

/**
 * Shared by the ProfileWidget cases. The rating is a whole number on purpose, as the widget is
 * expected to print it with one decimal, "4.0".
 */
const shop = { imageUrl: 'https://img.example/shop.png', name: 'Fade Factory', rating: 4 };

describe('ServiceTile', () => {
  // Each word gets a capital first letter and its other letters stay as they are, so "HAIR cut"
  // becomes "HAIR Cut", not "Hair Cut". A whole price still gets one decimal (25 gives "$ 25.0"),
  // and an empty name draws as empty text rather than failing.
  it.each([
    ['hair cut', 25, 30, 'Hair Cut', '$ 25.0', '30 min'],
    ['HAIR cut', 12.5, 45, 'HAIR Cut', '$ 12.5', '45 min'],
    ['', 30, 15, '', '$ 30.0', '15 min'],
  ])(
    '%j at %d for %d minutes shows %j, %s and %s',
    (serviceName, price, duration, name, priceText, minutes) => {
      const { container } = render(
        <ServiceTile service={{ serviceName, price, duration }} isChecked={false} />,
      );
      // Name and price are read by class because the empty-name row has no text that a text query
      // could look for.
      expect(container.querySelector('.qv-service-name')!.textContent).toBe(name);
      expect(container.querySelector('.qv-service-price')!.textContent).toBe(priceText);
      expect(screen.getByText(minutes)).toBeTruthy();
    },
  );

  it('without onChanged the tick box is disabled', () => {
    render(<ServiceTile service={{ serviceName: 'trim', price: 5, duration: 10 }} isChecked />);
    // Found by "Trim" although the service is called "trim", so the capitalised form is also the
    // tick box's accessible name.
    const tick = screen.getByRole('checkbox', { name: 'Trim' }) as HTMLInputElement;
    expect(tick.checked).toBe(true);
    expect(tick.disabled).toBe(true);
  });

  it('a tap keeps the new state and reports it; a later isChecked from the caller changes nothing', () => {
    const onChanged = vi.fn();
    const service = { serviceName: 'trim', price: 5, duration: 10 };
    const { rerender } = render(<ServiceTile service={service} isChecked={false} onChanged={onChanged} />);
    const tick = screen.getByRole('checkbox') as HTMLInputElement;
    fireEvent.click(tick);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(tick.checked).toBe(true);
    // The caller still passes false here, so a tile drawn straight from the prop would lose its
    // tick. It stays because the tap's result is held in the tile itself.
    rerender(<ServiceTile service={service} isChecked={false} onChanged={onChanged} />);
    expect(tick.checked).toBe(true);
  });
});

describe('ProfileWidget', () => {
  // Numbers and numeric strings are rounded to whole miles: "3.49" gives 3 and 12.5 gives 13. Zero
  // is a real distance and is shown, while absent, unreadable and infinite values hide the line.
  // The empty string needs its own row because `Number('')` is 0, so a bare conversion would show
  // "0 Miles".
  it.each([
    ['3.49', '3 Miles'],
    [12.5, '13 Miles'],
    [0, '0 Miles'],
    [undefined, null],
    [null, null],
    ['', null],
    ['abc', null],
    ['NaN', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('distance %j shows %j', (distance, text) => {
    render(<ProfileWidget shop={shop} distance={distance} />);
    // An absent line becomes null here, so a null row demands that the line is not drawn at all;
    // an empty one would give "" and fail.
    expect(screen.queryByTestId('distance')?.textContent ?? null).toBe(text);
  });

  // The flag decides first: with "0" or no flag the fee is ignored and no line appears. With "1" a
  // missing fee still shows, as $0.
  it.each([
    ['1', '15', '  FEE $15'],
    ['1', undefined, '  FEE $0'],
    ['0', '15', null],
    [undefined, '15', null],
  ])('squeeze-in %j with fee %j shows %j', (squeezeIn, fee, feeText) => {
    render(<ProfileWidget shop={shop} squeezeIn={squeezeIn} squeezeInFee={fee} />);
    const line = screen.queryByTestId('squeeze-in');
    if (feeText === null) {
      expect(line).toBeNull();
    } else {
      // `textContent` is compared exactly, so the two spaces before FEE count; a text query would
      // collapse them by default.
      expect(line!.textContent).toBe('SQUEEZE IN' + feeText);
    }
  });

  it('shows name and rating, and the fallback picture when the picture fails', () => {
    const { container } = render(<ProfileWidget shop={shop} />);
    expect(screen.getByText('Fade Factory')).toBeTruthy();
    expect(screen.getByText('4.0')).toBeTruthy();
    const picture = container.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe(shop.imageUrl);
    // The error is fired by hand, so the case needs no network. `picture` was found before the
    // failure, so the fallback has to be set on that same element.
    fireEvent.error(picture);
    expect(picture.getAttribute('src')).toBe(images.user);
  });
});

describe('RatingStarWidget', () => {
  // The fraction is dropped, not rounded, so 3.9 fills three stars. Ratings outside 0 to 5 are
  // held to the nearer end, and NaN counts as 0.
  it.each([
    [3.9, 3],
    [5, 5],
    [0, 0],
    [7, 5],
    [-1, 0],
    [Number.NaN, 0],
  ])('rating %d fills %d stars', (rating, filled) => {
    const { container } = render(<RatingStarWidget rating={rating} />);
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe(`${filled} of 5 stars`);
    const over = container.querySelector<HTMLElement>('.qv-stars-filled');
    // Each star is a fifth of the strip, so three stars give a width of 60%. A missing fill layer
    // reads as 0%, which lets a zero rating leave it out.
    expect(over?.style.width ?? '0%').toBe(`${filled * 20}%`);
  });

  it('keeps its strip and fill without pictures until painted, and takes them then', () => {
    // A missing element gives false, so the final check also proves that the fill layer exists.
    const pictured = (el: Element | null) => [...(el?.classList ?? [])].some((c) => c.startsWith('qv-icon-'));
    const { container, rerender } = render(<RatingStarWidget rating={4} painted={false} />);
    const strip = container.querySelector('.qv-stars');
    expect(pictured(strip)).toBe(false);
    expect(pictured(container.querySelector('.qv-stars-filled'))).toBe(false);
    rerender(<RatingStarWidget rating={4} />);
    // `toBe` compares the node itself: becoming painted must add the picture classes to the strip
    // already there, not mount a new one.
    expect(container.querySelector('.qv-stars')).toBe(strip);
    expect(pictured(strip)).toBe(true);
    expect(pictured(container.querySelector('.qv-stars-filled'))).toBe(true);
  });
});

describe('ScrollSelectableRating', () => {
  it('reports the tapped star, then fills up to it', () => {
    const onRatingChanged = vi.fn();
    render(<ScrollSelectableRating starCount={5} onRatingChanged={onRatingChanged} />);
    expect(screen.getByText('0/5')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '3 stars' }));
    expect(onRatingChanged).toHaveBeenLastCalledWith(3);
    // No new props were passed since the first render, so the count comes from the widget's own
    // state, unlike TimeSlotWidget, which waits for its caller.
    expect(screen.getByText('3/5')).toBeTruthy();
    // All stars up to the tapped one are pressed, not just the third.
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(3);
    // A lower star brings the rating down again, from 3 to 1. The label turns singular for one
    // star.
    fireEvent.click(screen.getByRole('button', { name: '1 star' }));
    expect(onRatingChanged).toHaveBeenLastCalledWith(1);
    expect(screen.getByText('1/5')).toBeTruthy();
  });
});

describe('TimeSlotWidget', () => {
  it('reports taps and leaves the selection to its caller', () => {
    const onTap = vi.fn();
    render(<TimeSlotWidget label="10:30 am" isSelected={false} onTap={onTap} />);
    const chip = screen.getByRole('button', { name: '10:30 am' });
    fireEvent.click(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The exact class proves that the tap added no selected style, since `isSelected` is still
    // false.
    expect(chip.className).toBe('qv-slot');
  });
});

describe('WorkingDays', () => {
  // Sunday is closed but still has hours, which lets the test check that they are drawn anyway.
  const days = [
    { day: 'Sunday', isOpen: false, startTime: '10:00 AM', endTime: '07:00 PM' },
    { day: 'Monday', isOpen: true, startTime: '09:00 AM', endTime: '05:00 PM' },
  ];

  it("shows a closed day's hours and reports the switch and the arrow with the day's index", () => {
    const onToggle = vi.fn();
    const onEdit = vi.fn();
    render(<WorkingDays days={days} onToggle={onToggle} onEdit={onEdit} />);
    expect(screen.getByText('10:00 AM - 07:00 PM')).toBeTruthy();
    const sunday = screen.getByRole('switch', { name: 'Sunday' });
    expect(sunday.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(sunday);
    fireEvent.click(screen.getByRole('switch', { name: 'Monday' }));
    fireEvent.click(screen.getByRole('button', { name: 'Edit Monday' }));
    // The wanted new state comes first, then the index: closed Sunday asks for true at 0, open
    // Monday for false at 1.
    expect(onToggle.mock.calls).toEqual([
      [true, 0],
      [false, 1],
    ]);
    expect(onEdit).toHaveBeenCalledWith(1);
    // The switch still reads closed after its tap because `days` has not changed; the caller must
    // pass new days to move it.
    expect(sunday.getAttribute('aria-checked')).toBe('false');
  });
});

describe('HeaderWidget', () => {
  // Await this before rendering, since the header takes its picture from Memory, which the tests
  // share.
  async function withProfileImg(value: string) {
    await Memory.init({ plain: new MemoryStorage({ profileImg: value }), secret: new MemoryStorage() });
  }

  it('shows the packaged avatar for an empty picture, and again when a picture fails', async () => {
    await withProfileImg('');
    const { container, rerender } = render(
      <HeaderWidget onSearchTap={() => {}} onAvatarTap={() => {}} showBadge={false} />,
    );
    // A function, so each check looks up the image again and still holds if a rerender replaced
    // the element.
    const avatar = () => container.querySelector('.qv-avatar-button img')!;
    expect(avatar().getAttribute('src')).toBe(images.user);

    // The write is not awaited, so the rerender right after it depends on Memory returning the new
    // value at once.
    void Memory.setString('profileImg', 'https://img.example/me.png');
    rerender(<HeaderWidget onSearchTap={() => {}} onAvatarTap={() => {}} showBadge={false} />);
    expect(avatar().getAttribute('src')).toBe('https://img.example/me.png');
    fireEvent.error(avatar());
    // The failed address is still stored in Memory; only what the header draws falls back.
    expect(avatar().getAttribute('src')).toBe(images.user);
  });

  it('reports taps on the search box and the avatar, and shows the badge when asked', async () => {
    await withProfileImg('');
    const onSearchTap = vi.fn();
    const onAvatarTap = vi.fn();
    render(<HeaderWidget onSearchTap={onSearchTap} onAvatarTap={onAvatarTap} showBadge />);
    fireEvent.click(screen.getByRole('button', { name: 'Search Here' }));
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    expect(onSearchTap).toHaveBeenCalledTimes(1);
    expect(onAvatarTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('notification-badge')).toBeTruthy();
  });
});

describe('ServiceSearchBar', () => {
  beforeEach(() => {
    // Only the animation-frame functions are faked, so the test decides when the first frame comes
    // while ordinary timeouts keep running.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Opened without a keyword, the bar invites typing and takes the focus; with one it leaves the
  // focus alone.
  it.each([
    [undefined, true],
    ['Lashes', false],
  ])('opened with keyword %j takes the focus after the first frame: %s', (keyword, focused) => {
    render(
      <ServiceSearchBar
        controller={new TextController(keyword ?? '')}
        onSubmitted={() => {}}
        onBack={() => {}}
        isFilterActive={false}
        keyword={keyword}
      />,
    );
    const field = screen.getByRole('searchbox', { name: 'Search? e.g. Lashes' });
    // Focus must not arrive during the render itself. Without this check, a field focused at mount
    // would pass the first row too.
    expect(document.activeElement === field).toBe(false);
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(document.activeElement === field).toBe(focused);
  });

  it('submits the text, goes back, and filters only when it can', () => {
    const onSubmitted = vi.fn();
    const onBack = vi.fn();
    const controller = new TextController();
    const { rerender } = render(
      <ServiceSearchBar
        controller={controller}
        onSubmitted={onSubmitted}
        onBack={onBack}
        isFilterActive={false}
        keyword=""
      />,
    );
    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: 'braids' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('braids');
    expect(controller.text).toBe('braids');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // No `onFilter` was passed in this first render, and that is what disables the button.
    expect((screen.getByRole('button', { name: 'filter' }) as HTMLButtonElement).disabled).toBe(true);

    const onFilter = vi.fn();
    // With a handler the button can be tapped, while its pressed state follows `isFilterActive`
    // separately.
    rerender(
      <ServiceSearchBar
        controller={controller}
        onSubmitted={onSubmitted}
        onBack={onBack}
        isFilterActive
        onFilter={onFilter}
        keyword=""
      />,
    );
    const filter = screen.getByRole('button', { name: 'filter' });
    expect(filter.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(filter);
    expect(onFilter).toHaveBeenCalledTimes(1);
  });
});
