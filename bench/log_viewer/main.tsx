// Bench page: opens the log viewer over a number of kept lines and reports the time from typing a search
// into it to the first frame that shows the filtered list.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { LogViewer } from '@app/screens/log_viewer/log_viewer';

const LEVELS = ['LogLevel.INFO', 'LogLevel.ANALYTICS', 'LogLevel.WARN', 'LogLevel.ERROR'];

function linesOf(count: number): string[] {
  return Array.from(
    { length: count },
    (_, i) =>
      `2027-01-01T00:${String(Math.floor(i / 60) % 60).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}Z\t${
        LEVELS[i % LEVELS.length]
      }\tRequest ${i} to /rest/lsc/listing answered 200 for page ${i % 37} of make ${i % 11}`,
  );
}

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

async function run(count: number): Promise<number> {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  flushSync(() => root.render(<LogViewer onClose={() => undefined} lines={linesOf(count)} />));
  await frame();
  const input = document.querySelector<HTMLInputElement>('input[aria-label="Search logs"]')!;
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  const start = performance.now();
  // Typed one letter at a time, as a tester does.
  for (const ch of 'page 3') {
    setter.call(input, input.value + ch);
    flushSync(() => input.dispatchEvent(new Event('input', { bubbles: true })));
  }
  await frame();
  const ms = performance.now() - start;
  const shown = document.querySelectorAll('[data-log-card="line"]').length;
  root.unmount();
  host.remove();
  if (shown === 0) throw new Error('The search kept no line');
  return ms;
}

(window as unknown as { __run: typeof run }).__run = run;
document.body.dataset.benchReady = 'true';
