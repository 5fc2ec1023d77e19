// Native shell or browser, read from the marks the shell's bridge sets on window, as
// @capacitor/core decides it: the start needs the answer without loading that package.

interface ShellMarks {
  CapacitorCustomPlatform?: { name: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/** 'android', 'ios', a custom platform's name, or 'web' in a browser. */
export function shellPlatform(): string {
  const win = globalThis as ShellMarks;
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name;
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** Whether the app runs in the native shell (any platform but the browser). */
export function isNativeShell(): boolean {
  return shellPlatform() !== 'web';
}
