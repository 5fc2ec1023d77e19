/*
 * Holds the draft as three pieces of state, subject, location and medias, seeded from the upload
 * singleton's pending post. The media kind, the grid cells and the look of the publish button are
 * derived from that state on every render. The media picker and the place page are awaited, so
 * their results are applied after a check that the page is still mounted. Publishing passes the
 * current values to UploadAsync.upload without waiting for the outcome, then pops the route.
 */
import { TextArea } from 'antd-mobile';
import { useRef, useState } from 'react';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { showToast } from '../../overlays/toast';
import { Files } from '../../platform/Files';
import { Keyboard } from '../../platform/Keyboard';
import { type GalleryMode, type Medias, UploadAsync, UploadInstance } from '../../session/UploadAsync';
import { showActionSheet } from '../../ui/ActionSheet';
import { assetUrl } from '../../ui/assets';
import { CloseIcon, LocationIcon } from '../../ui/icons';
import kit from '../../ui/kit.module.css';
import { useMountedRef } from '../../ui/lifecycle';
import { MyAppBar } from '../../ui/MyAppBar';
import { pickMedia } from '../../ui/pickPicture';
import { ICON_MEDIA } from './assets';
import styles from './ReleaseDynamic.module.css';
import { gridCells, mediaKindOf, remainingSlots } from './releaseGrid';

// Writing a post: its text, a place, and up to nine pictures or one video. Publishing hands the
// post to the upload service once and closes the page; a post whose upload failed is kept by the
// service and comes back here the next time the page opens.

const EMPTY_HINT = '请输入您此刻的想法！～';

/** A stable key per picked file, which its place in the list is not (files are removed). */
const itemKeys = new WeakMap<Medias, number>();
/**
 * Module scope, like the map, so the numbers keep rising across openings of the page and two files
 * never share a key.
 */
let nextKey = 1;
/**
 * Identity decides the key: the same object keeps its number, a copy would get a new one and
 * remount its cell. Files A, B and C get 1, 2 and 3; once B is removed, C still has 3 and its
 * element survives.
 */
function itemKey(item: Medias): number {
  let key = itemKeys.get(item);
  if (key === undefined) {
    key = nextKey++;
    itemKeys.set(item, key);
  }
  return key;
}

