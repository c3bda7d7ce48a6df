// "Upload Image": gallery or camera; when asked to crop, the picture is then framed, cropped
// and shrunk before the sheet closes with it.
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import Cropper, { type Area, type Size } from 'react-easy-crop';
import { IonIcon } from '@ionic/react';
import { cameraOutline, imageOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { SheetRequest, SheetResponse } from '../../../mvvm/bottom_sheet_service';
import { SheetResponse as Response } from '../../../mvvm/bottom_sheet_service';
import { locator } from '../../../mvvm/locator';
import type { ModalBuilderProps } from '../../../mvvm/modal_service';
import { BrowserImagePicker, ImagePicker, type ImageSource } from '../../../platform/image_picker';
import { printLog } from '../../common/app_utils';
import { Global } from '../../common/global';
import { showToast } from '../../tools/smart_dialog_config';
import { PrimaryButton } from '../../widgets/button/primary_button';
import type { ImageSheetResult } from '../../widgets/image_sheet/image_sheet';
import styles from './image_source_sheet.module.css';

/**
 * Looked up on each call, so a picker registered later is still used; the browser one is created
 * only when none is registered.
 */
const picker = (): ImagePicker => (locator.isRegistered(ImagePicker) ? locator.get(ImagePicker) : new BrowserImagePicker());

/**
 * A picture ready for cropping. The url is an object URL that CropStep revokes when it unmounts,
 * so whoever fills this in hands the url over with it. The ratio is width divided by height.
 */
interface Picked {
  source: ImageSource;
  blob: Blob;
  url: string;
  ratio: number;
}

/**
 * Moves between three views: the two source buttons, an empty busy sheet while a given picture is
 * measured, and the crop step. State change to the last one goes through setPicked, and each way
 * out of the sheet goes through completer.
 */
export function ImageSourceSheet({ request, completer }: ModalBuilderProps<SheetRequest, SheetResponse>) {
  const { t } = useTranslation();
  // Only a literal true asks for cropping; missing data or another value means the caller just
  // wants the source.
  const crop = (request.data as { crop?: boolean } | undefined)?.crop === true;
  // A picture the caller already has (a file input that also takes documents) goes straight to cropping.
  const given = (request.data as { picture?: Blob } | undefined)?.picture;
  const [picked, setPicked] = useState<Picked | null>(null);
  const done = (result: ImageSheetResult) => completer(new Response({ confirmed: true, data: result }));

  useEffect(() => {
    if (!given) return undefined;
    // The sheet can unmount, or get another picture, before the ratio is known. The flag tells the
    // late answer that no crop step will take over the url, so that branch revokes it itself.
    let live = true;
    const url = URL.createObjectURL(given);
    void imageRatio(url).then((ratio) => {
      // A given picture was not chosen through a button here, yet the result needs a source, so it
      // is reported as gallery.
      if (live) setPicked({ source: 'gallery', blob: given, url, ratio });
      else URL.revokeObjectURL(url);
    });
    // The cleanup leaves the url alone: it belongs to the pending ratio callback or, once picked
    // is set, to CropStep.
    return () => {
      live = false;
    };
  }, [given]);

  // Without cropping, the source alone is the answer and no picker is opened here. With cropping,
  // the order is pick, make a url, measure, then set picked, which swaps the view.
  const choose = async (source: ImageSource) => {
    if (!crop) return done({ source });
    const blob = await picker()
      .pick(source)
      .catch((error: unknown) => {
        // A failed pick is turned into null after the message, so it ends like a cancelled one:
        // the sheet stays open and another source can be tapped.
        printLog(`Picture not picked: ${String(error)}`);
        showToast(t('common.pictureNotPicked'));
        return null;
      });
    if (!blob) return undefined;
    const url = URL.createObjectURL(blob);
    // Measured before picked is set, because CropStep needs the ratio for its original preset from
    // its first render.
    const ratio = await imageRatio(url);
    setPicked({ source, blob, url, ratio });
    return undefined;
  };

  // A cancelled crop gives nothing and closes the sheet.
  const cancelCrop = () => completer(new Response({ confirmed: false }));
  // Tested before given, which stays set after its picture has been measured; the other way round
  // the busy view would hide the crop step. A null crop result is passed on as an undefined file,
  // and a name exists only when the blob is a File.
  if (picked)
    return <CropStep picked={picked} onDone={(file) => done({ source: picked.source, file: file ?? undefined, pickedName: picked.blob instanceof File ? picked.blob.name : undefined })} onCancel={cancelCrop} />;
  // While the given picture is being measured, the source buttons are kept away, as the caller has
  // already made that choice.
  if (given) return <div className={styles.sheet} aria-busy="true" />;
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{t('common.uploadImage')}</h2>
      <p className={styles.text}>{t('common.chooseImageSource')}</p>
      <div className={styles.buttons}>
        <PrimaryButton
          child={
            <>
              <IonIcon icon={imageOutline} aria-hidden="true" />
              {t('common.gallery')}
            </>
          }
          onPressed={() => choose('gallery')}
          height={46}
          fontSize={14}
          fontWeight={500}
          fullWidth
        />
        <PrimaryButton
          child={
            <>
              <IonIcon icon={cameraOutline} aria-hidden="true" />
              {t('common.camera')}
            </>
          }
          onPressed={() => choose('camera')}
          height={46}
          fontSize={14}
          fontWeight={500}
          fullWidth
        />
      </div>
    </div>
  );
}

