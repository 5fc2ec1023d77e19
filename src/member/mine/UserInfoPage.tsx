/*
 * Shows the member record stored on the device and sends every edit to the platform. All edits end
 * in `change`, which puts the value into the held profile and then asks the save queue for a run;
 * the queue calls modifyInfos, which sends a snapshot of the edit map. A good save is merged into
 * the stored record, while a failed one leads to reread. Handlers take their values from
 * profile.now() and not from the last render, because most of them continue after an await.
 */
import dayjs from 'dayjs';
import { type ReactNode, useState } from 'react';
import { debugFailure } from '../../api/core/debugLog';
import { callApi, showApiFailure } from '../../api/core/result';
import { uploadForm } from '../../api/member/operations/account';
import type { UserInfo } from '../../api/member/records/user_info';
import { S } from '../../l10n/S';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { showDialog } from '../../overlays/dialogs';
import { showToast } from '../../overlays/toast';
import { Files } from '../../platform/Files';
import { ImagePicker, type PictureSource } from '../../platform/ImagePicker';
import { useMemberClient } from '../../session/memberClient';
import { readUserInfo, saveUserInfo } from '../../session/userPref';
import { showActionSheet } from '../../ui/ActionSheet';
import { assetUrl, DEFAULT_SQUARE } from '../../ui/assets';
import { showDatePicker } from '../../ui/CupertinoDatePickerWidget';
import { RightArrowIcon } from '../../ui/icons';
import kit from '../../ui/kit.module.css';
import { MImage } from '../../ui/MImage';
import { MyAppBar } from '../../ui/MyAppBar';
import { permissionsReady } from '../../ui/pickPicture';
import { useHeldState } from '../../ui/useHeldState';
import styles from './profile.module.css';
import {
  type EditKey,
  type EditMap,
  editMapOf,
  mapAfterReread,
  SaveQueue,
  sexOfChoice,
  userAfterSave,
} from './profileRules';

// The member's own profile: avatar, nickname, signature, birthday (once), phone and sex, each
// change saved at once with the whole edit map. Saves go one at a time: a change made while one
// runs goes in the next, with everything changed by then. A refused or failed save re-reads the
// member and shows what the platform holds.

const FOLDER_ID = 123123123;
const AVATAR_CROP = 200;

/** The row labels, taken once when the page starts. */
function rowLabels() {
  // Uses S.current and not the hook because this runs as a state initializer, where hooks may not
  // be called. The labels therefore keep the language the page opened in.
  const s = S.current;
  return {
    avatar: s.touxiang,
    name: s.yonghuming,
    signature: '个性签名',
    birthday: s.wodeshengri,
    phone: s.shoujihao,
    sex: '性别',
  };
}

interface Profile {
  /** The member as saved under "user". */
  record: UserInfo | undefined;
  /** The values every save sends. */
  map: EditMap;
  /** The picture picked for the avatar, shown in its row in place of "headimg". */
  picked: File | undefined;
  /** The sex last confirmed on the sheet (0 男, 1 女): the sheet opens on it. */
  sexChoice: number;
}

/**
 * The choice stays local until it is confirmed; cancelling reports undefined. Since 0 is a real
 * choice, a caller must compare with undefined and not test for truthiness.
 */
function SexSheet({ initial, done }: { initial: number; done: (choice: number | undefined) => void }) {
  const s = useS();
  const [choice, setChoice] = useState(initial);
  const option = (value: number, text: string) => (
    <button
      type="button"
      className={`${styles.sexOption} ${choice === value ? styles.sexChosen : ''}`}
      aria-pressed={choice === value}
      onClick={() => setChoice(value)}
    >
      {text}
    </button>
  );
  return (
    <div className={styles.sexSheet} data-testid="sex-sheet">
      <div className={styles.sexHeader}>
        <button
          type="button"
          className={`${kit.bareButton} ${styles.sexCancel}`}
          onClick={() => done(undefined)}
        >
          {s.quxiao}
        </button>
        <button
          type="button"
          className={`${kit.bareButton} ${styles.sexConfirm}`}
          onClick={() => done(choice)}
        >
          {s.queding}
        </button>
      </div>
      <div className={styles.sexOptions}>
        {option(0, '男')}
        {option(1, '女')}
      </div>
    </div>
  );
}

interface RowProps {
  label: string;
  value: ReactNode;
  onTap?: () => void;
  arrow?: boolean;
  testId: string;
}

