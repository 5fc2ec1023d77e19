/*
 * A controlled row without state of its own: the area code and the number live in the page that
 * draws it, and taps and edits go back through the two callbacks. The page opens the picker
 * itself, for which it can use the route name exported here.
 */
import { RightArrowIcon } from '../../ui/icons';
import { PHONE_LENGTH } from './loginRules';
import styles from './security.module.css';

// The phone row of the account pages: the area code (a tap opens the picker) and the number field.

export const AREA_CODE_ROUTE = '/router/phone_address_page';

export interface AreaPhoneRowProps {
  /**
   * Set on the number input, so that the page's label can point to it with htmlFor.
   */
  id: string;
  areaCode: string;
  onPickArea: () => void;
  value: string;
  /**
   * Gets the text already cut to PHONE_LENGTH characters. The characters themselves are not
   * filtered, so letters can come through.
   */
  onChange: (value: string) => void;
  placeholder: string;
}

export function AreaPhoneRow({ id, areaCode, onPickArea, value, onChange, placeholder }: AreaPhoneRowProps) {
  return (
    <div className={styles.fieldRow}>
      <button
        type="button"
        className={styles.area}
        onClick={onPickArea}
        aria-label={`区号 ${areaCode}`}
        data-testid="area-code"
      >
        {areaCode}
        <RightArrowIcon size={16} color="#353535" />
      </button>
      <input
        id={id}
        className={styles.input}
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        placeholder={placeholder}
        maxLength={PHONE_LENGTH}
        value={value}
        onChange={(e) => onChange(e.target.value.slice(0, PHONE_LENGTH))}
      />
    </div>
  );
}
