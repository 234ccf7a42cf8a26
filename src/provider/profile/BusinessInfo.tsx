/*
 * Lets a provider edit the business name, description, banner and service pictures, and hands the
 * result to whoever opened the page. Unless a draft brings its own pictures, the current gallery
 * is first downloaded into a temp folder, and a spinner stands in until that list exists. Picking,
 * selecting and removing then replace the list through the helpers of businessPictures, while a
 * ref gives late picks the newest one. Submitting pops the route with the edit, which settles the
 * promise that openBusinessInfo returned.
 */
import { add, remove } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { CustomEditTextWidget } from '../../components/CustomEditTextWidget';
import { EditorButtons } from '../../components/EditorButtons';
import { EditorPage } from '../../components/EditorPage';
import { type CropShape, cropPicture } from '../../components/imageCropper';
import { images } from '../../components/images';
import { NetworkPicture } from '../../components/NetworkPicture';
import { TextAreaField } from '../../components/TextAreaField';
import { useTextController } from '../../components/textController';
import { IonIcon, IonSpinner } from '../../core/ionic/layout';
import { navigator, useRoute } from '../../core/navigation';
import { type PickedPicture, Utils } from '../../core/utils';
import { picturePicker } from '../../platform/camera';
import { tempFolder } from '../../platform/tempFiles';
import {
  addPicked,
  failedDownloadsMessage,
  handedBack,
  loadedList,
  loadGallery,
  type PictureList,
  removeSelected,
  TOO_BIG_MESSAGE,
  toggleSelected,
} from './businessPictures';
import type { BusinessEdit, BusinessInfo as BusinessValues } from './spProfileValues';
import './profileEditors.css';

/** The banner customers see: 2 wide to 3 high, at most 100 × 150. */
export const BANNER_PICTURE: CropShape = {
  aspect: 2 / 3,
  maxSize: { width: 100, height: 150 },
  title: 'Business Profile Image',
};

/** Pictures are taken at a low quality: the update carries every one of them. */
const PICK_QUALITY = 20;

/** The folder this editor owns; opening it empties only this one. */
export const BUSINESS_PICTURES_FOLDER = 'business-pictures';

/**
 * The icon is hidden from assistive technology, so `label` is the only name the button has.
 */
function AddTile({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="qv-sp-tile" aria-label={label} onClick={onTap}>
      <IonIcon icon={add} aria-hidden="true" />
    </button>
  );
}

/**
 * "Business Profile": the business name and description, the banner and the
 * service pictures. The current pictures come in as files first, since the
 * update sends each one; "Submit" hands everything back to the hub.
 */
