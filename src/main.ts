// Entry point of the shipped client. Crash reporting comes first, before any
// other module runs.
import './device/crash/boot.ts';
import './shell/style/index.ts';
import { start } from './shell/start.ts';

declare global {
  interface Window {
    marrowickStarted?: boolean;
    marrowickStartFailed?: (message: string) => void;
  }
}

start(window).then(
  () => {
    window.marrowickStarted = true;
  },
  (e: unknown) => {
    window.marrowickStartFailed?.(e instanceof Error ? e.message : '');
    throw e;
  },
);
