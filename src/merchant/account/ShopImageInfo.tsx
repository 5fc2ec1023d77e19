import { type ReactNode, useEffect, useRef, useState } from 'react';
import { z } from 'zod';
import { failureText, RequestFailureKind } from '../../api/core/errors';
import { callApi, failureTextOf } from '../../api/core/result';
import { STORE_PICTURE_FOLDER } from '../../api/merchant/operations/account';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { Loading, showToast } from '../../overlays/toast';
import { ImagePicker, type PictureSource } from '../../platform/ImagePicker';
import { Permissions } from '../../platform/Permissions';
import { useMerchantClient } from '../../session/merchantClient';
import { showActionSheet } from '../../ui/ActionSheet';
import { DEFAULT_WIDE } from '../../ui/assets';
import { useMountedRef } from '../../ui/lifecycle';
import { MerchantBottomButton, MerchantPage } from '../../ui/MerchantPage';
import { MImage } from '../../ui/MImage';
import { image } from './assets';
import sheet from './storeSettings.module.css';

// A store's logo and facade: each picked by camera or gallery (a 200 × 200 square) and uploaded at
// once; "保存" hands the two addresses back to the store settings, which send them with the next
// update. A failed upload puts back what the box showed before, so the box always shows the
// picture whose address "保存" hands back.

type Slot = 'logo' | 'facade';

const argsSchema = z.object({
  logo: z.string().optional().catch(undefined),
  facade: z.string().optional().catch(undefined),
  storeId: z.string().optional().catch(undefined),
});

/** The permissions of a source, each asked for when not held; false once one is refused. */
async function permitted(source: PictureSource): Promise<boolean> {
  for (const permission of ImagePicker.permissionsFor(source)) {
    if ((await Permissions.status(permission)) === 'granted') continue;
    if ((await Permissions.request(permission)) !== 'granted') return false;
  }
  return true;
}

function PickedPicture({ file }: { file: File }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const made = URL.createObjectURL(file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url ? <img className={sheet.picked} src={url} alt="" /> : null;
}

function PictureBox(props: { label: string; picked?: File; address?: string; onTap: () => void }) {
  let content: ReactNode;
  if (props.picked) content = <PickedPicture file={props.picked} />;
  // No address at all shows the placeholder too: there is no picture to show.
  else if (!props.address)
    content = <img className={sheet.placeholder} src={image('assets/svg/zhaopianshipin.svg')} alt="" />;
  else
    content = (
      <MImage
        src={props.address}
        width="100%"
        height="100%"
        fit="contain"
        radius={4}
        errorSrc={DEFAULT_WIDE}
      />
    );
  return (
    <section className={sheet.pictureCard}>
      <h2 className={sheet.pictureLabel}>{props.label}</h2>
      <button
        type="button"
        className={sheet.pictureBox}
        onClick={props.onTap}
        aria-label={props.label}
        data-testid={`picture-${props.label}`}
      >
        {content}
      </button>
    </section>
  );
}

export default function ShopImageInfo(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  const [args] = useState(() => readArguments(props.arguments, argsSchema));
  const api = useMerchantClient(args.storeId);
  const mounted = useMountedRef();
  const [picked, setPickedState] = useState<Partial<Record<Slot, File>>>({});
  // Each slot's picture: the one just picked while it uploads, else the last one uploaded.
  const pickedNow = useRef(picked);
  const setPicked = (slot: Slot, file: File | undefined) => {
    pickedNow.current = { ...pickedNow.current, [slot]: file };
    if (mounted.current) setPickedState(pickedNow.current);
  };
  const uploaded = useRef<Record<Slot, string>>({ logo: '', facade: '' });

  const fileImgUpload = async (slot: Slot, file: File, before: File | undefined) => {
    Loading.show(s.zhengzaijiazai);
    if (file.size === 0) {
      Loading.dismiss();
      return;
    }
    const result = await callApi(() => api().upload(file, STORE_PICTURE_FOLDER));
    Loading.dismiss();
    const url = result.ok ? result.data?.url : undefined;
    if (url) {
      uploaded.current[slot] = url;
      return;
    }
    // The box goes back to the picture whose address stands. A reply without an address is an
    // upload that failed: its toast is that of a reply that does not decode.
    setPicked(slot, before);
    showToast(result.ok ? failureText(RequestFailureKind.Other) : failureTextOf(result), { align: 'center' });
  };

  const pick = async (slot: Slot, source: PictureSource) => {
    if (!(await permitted(source))) return;
    const file = await ImagePicker.pickImage(source, { crop: 200 });
    if (!file || !mounted.current) return;
    const before = pickedNow.current[slot];
    setPicked(slot, file);
    await fileImgUpload(slot, file, before);
  };

  const showImagePicker = (slot: Slot) =>
    showActionSheet(s.genghuantouxiang, [
      { text: s.paizhao, run: () => void pick(slot, 'camera') },
      { text: s.xiangce, run: () => void pick(slot, 'gallery') },
    ]);

  const save = () => nav.pop([uploaded.current.logo || args.logo, uploaded.current.facade || args.facade]);

  return (
    <MerchantPage
      title="门店图片"
      loadState={1}
      testId="shop-image-info"
      bottom={<MerchantBottomButton text={s.baocun} onClick={save} />}
    >
      <PictureBox
        label="店铺logo"
        picked={picked.logo}
        address={args.logo}
        onTap={() => showImagePicker('logo')}
      />
      <PictureBox
        label="门面图"
        picked={picked.facade}
        address={args.facade}
        onTap={() => showImagePicker('facade')}
      />
    </MerchantPage>
  );
}
