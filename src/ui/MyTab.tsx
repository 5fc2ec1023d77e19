import type { ReactNode } from 'react';
import { FadeText } from './FadeText';

/** A tab label: 35 px high, one line, fading out where it is too long; styled by its tab bar. */
export function MyTab({ text }: { text: ReactNode }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', height: 35, maxWidth: '100%' }}>
      <FadeText style={{ textAlign: 'center' }}>{text}</FadeText>
    </span>
  );
}
