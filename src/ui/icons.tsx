/*
 * Draws small SVG icons in the current text colour and gathers them, with a few re-exported from
 * lineIcons, behind one import. The line icons hold only their shapes and hand all props to the
 * shared Svg wrapper, so size, colour and stroke are settled there. The two spinners build their
 * own svg element instead, because they are made of filled shapes with graded opacity and carry a
 * progressbar role for screen readers.
 */
import styles from './icons.module.css';
import { type IconProps, Svg } from './lineIcons';

// The kit's small line icons and spinners, drawn in the current text colour.

export { CheckIcon, type IconProps, RightArrowIcon } from './lineIcons';

export function BackArrowIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M15.5 4 7.5 12l8 8" />
    </Svg>
  );
}

/**
 * Three corner squares and a broken fourth quarter. The segments 0.01 long stand for single dots;
 * they show only if the stroke has round or square caps.
 */
export function QrCodeIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <rect x="3" y="3" width="7" height="7" rx="1" />
      <rect x="14" y="3" width="7" height="7" rx="1" />
      <rect x="3" y="14" width="7" height="7" rx="1" />
      <path d="M14 14h3v3h-3zM20 14v.01M14 20h.01M17 20h4v-3" />
    </Svg>
  );
}

export function CameraIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M4 7h3l2-3h6l2 3h3a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1Z" />
      <circle cx="12" cy="13" r="4" />
    </Svg>
  );
}

export function DownArrowIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M12 4v16M6 14l6 6 6-6" />
    </Svg>
  );
}

/**
 * The arc starts at the right, (20, 12), and runs clockwise for 315° to 45° above it: 8 × cos 45°
 * is 5.66, which gives the end point (17.66, 6.34). The open eighth leaves room for the arrowhead
 * with its corner at (20, 9).
 */
export function RefreshIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M20 12a8 8 0 1 1-2.34-5.66" />
      <path d="M20 4v5h-5" />
    </Svg>
  );
}

export function LocationIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11Z" />
      <circle cx="12" cy="10" r="2.3" />
    </Svg>
  );
}

export function ClockIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7.5V12l3 2" />
    </Svg>
  );
}

/**
 * The near-zero last segment is the dot of the exclamation mark and needs stroke caps to be
 * visible.
 */
export function ErrorIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5M12 16.5v.01" />
    </Svg>
  );
}

/**
 * A slightly smaller chevron than ChevronDownIcon: 10 wide and 5 deep against 12 and 6.
 */
export function DropDownIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="m7 10 5 5 5-5" />
    </Svg>
  );
}

export function SearchIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="11" cy="11" r="6.5" />
      <path d="m16 16 4 4" />
    </Svg>
  );
}

/** A crosshair: locate again. */
export function CrosshairIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="6" />
      <circle cx="12" cy="12" r="1.5" />
      <path d="M12 2v4M12 18v4M2 12h4M18 12h4" />
    </Svg>
  );
}

/** A circle of dots; one turn every 1200 ms. */
export function DotsSpinner({ size = 24, color, className, style }: IconProps) {
  const dots = Array.from({ length: 8 }, (_, i) => {
    // Eight dots stand 45° apart on a circle of radius 8.5. The first is at the right, (20.5, 12),
    // and since y grows downwards they go on clockwise. Radius grows from 1 to 2.05 and opacity
    // from 0.25 to 1, so the last dot reads as the head of a trail.
    const a = (i / 8) * Math.PI * 2;
    return (
      <circle
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed dots
        key={i}
        cx={12 + Math.cos(a) * 8.5}
        cy={12 + Math.sin(a) * 8.5}
        r={1 + i * 0.15}
        fill="currentColor"
        opacity={0.25 + (i / 7) * 0.75}
      />
    );
  });
  // The caller's style is spread last and can override color and flexShrink; without the latter a
  // tight flex row would squeeze the spinner.
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={`${styles.dots} ${className ?? ''}`}
      style={{ color, flexShrink: 0, ...style }}
      role="progressbar"
      aria-label="loading"
    >
      {dots}
    </svg>
  );
}

/** The iOS-style activity indicator: twelve fading spokes. */
export function ActivitySpinner({ size = 20, color = '#999', className, style }: IconProps) {
  // One upright bar above the centre is turned about (12, 12) in steps of 30°. Opacity climbs from
  // 1/12 at the top to 1 at 330°, so the brightest spoke leads when the figure turns clockwise.
  const spokes = Array.from({ length: 12 }, (_, i) => (
    <rect
      // biome-ignore lint/suspicious/noArrayIndexKey: fixed spokes
      key={i}
      x="11"
      y="2"
      width="2"
      height="6"
      rx="1"
      fill="currentColor"
      opacity={(i + 1) / 12}
      transform={`rotate(${i * 30} 12 12)`}
    />
  ));
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={`${styles.spokes} ${className ?? ''}`}
      style={{ color, flexShrink: 0, ...style }}
      role="progressbar"
      aria-label="loading"
    >
      {spokes}
    </svg>
  );
}

export function CloseIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M6 6l12 12M18 6 6 18" />
    </Svg>
  );
}

/**
 * The dots are filled explicitly so that they appear solid rather than as outlined rings.
 */
export function MoreIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="5" cy="12" r="1.2" fill="currentColor" />
      <circle cx="12" cy="12" r="1.2" fill="currentColor" />
      <circle cx="19" cy="12" r="1.2" fill="currentColor" />
    </Svg>
  );
}

/**
 * Both shapes set their own strokeWidth, which wins over a width inherited from the wrapper.
 */
export function PlayCircleIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="10" strokeWidth={1.5} />
      <path d="m10 8.5 5.5 3.5-5.5 3.5z" strokeWidth={1.5} />
    </Svg>
  );
}

export function ChevronDownIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="m6 9 6 6 6-6" />
    </Svg>
  );
}

/**
 * ChevronDownIcon mirrored about y = 12, so swapping one for the other does not shift the drawing.
 */
export function ChevronUpIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="m6 15 6-6 6 6" />
    </Svg>
  );
}

export function PlusIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M12 5v14M5 12h14" />
    </Svg>
  );
}
