import data from '@emoji-mart/data';
import zh from '@emoji-mart/data/i18n/zh.json';
import Picker from '@emoji-mart/react';
import { useEffect, useRef, useState } from 'react';
import { currentLocaleName } from '../../l10n/intl';
import { useS } from '../../l10n/useS';
import { AppInfo } from '../../platform/AppInfo';
import { Prefs } from '../../platform/Prefs';
import styles from './EmojiPanel.module.css';
import { keepFocus } from './textEdit';

// The emoji panel, in the keyboard's place under the comment bar: the recently used emoji first,
// then the picker's categories, 7 to a line; a skin-tone key and a delete key. Loaded on first use.

const RECENT_KEY = 'emojiRecent';
export const MAX_RECENT = 28;
const PER_LINE = 7;
const SKIN_TONES = ['✋', '✋🏻', '✋🏼', '✋🏽', '✋🏾', '✋🏿'];

/** The recent list after picking `emoji`: it first, no repeats, at most 28. */
export function withRecent(recent: readonly string[], emoji: string): string[] {
  return [emoji, ...recent.filter((e) => e !== emoji)].slice(0, MAX_RECENT);
}

interface PickedEmoji {
  native: string;
}

export interface EmojiPanelProps {
  onPick: (emoji: string) => void;
  onDelete: () => void;
}

/** List and tab attributes the picker puts on its buttons, where ARIA does not allow them. */
const POSITION_ATTRIBUTES = ['aria-posinset', 'aria-setsize', 'aria-selected'];

/** Takes those attributes off the picker's buttons. */
function stripPositions(root: ParentNode): void {
  for (const el of root.querySelectorAll(
    'button[aria-posinset], button[aria-setsize], button[aria-selected]',
  )) {
    for (const name of POSITION_ATTRIBUTES) el.removeAttribute(name);
  }
}

/** Keeps the picker's buttons free of the position attributes as it draws more of them. */
function usePickerButtons(box: React.RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const host = box.current;
    if (!host) return;
    let observer: MutationObserver | undefined;
    const attach = () => {
      const root = host.querySelector('em-emoji-picker')?.shadowRoot;
      if (!root || observer) return;
      stripPositions(root);
      observer = new MutationObserver(() => stripPositions(root));
      observer.observe(root, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: POSITION_ATTRIBUTES,
      });
    };
    // The picker element appears once the wrapper has mounted it.
    const waiting = new MutationObserver(attach);
    waiting.observe(host, { childList: true, subtree: true });
    attach();
    return () => {
      waiting.disconnect();
      observer?.disconnect();
    };
  }, [box]);
}

export default function EmojiPanel({ onPick, onDelete }: EmojiPanelProps) {
  const pickerBox = useRef<HTMLDivElement>(null);
  usePickerButtons(pickerBox);
  useS();
  // The picker's own names (categories) in English or Chinese, as the app reads.
  const english = currentLocaleName()?.startsWith('en') === true;
  const [recent, setRecent] = useState<string[]>(() => Prefs.getStringList(RECENT_KEY) ?? []);
  const [skin, setSkin] = useState(1);
  const size = AppInfo.isIOS ? 35.2 : 32;
  // Seven cells across the screen's width.
  const cell = Math.floor((window.innerWidth - 16) / PER_LINE);

  const pick = (emoji: string) => {
    onPick(emoji);
    const next = withRecent(recent, emoji);
    setRecent(next);
    void Prefs.setStringList(RECENT_KEY, next).catch(() => undefined);
  };

  return (
    <div className={styles.panel} data-testid="emoji-picker">
      <div className={styles.recentBar}>
        <div className={styles.recent} role="group" aria-label="最近使用" data-testid="emoji-recent">
          {recent.length === 0 ? (
            <span className={styles.recentEmpty}>最近使用</span>
          ) : (
            recent.map((emoji) => (
              <button
                key={emoji}
                type="button"
                className={styles.recentEmoji}
                style={{ fontSize: size * 0.75, width: cell }}
                aria-label={emoji}
                onMouseDown={keepFocus}
                onClick={() => pick(emoji)}
              >
                {emoji}
              </button>
            ))
          )}
        </div>
        <button
          type="button"
          className={styles.key}
          aria-label="肤色"
          data-testid="emoji-skin"
          onMouseDown={keepFocus}
          onClick={() => setSkin((t) => (t % SKIN_TONES.length) + 1)}
        >
          {SKIN_TONES[skin - 1]}
        </button>
        <button
          type="button"
          className={styles.key}
          aria-label="删除"
          data-testid="emoji-delete"
          onMouseDown={keepFocus}
          onClick={onDelete}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              d="M8.5 5H20a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H8.5L3 12Z"
              fill="none"
              stroke="#353535"
              strokeWidth="1.6"
              strokeLinejoin="round"
            />
            <path d="m11 9 6 6m0-6-6 6" stroke="#353535" strokeWidth="1.6" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className={styles.picker} ref={pickerBox}>
        <Picker
          data={data}
          i18n={english ? undefined : zh}
          locale={english ? 'en' : 'zh'}
          perLine={PER_LINE}
          emojiSize={size}
          emojiButtonSize={cell}
          maxFrequentRows={0}
          previewPosition="none"
          searchPosition="none"
          skinTonePosition="none"
          navPosition="top"
          skin={skin}
          theme="light"
          onEmojiSelect={(emoji: PickedEmoji) => pick(emoji.native)}
        />
      </div>
    </div>
  );
}