/**
 * Resolves in every outcome: a 4 by 3 picture gives 1.33, while one that fails to load or reports
 * a zero side gives 1. Callers therefore need no error branch and don't divide by zero.
 */
function imageRatio(url: string): Promise<number> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img.naturalWidth > 0 && img.naturalHeight > 0 ? img.naturalWidth / img.naturalHeight : 1);
    img.onerror = () => resolve(1);
    // Set last, so that both handlers are in place before loading starts.
    img.src = url;
  });
}

/** The smallest frame, in screen pixels, that the free frame can be shrunk to. */
const MIN_FRAME = 48;

/** Which way each corner of the free frame grows: -1 towards the left or the top, 1 the other way. */
export type Corner = readonly [-1 | 1, -1 | 1];
/**
 * Each pair is horizontal, then vertical, so [1, -1] is the upper right corner. The signs feed the
 * resize arithmetic and the data attributes of the handles.
 */
const CORNERS: readonly Corner[] = [
  [-1, -1],
  [1, -1],
  [-1, 1],
  [1, 1],
];

/**
 * The free frame after a corner moved by (dx, dy): the frame stays centred on the picture, so it
 * grows by twice the move, and it stays between the smallest frame and the shown picture.
 */
export function resizeFrame(start: Size, corner: Corner, dx: number, dy: number, bounds: Size): Size {
  // The lower limit is itself capped by max: if the shown side is only 30, both limits become 30
  // and the frame gets 30 rather than sticking out at 48.
  const clamp = (v: number, max: number) => Math.round(Math.min(Math.max(v, Math.min(MIN_FRAME, max)), max));
  // The corner's sign turns an outward move into growth: the left corner (-1) moved by -20 from a
  // width of 200 gives 200 + 2 * -20 * -1 = 240.
  return { width: clamp(start.width + 2 * dx * corner[0], bounds.width), height: clamp(start.height + 2 * dy * corner[1], bounds.height) };
}

/**
 * Frames the picture and hands back the cropped file. In free mode the frame size lives here and
 * is pushed into the cropper; with a preset the cropper works its frame out from the aspect. Both
 * ways, the cropper reports the resulting pixel area, which finish uses.
 */
