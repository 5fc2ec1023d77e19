/*
 * Renders a single-choice list from the channel texts handed over in the route arguments and pops
 * the page with the chosen one. The arguments are checked once, on the first render; after that
 * the changing state is just the index of the selected row. That index both marks the row in the
 * list and picks the text given to the navigator on confirm. An empty list renders no confirm
 * button, so no choice can be returned from it.
 */
import { useState } from 'react';
import { z } from 'zod';
import loginChannel from '../../assets/image/login_channel.png';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { assetUrl } from '../../ui/assets';
import { MyAppBar } from '../../ui/MyAppBar';
import styles from './pickers.module.css';

// The channel through which a new member heard of the app: one row per channel, the first chosen
// until another is tapped; "确认" returns the chosen text, the back arrow nothing.

const args = z.object({
  channelsList: z
    .object({ channels: z.array(z.string()).optional().catch(undefined) })
    .optional()
    .catch(undefined),
});

export default function LoginStoreSelect(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  // The lazy initializer parses the arguments once, so later renders keep the same list. A
  // malformed channelsList is caught as undefined by the schema and ends up here as an empty
  // array.
  const [channels] = useState(() => readArguments(props.arguments, args).channelsList?.channels ?? []);
  // Holds a position, not a text: with ['A', 'B', 'A'], tapping the last row stores 2 and marks
  // that row alone.
  const [selected, setSelected] = useState(0);

  return (
    <div className={styles.page} data-testid="login-store-select">
      <MyAppBar title={s.qudaolaiyuan} titleColor="#000000" titleSize={18} background="#ffffff" />
      <main className={styles.channelBody}>
        <div className={styles.channelHead}>
          <img className={styles.channelHeadIcon} src={loginChannel} alt="" />
          <h1 className={styles.channelTitle}>Hi，您是通过什么途径了解到这款APP的？</h1>
        </div>
        <ul className={styles.channelList} aria-label={s.qudaolaiyuan}>
          {channels.map((text, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the position is the choice; texts may repeat
            <li key={i}>
              <button
                type="button"
                className={`${styles.channelItem} ${i === selected ? styles.channelSelected : ''}`}
                aria-pressed={i === selected}
                onClick={() => setSelected(i)}
              >
                {text}
                {i === selected && (
                  <img className={styles.channelMark} src={assetUrl('assets/image/recharge.webp')} alt="" />
                )}
              </button>
            </li>
          ))}
        </ul>
        {channels.length > 0 && (
          <button type="button" className={styles.confirm} onClick={() => nav.pop(channels[selected])}>
            {s.queren}
          </button>
        )}
      </main>
    </div>
  );
}
