// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushed, renderStack } from '../../components/testStack';
import { navigator } from '../../core/navigation';
import { Utils } from '../../core/utils';
import { type PickedPicture, replacePicturePicker } from '../../platform/camera';
import { DownloadRefused, replaceTempFolders, type TempFolder } from '../../platform/tempFiles';
import { openBusinessInfo } from './BusinessInfo';
import {
  failedDownloadsMessage,
  KEEP_ONE_PICTURE,
  MAX_PICTURE_BYTES,
  TOO_BIG_MESSAGE,
} from './businessPictures';
import type { BusinessInfo } from './spProfileValues';

/**
 * The fake downloads are named by position and last URL segment, so the second address becomes
 * "2-g2.png" in the expectations below.
 */
const CURRENT: BusinessInfo = {
  business_name: "Leo's Barber Lounge",
  business_desc: 'Classic cuts and "hot towel" shaves.\nWalk-ins welcome.',
  bannerUrl: 'https://x.test/api/media/banner-201.png',
  serviceImageUrls: ['https://x.test/g1.png', 'https://x.test/g2.png', 'https://x.test/g3.png'],
};

const picture = (name: string, size = 10): PickedPicture => ({
  webPath: `blob:${name}`,
  blob: new Blob([new Uint8Array(size)]),
  fileName: name,
  mimeType: 'image/png',
});

/**
 * Messages the editor shows, in order. It is emptied before each test, so a whole-array comparison
 * also proves that no further message appeared.
 */
let alerts: string[];
let owners: string[];

/**
 * Installs a fake temp store that records who opens a folder and fails the download of each
 * address in `refused`. `owners` is reset here and not in beforeEach, so a test has to call this
 * before it reads `owners`.
 */
function folders(refused: string[] = []) {
  owners = [];
  replaceTempFolders((owner): TempFolder => {
    owners.push(owner);
    return {
      clear: async () => {},
      download: async (url, name) => {
        if (refused.includes(url)) throw new DownloadRefused(500);
        return { ...picture(name), path: `${owner}/${name}` };
      },
    };
  });
}

const names = (pictures: PickedPicture[] | undefined) => pictures?.map((p) => p.fileName);
/**
 * The async act lets the updates that follow the click settle before the test reads the result.
 */
const submit = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));

beforeEach(() => {
  alerts = [];
  renderStack();
  vi.spyOn(Utils, 'showIOSMessage').mockImplementation((_c, message) => void alerts.push(message));
});
afterEach(() => {
  // The navigator is shared by the tests in this file, so editors left open are replaced with a
  // plain paragraph before the tree is unmounted.
  act(() => void navigator.replaceAll(<p />));
  cleanup();
  replaceTempFolders(undefined);
  replacePicturePicker(undefined);
  vi.restoreAllMocks();
});