export function BusinessInfo({ current, draft }: { current: BusinessValues; draft?: BusinessEdit }) {
  const route = useRoute<BusinessEdit>();
  // With `??` a name emptied in the draft stays empty; `||` would bring the current name back.
  const name = useTextController(draft?.business_name ?? current.business_name);
  const description = useTextController(draft?.business_desc ?? current.business_desc);
  // Undefined until a banner is picked or a draft brings one. Meanwhile the page shows the current
  // banner from its address, and the edit goes back without a banner.
  const [banner, setBanner] = useState<PickedPicture | undefined>(draft?.banner);
  // A draft's pictures are the ones handed back, so they need no download and go back again.
  const [list, setList] = useState<PictureList | undefined>(
    draft?.serviceImages && { pictures: draft.serviceImages, selected: [], complete: true, changed: true },
  );
  // True from the tap until the picker's work, cropping included, is over. Both tiles share it.
  const [picking, setPicking] = useState(false);
  // The list as last drawn, for picks that settle later (the picker covers the page meanwhile).
  const latest = useRef(list);
  // Written on each render. A handler that waits for the picker still holds the `list` of the
  // render it was made in, so it must read this ref after the wait.
  latest.current = list;

  // True only when the draft carries pictures; a draft without them still downloads the gallery.
  // As a plain boolean it does not rerun the effect when a new but equal draft object is passed.
  const fromDraft = draft?.serviceImages !== undefined;
  useEffect(() => {
    if (fromDraft) return;
    // Belongs to this run of the effect. The cleanup turns it off, so a load that ends after the
    // page is left, or after a newer run began, neither sets the list nor shows a message.
    let open = true;
    const urls = current.serviceImageUrls ?? [];
    void (async () => {
      const load = await loadGallery(urls, await tempFolder(BUSINESS_PICTURES_FOLDER));
      if (!open) return;
      setList(loadedList(load));
      // The count is given against all the addresses: with one refusal among three, the message is
      // built from 1 and 3.
      if (load.failed > 0) Utils.showIOSMessage(null, failedDownloadsMessage(load.failed, urls.length));
    })().catch((error) => {
      console.log('Error:', error instanceof Error ? error.message : error);
      // When the load fails as a whole, for example because the folder could not be had, every
      // address counts as failed. Setting an empty list ends the spinner, so the texts can still
      // be edited.
      if (open) setList(loadedList({ pictures: [], failed: urls.length }));
    });
    return () => {
      open = false;
    };
  }, [current, fromDraft]);

  /** One picker at a time; a failing picker is only logged. */
  const withPicker = async (use: (picker: Awaited<ReturnType<typeof picturePicker>>) => Promise<void>) => {
    if (picking) return;
    setPicking(true);
    try {
      // The picker is fetched inside the try, so a failure to get one is logged just like a
      // failure while picking.
      await use(await picturePicker());
    } catch (error) {
      console.log('picture picking failed:', error instanceof Error ? error.message : error);
    } finally {
      // Runs after early returns and errors too. Without it, one cancelled pick would leave both
      // tiles ignoring taps.
      setPicking(false);
    }
  };

  const chooseBanner = () =>
    withPicker(async (picker) => {
      const picked = await picker.pick({ source: 'gallery', quality: PICK_QUALITY });
      // Nothing was picked, or the page was left while the picker was open; in both cases the
      // cropper must not appear.
      if (!picked || route.closed) return;
      const cropped = await cropPicture(picked, BANNER_PICTURE);
      // Cropping is a second wait, so the route is checked again. A cancelled crop keeps the
      // banner that was there.
      if (cropped && !route.closed) setBanner(cropped);
    });

  const addPictures = () =>
    withPicker(async (picker) => {
      const picked = await picker.pickMany({ quality: PICK_QUALITY });
      // An empty pick returns before the list is replaced, so it does not count as a change to the
      // gallery.
      if (route.closed || picked.length === 0 || !latest.current) return;
      // Builds on the ref and not on `list`, which could be older than the pick and would undo
      // changes made since.
      const { list: next, skipped } = addPicked(latest.current, picked);
      setList(next);
      // One message covers the whole pick, however many pictures were skipped; those that fit are
      // already in the list.
      if (skipped > 0) Utils.showIOSMessage(null, TOO_BIG_MESSAGE);
    });

  // The texts go back as typed, untrimmed and unchecked. `handedBack` decides about the gallery
  // and may give undefined, which leaves the stored pictures as they are.
  const submit = () =>
    route.pop({
      business_name: name.text,
      business_desc: description.text,
      banner,
      serviceImages: handedBack(list),
    });

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without a list.
  if (!list) {
    return (
      <EditorPage title="Business Profile" scheme="dark">
        <div className="qv-content-spinner">
          <IonSpinner name="circular" color="primary" />
        </div>
      </EditorPage>
    );
  }

  return (
    <EditorPage title="Business Profile" scheme="dark">
      <CustomEditTextWidget caption="Business Name" hint="Business Name" controller={name} isspColor />
      <TextAreaField
        caption="Business Description"
        hint="Bussiness description "
        controller={description}
        rows={6}
        maxLength={300}
      />
      <span className="qv-caption qv-sp">Business Profile Image</span>
      <div className="qv-sp-banner-row">
        <AddTile label="Choose banner" onTap={() => void chooseBanner()} />
        {banner ? (
          <img className="qv-sp-banner" src={banner.webPath} alt="Business banner" />
        ) : (
          <NetworkPicture
            className="qv-sp-banner"
            src={current.bannerUrl}
            fallback={images.noData}
            alt="Business banner"
          />
        )}
      </div>
      <span className="qv-caption qv-sp">Services Images</span>
      <div className="qv-sp-strip-tools">
        <AddTile label="Add pictures" onTap={() => void addPictures()} />
        {list.selected.length > 0 ? (
          <button
            type="button"
            className="qv-sp-tile"
            aria-label="Remove selected pictures"
            onClick={() => {
              // A refusal carries the message to show, and the list is then left alone, selection
              // included. Otherwise the shortened list replaces it.
              const { list: next, refused } = removeSelected(list);
              if (refused) Utils.showIOSMessage(null, refused);
              else setList(next);
            }}
          >
            <IonIcon icon={remove} aria-hidden="true" />
          </button>
        ) : null}
      </div>
      <ul className="qv-sp-strip" aria-label="Services Images">
        {list.pictures.map((picture, index) => (
          <li key={picture.webPath}>
            <button
              type="button"
              className="qv-sp-strip-picture"
              aria-pressed={list.selected.includes(picture)}
              aria-label={`Service picture ${index + 1}`}
              onClick={() => setList((l) => l && toggleSelected(l, picture))}
            >
              <img src={picture.webPath} alt="" />
            </button>
          </li>
        ))}
      </ul>
      <EditorButtons dark label="Submit" onChange={submit} />
    </EditorPage>
  );
}

/** The business editor; settles with the edit, or undefined when left without "Submit". */
export function openBusinessInfo(
  current: BusinessValues,
  draft?: BusinessEdit,
): Promise<BusinessEdit | undefined> {
  // The promise settles when the route is popped, with the edit that `submit` passes.
  return navigator.push<BusinessEdit>(<BusinessInfo current={current} draft={draft} />, {
    name: 'BusinessInfo',
  });
}