export default function ReleaseDynamic(_props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  // A post kept after a failed upload comes back with its text, place and files.
  const [kept] = useState(() => UploadInstance._getInstance().pending);
  // The kept values count on the first render only; clearing pending later does not empty these
  // fields.
  const [subject, setSubject] = useState(kept?.subject ?? '');
  const [location, setLocation] = useState(kept?.location ?? '');
  // The first array is the kept post's own, so updates must build a new list, as the spread in
  // pick and the filter in onItem do, and never push into it.
  const [medias, setMedias] = useState<Medias[]>(() => kept?.medias ?? []);
  // A ref rather than state, because a second tap can arrive before a re-render and must already
  // see the flag. It is not reset.
  const handedOver = useRef(false);
  const mounted = useMountedRef();
  const field = useRef<HTMLDivElement>(null);

  const kind = mediaKindOf(medias);
  // Text alone decides: files or a place without text do not enable publishing, while a single
  // space does.
  const enabled = subject !== '';

  const hideKeyboard = () => {
    const active = document.activeElement;
    // Blurs only when the focus lies inside the text field's wrapper, so focus held elsewhere is
    // left alone.
    if (active instanceof HTMLElement && field.current?.contains(active)) active.blur();
    Keyboard.hide();
  };

  const pick = async (mode: GalleryMode) => {
    // Counted from this render's list, to tell the picker how many files it may return; a full
    // list opens no picker.
    const slots = remainingSlots(medias);
    if (slots <= 0) return;
    const picked = await pickMedia(mode, mode === 'video' ? 1 : slots);
    if (!mounted.current || picked.length === 0) return;
    // Works on the list as it is now, which may have changed while the picker was open. If two
    // slots were free then and one is free now, only the first of two picked pictures is added.
    setMedias((list) => [
      ...list,
      ...picked
        .slice(0, mode === 'video' ? 1 : remainingSlots(list))
        .map((p): Medias => ({ thumbPath: p.thumbPath, path: p.path, galleryMode: mode })),
    ]);
  };

  const onAdd = () => {
    hideKeyboard();
    // With kind 1 the sheet is skipped and the image picker opens directly, so no video is
    // offered.
    if (kind === 1) {
      void pick('image');
      return;
    }
    showActionSheet('选择媒体文件', [
      { text: '照片', run: () => void pick('image') },
      { text: '视频', run: () => void pick('video') },
    ]);
  };

  // Deletion compares objects, not paths: a picture picked twice is two entries, and only the
  // tapped one goes.
  const onItem = (item: Medias) => {
    hideKeyboard();
    showActionSheet('动态', [
      { text: '删除', run: () => setMedias((list) => list.filter((m) => m !== item)) },
    ]);
  };

  const choosePlace = async () => {
    hideKeyboard();
    const place = await nav.pushNamed('/router/address_map_page');
    // The page's result is untyped. null needs its own test because typeof null is also 'object';
    // anything unusable leaves the present location as it was.
    if (!mounted.current || place === null || typeof place !== 'object') return;
    const cityInfo = (place as Record<string, unknown>).cityInfo;
    if (cityInfo !== undefined && cityInfo !== null) setLocation(String(cityInfo));
  };

  const publish = () => {
    // Tested at tap time too, since the bar's onTap stays wired while the button is drawn as off.
    if (!enabled) {
      showToast(EMPTY_HINT, { align: 'center' });
      return;
    }
    // The post goes over once, however often the button is tapped before the page has gone.
    if (handedOver.current) return;
    handedOver.current = true;
    // Cleared before the upload starts, so that a post kept by this upload's failure is not wiped
    // by this line.
    UploadInstance._getInstance().pending = undefined;
    void UploadAsync.upload(kind, medias, location, subject);
    nav.pop();
  };

  const cells = gridCells(medias);
  const publishButton = (
    <span className={enabled ? styles.publishOn : styles.publishOff} data-testid="release-publish">
      {s.fabu}
    </span>
  );

  return (
    <div
      className={styles.page}
      data-page="ReleaseDynamic"
      data-testid="release-dynamic"
      onClick={(e) => {
        // closest also finds a control around a tapped icon or label. Without this test, a tap
        // into the text area would blur it at once.
        if (!(e.target as HTMLElement).closest('button, textarea, input, a')) hideKeyboard();
      }}
    >
      <MyAppBar title={s.xiedongtai} background="#ffffff" action={publishButton} onTap={publish} />
      <div className={styles.scroller}>
        <div ref={field} className={styles.field}>
          <TextArea
            value={subject}
            onChange={setSubject}
            placeholder="此时此刻的想法~"
            rows={5}
            aria-label={s.xiedongtai}
          />
        </div>
        <div className={styles.placeRow}>
          <button
            type="button"
            className={`${kit.bareButton} ${styles.place}`}
            onClick={() => void choosePlace()}
            data-testid="release-place"
          >
            <LocationIcon size={14} />
            <span className={styles.placeLabel}>{location === '' ? '你在哪里呢？' : location}</span>
          </button>
          {location !== '' && (
            <button
              type="button"
              className={`${kit.bareButton} ${styles.placeClear}`}
              aria-label="清除位置"
              onClick={() => setLocation('')}
              data-testid="release-place-clear"
            >
              <CloseIcon size={14} />
            </button>
          )}
        </div>
        <div className={styles.notice}>
          <span className={styles.bang} aria-hidden="true">
            !
          </span>
          <span className={styles.noticeText}>{s.dongtaitishi}</span>
        </div>
        <ul className={styles.grid} data-testid="release-grid">
          {cells.map((cell, i) =>
            cell.kind === 'item' ? (
              <li key={itemKey(cell.item)} className={styles.cell}>
                <button
                  type="button"
                  className={`${kit.bareButton} ${styles.preview}`}
                  aria-label={cell.item.galleryMode === 'video' ? '视频' : `照片 ${i + 1}`}
                  onClick={() => onItem(cell.item)}
                  data-testid="release-item"
                >
                  <Preview item={cell.item} />
                </button>
              </li>
            ) : (
              <li key="add" className={styles.cell}>
                <button
                  type="button"
                  className={`${kit.bareButton} ${styles.add}`}
                  onClick={onAdd}
                  data-testid="release-add"
                >
                  <img src={assetUrl(ICON_MEDIA)} alt="" />
                  <span>照片/视频</span>
                </button>
              </li>
            ),
          )}
        </ul>
      </div>
    </div>
  );
}

/** A picked file's preview: the picture, or a video's cover. */
function Preview({ item }: { item: Medias }) {
  // A video without a thumbnail falls through to the empty placeholder; its own path is not tried
  // as a picture.
  const file = item.galleryMode === 'video' ? item.thumbPath : item.path;
  const url = file ? Files.displayUrl(file) : undefined;
  if (!url) return <span className={styles.noPreview} />;
  return <img className={styles.previewPicture} src={url} alt="" />;
}