describe('BusinessInfo', () => {
  it('brings the current pictures into its own folder; unchanged, it hands them and the texts back', async () => {
    folders();
    const result = pushed(() => openBusinessInfo(CURRENT));
    // The editor draws a spinner until its gallery is loaded, so the third tile appearing marks
    // the end of the load.
    await screen.findByRole('button', { name: 'Service picture 3' });
    expect(owners).toEqual(['business-pictures']);
    expect((screen.getByLabelText('Business Description') as HTMLTextAreaElement).value).toBe(
      CURRENT.business_desc,
    );
    await submit();
    const edit = await result;
    expect(edit).toMatchObject({
      business_name: "Leo's Barber Lounge",
      business_desc: CURRENT.business_desc,
    });
    // The banner goes back only as a newly chosen picture. Undefined here means that the current
    // one was not replaced.
    expect(edit?.banner).toBeUndefined();
    expect(names(edit?.serviceImages)).toEqual(['1-g1.png', '2-g2.png', '3-g3.png']);
  });

  it('tells of a picture it could not load, and then keeps the gallery unless the pictures are changed', async () => {
    folders(['https://x.test/g2.png']);
    const unchanged = pushed(() => openBusinessInfo(CURRENT));
    await screen.findByRole('button', { name: 'Service picture 2' });
    expect(alerts).toEqual([failedDownloadsMessage(1, 3)]);
    // Two of the three downloads succeeded, and tiles are numbered by their place among the loaded
    // pictures, so there is no third.
    expect(screen.queryByRole('button', { name: 'Service picture 3' })).toBeNull();
    await submit();
    // An incomplete gallery that was not touched goes back as undefined. Handing back the two
    // loaded files instead would look like a wish to drop g2.
    expect((await unchanged)?.serviceImages).toBeUndefined();

    const changed = pushed(() => openBusinessInfo(CURRENT));
    // The loaded pictures are g1 and g3. Removing the first leaves "3-g3.png", whose number is
    // still its place in the address list.
    fireEvent.click(await screen.findByRole('button', { name: 'Service picture 1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Remove selected pictures' }));
    expect(screen.queryByRole('button', { name: 'Remove selected pictures' })).toBeNull();
    await submit();
    expect(names((await changed)?.serviceImages)).toEqual(['3-g3.png']);
  });

  it('refuses to remove every service picture and says why, so nothing reports a save that did not happen', async () => {
    folders();
    const result = pushed(() => openBusinessInfo(CURRENT));
    // The first pass waits for the load; the next two find their tiles already drawn.
    for (const n of [1, 2, 3])
      fireEvent.click(await screen.findByRole('button', { name: `Service picture ${n}` }));
    fireEvent.click(screen.getByRole('button', { name: 'Remove selected pictures' }));
    expect(alerts).toEqual([KEEP_ONE_PICTURE]);
    expect(screen.getByRole('button', { name: 'Service picture 3' })).toBeTruthy();
    await submit();
    expect(names((await result)?.serviceImages)).toEqual(['1-g1.png', '2-g2.png', '3-g3.png']);
  });

  it('adds the picked pictures that fit and tells of the one that does not', async () => {
    folders();
    // The picture one byte over the limit stands in the middle, which shows that skipping it does
    // not stop the ones after it.
    const pickMany = vi.fn(async () => [
      picture('new-1.jpg'),
      picture('huge.jpg', MAX_PICTURE_BYTES + 1),
      picture('new-2.jpg'),
    ]);
    replacePicturePicker({ pickMany });
    // Without gallery addresses the load ends with an empty list, so the only pictures handed back
    // are the picked ones.
    const result = pushed(() => openBusinessInfo({ ...CURRENT, serviceImageUrls: undefined }));
    const addTile = await screen.findByRole('button', { name: 'Add pictures' });
    await act(async () => fireEvent.click(addTile));
    expect(pickMany).toHaveBeenCalledWith({ quality: 20 });
    await waitFor(() => expect(alerts).toEqual([TOO_BIG_MESSAGE]));
    await submit();
    expect(names((await result)?.serviceImages)).toEqual(['new-1.jpg', 'new-2.jpg']);
  });

  it('reopened from a draft shows its texts, banner and pictures, downloads nothing and hands them back', async () => {
    folders();
    // The name is empty on purpose: a draft's empty text must win over the current name and not be
    // taken for an absent one.
    const draft = {
      business_name: '',
      business_desc: 'Fades only',
      banner: picture('banner.png'),
      serviceImages: [picture('a.png'), picture('b.png')],
    };
    const result = pushed(() => openBusinessInfo(CURRENT, draft));
    expect(await screen.findByRole('button', { name: 'Service picture 2' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Service picture 3' })).toBeNull();
    // No folder was even opened, so the draft's own files cannot have been emptied by a reload.
    expect(owners).toEqual([]);
    expect(screen.getByAltText('Business banner').getAttribute('src')).toBe('blob:banner.png');
    expect((screen.getByLabelText('Business Name', { selector: 'input' }) as HTMLInputElement).value).toBe(
      '',
    );
    await submit();
    expect(await result).toEqual(draft);
  });
});