function CropStep({ picked, onDone, onCancel }: { picked: Picked; onDone: (file: File | null) => void; onCancel: () => void }) {
  const { t } = useTranslation();
  // null is the free frame: it starts square and the shopper drags its corners to any shape.
  const presets: [string, number | null][] = [
    [t('common.freeRatio'), null],
    [t('common.original'), picked.ratio],
    ['1:1', 1],
    ['3:2', 3 / 2],
    ['4:3', 4 / 3],
    ['16:9', 16 / 9],
  ];
  const [aspect, setAspect] = useState<number | null>(null);
  // Null means that the cropper has not yet reported a size for the free frame; handles are drawn
  // only once there is one.
  const [frame, setFrame] = useState<Size | null>(null);
  // The size the cropper reports when the picture has loaded; it is the upper limit for the free
  // frame.
  const [shown, setShown] = useState<Size | null>(null);
  const [position, setPosition] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // The second value of onCropComplete, in pixels of the picture rather than of the screen. It is
  // null until the first report and is passed to cropImage as it is.
  const [area, setArea] = useState<Area | null>(null);
  // Kept in a ref because no rendering depends on it. It holds the pointer, where it went down and
  // the frame size at that moment.
  const drag = useRef<{ id: number; x: number; y: number; start: Size; corner: Corner } | null>(null);
  // This step owns the url it was given and frees it on unmount or when another url replaces it.
  useEffect(() => () => URL.revokeObjectURL(picked.url), [picked.url]);

  const free = aspect === null;
  // Clearing the frame withdraws cropSize, so the cropper falls back to the aspect (1 when free)
  // and reports its size. In free mode that report fills frame again.
  const choose = (value: number | null) => {
    setAspect(value);
    // Back to the free frame, it starts square again.
    setFrame(null);
  };
  const resize = (start: Size, corner: Corner, dx: number, dy: number) => {
    // Until the picture has loaded there is no upper limit, so the resize is ignored.
    if (shown) setFrame(resizeFrame(start, corner, dx, dy, shown));
  };
  const onDown = (corner: Corner) => (e: PointerEvent<HTMLElement>) => {
    if (!frame) return;
    e.preventDefault();
    e.stopPropagation();
    // Capture keeps the move and up events coming to this handle even when the pointer leaves the
    // small button.
    e.currentTarget.setPointerCapture(e.pointerId);
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, start: frame, corner };
  };
  const onMove = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    // Moves of a second finger, or of a pointer that never pressed a handle, are ignored.
    if (d?.id !== e.pointerId) return;
    e.stopPropagation();
    // The distance is taken from the press, not from the previous move, so rounding and limits
    // don't add up during a long drag.
    resize(d.start, d.corner, e.clientX - d.x, e.clientY - d.y);
  };
  const onUp = (e: PointerEvent<HTMLElement>) => {
    // Also runs when the browser cancels the pointer; the frame keeps its last size.
    if (drag.current?.id === e.pointerId) drag.current = null;
  };
  // The arrows resize the frame from the keyboard, ten pixels a press.
  const onKey = (corner: Corner) => (e: KeyboardEvent<HTMLElement>) => {
    if (!frame) return;
    // Five becomes ten because the centred frame grows by twice the move. The step is multiplied
    // by the corner here and again in resizeFrame, so the signs cancel: the right arrow widens and
    // the left one narrows from whichever corner has the focus.
    const step = { ArrowLeft: [-5, 0], ArrowRight: [5, 0], ArrowUp: [0, -5], ArrowDown: [0, 5] }[e.key];
    // Other keys, such as Tab, keep their normal effect.
    if (!step) return;
    e.preventDefault();
    resize(frame, corner, step[0] * corner[0], step[1] * corner[1]);
  };

  // An error leaves the crop step open with its frame, so the shopper can press done again or
  // cancel.
  const finish = async () => {
    try {
      onDone(await new Global().cropImage(picked.blob, area));
    } catch (error) {
      printLog(`Picture not cropped: ${String(error)}`);
      showToast(t('common.pictureNotPicked'));
    }
  };

  return (
    <div className={styles.sheet}>
      <div className={styles.cropBox}>
        <Cropper
          image={picked.url}
          crop={position}
          zoom={zoom}
          aspect={aspect ?? 1}
          cropSize={free && frame ? frame : undefined}
          cropShape="rect"
          onCropChange={setPosition}
          onZoomChange={setZoom}
          onCropComplete={(_, px) => setArea(px)}
          onMediaLoaded={(m) => setShown({ width: m.width, height: m.height })}
          onCropSizeChange={(size) => {
            // Only the first report after a reset is taken in free mode; later ones must not
            // overwrite the size the shopper dragged.
            if (free && !frame) setFrame(size);
          }}
        />
        {free && frame && (
          <div className={styles.frame} style={{ width: frame.width, height: frame.height }} data-testid="free-frame">
            {CORNERS.map((corner) => (
              <button
                key={corner.join()}
                type="button"
                className={styles.handle}
                data-x={corner[0]}
                data-y={corner[1]}
                aria-label={t('common.resizeFrame')}
                onPointerDown={onDown(corner)}
                onPointerMove={onMove}
                onPointerUp={onUp}
                onPointerCancel={onUp}
                onKeyDown={onKey(corner)}
              />
            ))}
          </div>
        )}
      </div>
      <div className={styles.presets} role="radiogroup" aria-label={t('common.aspectRatio')}>
        {presets.map(([label, value]) => (
          <button key={label} type="button" role="radio" aria-checked={aspect === value} className={styles.preset} onClick={() => choose(value)}>
            {label}
          </button>
        ))}
      </div>
      <div className={styles.buttons}>
        <PrimaryButton title={t('common.cancel')} color="#fff" textColor="#000" borderColor="#000" onPressed={onCancel} height={46} fullWidth />
        <PrimaryButton title={t('common.done')} onPressed={finish} height={46} fullWidth />
      </div>
    </div>
  );
}
