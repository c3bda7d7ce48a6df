// "Upload Image": gallery or camera; when asked to crop, the picture is then framed, cropped
// and shrunk before the sheet closes with it.
import { useEffect, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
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

const picker = (): ImagePicker => (locator.isRegistered(ImagePicker) ? locator.get(ImagePicker) : new BrowserImagePicker());

interface Picked {
  source: ImageSource;
  blob: Blob;
  url: string;
  ratio: number;
}

export function ImageSourceSheet({ request, completer }: ModalBuilderProps<SheetRequest, SheetResponse>) {
  const { t } = useTranslation();
  const crop = (request.data as { crop?: boolean } | undefined)?.crop === true;
  // A picture the caller already has (a file input that also takes documents) goes straight to cropping.
  const given = (request.data as { picture?: Blob } | undefined)?.picture;
  const [picked, setPicked] = useState<Picked | null>(null);
  const done = (result: ImageSheetResult) => completer(new Response({ confirmed: true, data: result }));

  useEffect(() => {
    if (!given) return undefined;
    let live = true;
    const url = URL.createObjectURL(given);
    void imageRatio(url).then((ratio) => {
      if (live) setPicked({ source: 'gallery', blob: given, url, ratio });
      else URL.revokeObjectURL(url);
    });
    return () => {
      live = false;
    };
  }, [given]);

  const choose = async (source: ImageSource) => {
    if (!crop) return done({ source });
    const blob = await picker().pick(source).catch((error: unknown) => {
      printLog(`Picture not picked: ${String(error)}`);
      showToast(t('common.pictureNotPicked'));
      return null;
    });
    if (!blob) return undefined;
    const url = URL.createObjectURL(blob);
    const ratio = await imageRatio(url);
    setPicked({ source, blob, url, ratio });
    return undefined;
  };

  const cancelCrop = () => (given ? completer(new Response({ confirmed: false })) : setPicked(null));
  if (picked) return <CropStep picked={picked} onDone={(file) => done({ source: picked.source, file: file ?? undefined, pickedName: picked.blob instanceof File ? picked.blob.name : undefined })} onCancel={cancelCrop} />;
  if (given) return <div className={styles.sheet} aria-busy="true" />;
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{t('common.uploadImage')}</h2>
      <p className={styles.text}>{t('common.chooseImageSource')}</p>
      <div className={styles.buttons}>
        <PrimaryButton child={<><IonIcon icon={imageOutline} aria-hidden="true" />{t('common.gallery')}</>} onPressed={() => choose('gallery')} height={46} fontSize={14} fontWeight={500} fullWidth />
        <PrimaryButton child={<><IonIcon icon={cameraOutline} aria-hidden="true" />{t('common.camera')}</>} onPressed={() => choose('camera')} height={46} fontSize={14} fontWeight={500} fullWidth />
      </div>
    </div>
  );
}

function imageRatio(url: string): Promise<number> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img.naturalWidth > 0 && img.naturalHeight > 0 ? img.naturalWidth / img.naturalHeight : 1);
    img.onerror = () => resolve(1);
    img.src = url;
  });
}

function CropStep({ picked, onDone, onCancel }: { picked: Picked; onDone: (file: File | null) => void; onCancel: () => void }) {
  const { t } = useTranslation();
  const presets: [string, number][] = [[t('common.original'), picked.ratio], ['1:1', 1], ['3:2', 3 / 2], ['4:3', 4 / 3], ['16:9', 16 / 9]];
  const [aspect, setAspect] = useState(1);
  const [position, setPosition] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  useEffect(() => () => URL.revokeObjectURL(picked.url), [picked.url]);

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
        <Cropper image={picked.url} crop={position} zoom={zoom} aspect={aspect} cropShape="rect" onCropChange={setPosition} onZoomChange={setZoom} onCropComplete={(_, px) => setArea(px)} />
      </div>
      <div className={styles.presets} role="radiogroup" aria-label={t('common.aspectRatio')}>
        {presets.map(([label, value]) => (
          <button key={label} type="button" role="radio" aria-checked={aspect === value} className={styles.preset} onClick={() => setAspect(value)}>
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
