import type { CSSProperties, ReactNode } from 'react';

// The line icons' frame, and the icons of the login forms: a module apart from the kit's other
// icons (icons.tsx), so a page that draws only these loads only these.

export interface IconProps {
  /** Edge length in px. */
  size?: number | string;
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** A 24 × 24 line drawing in the current text colour. */
export function Svg({ size = 24, color, className, style, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={className}
      style={{ color, flexShrink: 0, ...style }}
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

export function RightArrowIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="m9 5 7 7-7 7" />
    </Svg>
  );
}

export function CheckIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="m5 12.5 4.5 4.5L19 7.5" />
    </Svg>
  );
}
