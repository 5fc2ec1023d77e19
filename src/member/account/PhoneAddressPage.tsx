/*
 * Shows a grouped list of area codes and hands the chosen one back to the page that opened it. The
 * table is loaded once after mounting and kept in state, and the list is drawn from it. A tap on
 * an entry pops the page with that entry's code as the result.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../../navigation/RouteContext';
import { BackArrowIcon } from '../../ui/icons';
import { type AreaTable, loadAreaTable } from './areaCodes';
import styles from './pickers.module.css';

// The area code before the phone number: the table's groups in order, a tap on an entry returns
// its "area_code"; the back arrow returns nothing.

export default function PhoneAddressPage() {
  const nav = useNavigator();
  // Starts as an empty table, so until the load resolves the page draws its header over a list
  // without sections.
  const [table, setTable] = useState<AreaTable>([]);

  useEffect(() => {
    let live = true;
    // The flag is checked when the load resolves; a table that arrives after the page has gone is
    // dropped instead of being set.
    void loadAreaTable().then((t) => live && setTable(t));
    return () => {
      live = false;
    };
  }, []);

  return (
    <div className={styles.areaPage} data-testid="phone-address-page">
      <header className={styles.areaBar}>
        <button
          type="button"
          className={styles.areaBack}
          aria-label="返回"
          onClick={() => void nav.maybePop()}
        >
          <BackArrowIcon size={22} color="#0D0D0D" />
        </button>
        <h1 className={styles.areaTitle}>选择手机号归属地</h1>
      </header>
      <main className={styles.areaList}>
        {table.map(([group, entries]) => (
          <section key={group} aria-label={group}>
            <h2 className={styles.areaGroup}>{group}</h2>
            <ul className={styles.areaEntries}>
              {entries.map((e) => (
                <li key={`${e.area}${e.area_code}`}>
                  <button type="button" className={styles.areaItem} onClick={() => nav.pop(e.area_code)}>
                    <span className={styles.areaName}>{e.area}</span>
                    <span className={styles.areaCode}>{e.area_code}</span>
                  </button>
                </li>
              ))}
            </ul>
          </section>
        ))}
      </main>
    </div>
  );
}
