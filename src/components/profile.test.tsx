// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { homeOutline } from 'ionicons/icons';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { images } from './images';
import { ProfileInformationBtn } from './ProfileInformationBtn';
import { ProfileView } from './ProfileView';

afterEach(cleanup);

/**
 * Looks the image up afresh on each call, so an assertion made after an event reads what is on the
 * page at that moment and not an element kept from before.
 */
const picture = () => screen.getByRole('button', { name: 'Profile picture' }).querySelector('img')!;
/**
 * The webPath doubles as the expected src in the read-only case with a local file.
 */
const file = { webPath: 'blob:local-picture', blob: new Blob(), fileName: 'p.jpg', mimeType: 'image/jpeg' };

describe('ProfileView', () => {
  it('editable: names with their first letter raised, the subtitle, and the three actions', () => {
    const onCamera = vi.fn();
    const onEdit = vi.fn();
    const onPicture = vi.fn();
    render(
      <ProfileView
        pictureUrl="https://img.example/ava.png"
        subtitle="Joined Since 2024"
        onCamera={onCamera}
        onEdit={onEdit}
        onPicture={onPicture}
        firstName="ava"
        lastName="mcKay"
        imgFile={file}
      />,
    );
    // Just the first letter changes: "ava" becomes "Ava", while "mcKay" becomes "McKay" and keeps
    // its inner capital.
    expect(screen.getByText('Ava')).toBeTruthy();
    expect(screen.getByText('McKay')).toBeTruthy();
    expect(screen.getByText('Joined Since 2024')).toBeTruthy();
    // The editable form always shows the address; a local file is not shown in it.
    expect(picture().getAttribute('src')).toBe('https://img.example/ava.png');
    fireEvent.click(screen.getByRole('button', { name: 'Change photo' }));
    fireEvent.click(screen.getByRole('button', { name: 'Edit name' }));
    fireEvent.click(screen.getByRole('button', { name: 'Profile picture' }));
    // Compares the three call counts together, in the order camera, edit, picture. A tap that also
    // reached a neighbouring action would show up as a 2.
    expect([onCamera, onEdit, onPicture].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  // The columns are the case's label, the address, the local file and the expected src. The first
  // row has both a file and an address, which pins the order of choice: the file wins. With
  // neither, the packaged avatar is expected.
  it.each([
    ['a local file', 'https://img.example/a.png', file, 'blob:local-picture'],
    ['an empty address', '', undefined, images.user],
    ['an address', 'https://img.example/a.png', undefined, 'https://img.example/a.png'],
  ])('read-only with %s shows the right picture and no edit controls', (_case, url, imgFile, shown) => {
    render(
      <ProfileView
        pictureUrl={url}
        subtitle="Join Since 2023"
        onPicture={() => {}}
        firstName="leo"
        lastName=""
        imgFile={imgFile}
        isSp
        showEditBtn={false}
      />,
    );
    expect(picture().getAttribute('src')).toBe(shown);
    // queryByRole gives null for a missing element, where getByRole would throw before the
    // assertion ran.
    expect(screen.queryByRole('button', { name: 'Change photo' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit name' })).toBeNull();
  });

  it('a picture that fails to load gives way to the packaged avatar', () => {
    render(
      <ProfileView
        pictureUrl="https://img.example/gone.png"
        subtitle=""
        onPicture={() => {}}
        firstName=""
        lastName=""
      />,
    );
    // The error event is fired by hand, so the fallback is tested without depending on a real
    // request for the address.
    fireEvent.error(picture());
    expect(picture().getAttribute('src')).toBe(images.user);
  });
});

describe('ProfileInformationBtn', () => {
  it('shows the value cut after 10 characters and runs its action on a tap anywhere in the row', () => {
    const onTap = vi.fn();
    render(
      <ProfileInformationBtn icon={homeOutline} label="Address" value="12 Rose Garden Lane" onTap={onTap} />,
    );
    const row = screen.getByRole('button', { name: /Address/ });
    // The first 10 characters of "12 Rose Garden Lane", spaces counted, are "12 Rose Ga"; the
    // three dots come on top of those 10.
    expect(row.textContent).toBe('Address 12 Rose Ga...');
    // The click lands on the label inside the row and has to bubble up to the row's handler. The
    // count of one also shows that the label doesn't run the action a second time.
    fireEvent.click(row.querySelector('.qv-info-label')!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