function Row({ label, value, onTap, arrow = false, testId }: RowProps) {
  // A row without an arrow gets an empty span of the same class, so both kinds have the same three
  // children for the styles to lay out.
  const body = (
    <>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value}</span>
      {arrow ? (
        <RightArrowIcon className={styles.rowArrow} size={16} color="#B5B5B5" />
      ) : (
        <span className={styles.rowArrow} aria-hidden="true" />
      )}
    </>
  );
  // A row without a handler is a plain div, so it is neither focusable nor announced as a button.
  return onTap ? (
    <button type="button" className={`${kit.bareButton} ${styles.row}`} onClick={onTap} data-testid={testId}>
      {body}
    </button>
  ) : (
    <div className={styles.row} data-testid={testId}>
      {body}
    </div>
  );
}

export default function UserInfoPage() {
  const s = useS();
  const nav = useNavigator();
  const [labels] = useState(rowLabels);
  // Handlers read and write the newest profile at once; a save runs with the map of its moment.
  const profile = useHeldState<Profile>(() => {
    // The page opens from the stored record without asking the platform; queryInfo is called only
    // after a save has failed.
    const record = readUserInfo();
    return { record, map: editMapOf(record), picked: undefined, sexChoice: 0 };
  });
  const [phone] = useState(() => profile.shown.record?.phone ?? '');
  const api = useMemberClient();

  const current = () => profile.now().map;
  // Spreads the newest profile and not the drawn one, so a change made after an await does not
  // undo what another handler wrote meanwhile.
  const update = (change: Partial<Profile>) => profile.set({ ...profile.now(), ...change });

  // Passes on three maps: the newest, the one that was sent and the platform's. Where the newest
  // differs from the sent one, the member made an edit while the save was running.
  const reread = async (sent: EditMap) => {
    const info = await callApi(() => api().queryInfo());
    // If this read fails as well, the page keeps showing the edited values.
    if (!info.ok) return;
    update({ record: info.data, map: mapAfterReread(current(), sent, editMapOf(info.data)) });
    // Not awaited: the page already shows the new values, and a storage failure is only logged.
    void saveUserInfo(info.data).catch((e: unknown) => debugFailure('saving the member record failed', e));
  };

  const modifyInfos = async () => {
    // Fixes what this run sends. An edit made from here on goes into a new map and is not part of
    // this save.
    const sent = { ...current() };
    const result = await callApi(() => api().editInfo(sent));
    if (result.ok) {
      // Built from what was sent, not from the current map, so an edit that has not been sent yet
      // is not stored as saved. The map itself is left alone and still holds that edit for the
      // next run.
      const record = userAfterSave(profile.now().record, sent);
      profile.keep({ ...profile.now(), record });
      // A failure to store the record is logged and swallowed: the platform has taken the change,
      // so the success message still follows.
      await saveUserInfo(record).catch((e: unknown) => debugFailure('saving the member record failed', e));
      profile.draw();
      showToast('用户信息修改成功', { align: 'center' });
      return;
    }
    // A refusal carries the platform's own message, which is shown; other failures go to the
    // shared failure display.
    if (result.refused) {
      // The two spaces after the text show as two.
      showToast(
        <span style={{ whiteSpace: 'pre-wrap' }}>{`用户信息修改失败  ${result.refused.msg ?? ''}`}</span>,
        {
          align: 'center',
        },
      );
    } else showApiFailure(result, { align: 'center' });
    // Awaited so that this run ends only after the map has been corrected; a queued save then
    // starts from the corrected values.
    await reread(sent);
  };
  // Created once, so all edits share one queue. It keeps the modifyInfos of the first render,
  // which is why that function must read through profile.now() and not use values from a render.
  const [queue] = useState(() => new SaveQueue(() => modifyInfos()));

  // The value must be in the map before the save is requested, since the run takes its snapshot
  // from there. Two quick edits, a nickname and then a signature, can thus travel in one later
  // save if another is already running.
  const change = (key: EditKey, value: string) => {
    update({ map: { ...current(), [key]: value } });
    queue.request();
  };

  const editName = async () => {
    const text = await nav.pushNamed<unknown>('/router/edit_name', { nick: current().nickname });
    // Closing the editor without a result gives no string; that and an empty text both leave the
    // name unchanged and start no save.
    if (typeof text === 'string' && text !== '') change('nickname', text);
  };

  const editSignature = async () => {
    const text = await nav.pushNamed<unknown>('/router/edit_signature', { signature: current().signature });
    if (typeof text === 'string' && text !== '') change('signature', text);
  };

  const showDateSelector = async () => {
    // A birthday can be set only while it is empty.
    if (current().birth !== '') return;
    const date = await showDatePicker();
    // Checked again because the map may have changed while the picker was open, for example
    // through a reread that brought a birthday. Months and days are padded, as in "2001-05-06".
    if (date && current().birth === '') change('birth', dayjs(date).format('YYYY-MM-DD'));
  };

  const showSexSelect = () => {
    showDialog(
      (close) => (
        <SexSheet
          initial={profile.now().sexChoice}
          done={(choice) => {
            close();
            if (choice === undefined) return;
            // Written without a redraw of its own, as the `change` that follows spreads this
            // profile, choice included, and draws it.
            profile.keep({ ...profile.now(), sexChoice: choice });
            change('sex', sexOfChoice(choice));
          }}
        />
      ),
      { position: 'bottom', testId: 'sex-sheet-dialog', label: labels.sex },
    );
  };

  // Uploads the picture first and then saves its URL like any other edit. On failure the preview
  // is removed only if it is still this same File, so a late failure of an earlier upload does not
  // clear a newer pick.
  const fileUpload = async (file: File) => {
    const result = await callApi(() => api().upload(uploadForm(file, FOLDER_ID, false)));
    const url = result.ok ? result.data.url : undefined;
    if (url) {
      change('headimg', url);
      return;
    }
    // The picture was not taken: the saved avatar shows again.
    if (profile.now().picked === file) update({ picked: undefined });
    if (!result.ok) showApiFailure(result, { align: 'center' });
  };

  const pick = async (source: PictureSource) => {
    // A denied permission ends here, with the shown avatar untouched.
    if (!(await permissionsReady(ImagePicker.permissionsFor(source)))) return;
    const file = await ImagePicker.pickImage(source, { crop: AVATAR_CROP });
    if (source === 'camera') {
      // The shot shows from the next draw; a cancelled one clears the picture.
      profile.keep({ ...profile.now(), picked: file });
      if (file) void fileUpload(file);
      return;
    }
    // A cancelled gallery pick keeps the picture shown so far, unlike a cancelled camera shot.
    if (!file) return;
    // Shows the picture before its upload has finished; fileUpload takes it back if that fails.
    update({ picked: file });
    void fileUpload(file);
  };

  const showImagePicker = () => {
    showActionSheet(s.genghuantouxiang, [
      { text: s.paizhao, run: () => void pick('camera') },
      { text: s.xiangce, run: () => void pick('gallery') },
    ]);
  };

  const { map: values, picked } = profile.shown;
  // Falls back in order: the picture just picked, the saved headimg, then the default square.
  const avatar = picked ? (
    <img className={styles.avatar} src={Files.displayUrl(picked)} alt={labels.avatar} />
  ) : values.headimg !== '' ? (
    <MImage
      className={styles.avatar}
      src={values.headimg}
      width="calc(42 * var(--w))"
      height="calc(42 * var(--w))"
      radius={4}
      fit="cover"
      alt={labels.avatar}
    />
  ) : (
    <img className={styles.avatar} src={assetUrl(DEFAULT_SQUARE)} alt={labels.avatar} />
  );

  // The birthday row gets its handler only while the value is empty, so once a date is set it
  // turns from a button into plain text. The phone row has no handler at all.
  return (
    <div className={styles.page} data-testid="user-info-page">
      <MyAppBar title={s.gerenxinxi} background="#ffffff" />
      <main className={styles.rows}>
        <Row label={labels.avatar} value={avatar} onTap={showImagePicker} arrow testId="profile-avatar" />
        <Row
          label={labels.name}
          value={values.nickname || 'Quorvane'}
          onTap={() => void editName()}
          arrow
          testId="profile-name"
        />
        <Row
          label={labels.signature}
          value={values.signature || '还未编辑个性签名~'}
          onTap={() => void editSignature()}
          arrow
          testId="profile-signature"
        />
        <Row
          label={labels.birthday}
          value={values.birth || s.wanshanshengrixinxi_yhq}
          onTap={values.birth === '' ? () => void showDateSelector() : undefined}
          testId="profile-birthday"
        />
        <Row label={labels.phone} value={phone} testId="profile-phone" />
        <Row
          label={labels.sex}
          value={values.sex || '还未选择性别'}
          onTap={showSexSelect}
          testId="profile-sex"
        />
      </main>
    </div>
  );
}
