// The act() scope of the screen tests: what keeps an event of user-event inside it, and what fails a test
// whose React updates escape it.
import { configure, getConfig } from '@testing-library/react';
import { vi } from 'vitest';
import { reactInternals } from './library_internals';

/**
 * user-event hands every event it sends to Testing Library's event wrapper, which runs it in act(). One
 * of them the test does not send: the `change` of a field typed into, sent (as a browser does) when the
 * field loses the focus. React closes an act() before it renders the work queued in it; when that work
 * moves the focus (a dialog opened from a back key pressed in `act()` takes it once drawn), the act() of
 * that `change` runs inside the render and takes itself for the outermost one. It cannot render (React
 * is rendering: it then warns that "a component suspended", though none did), and on its way out it
 * ends the act() scope for the rest of the render: the field's blur (its focus state, MUI's
 * FormControl) updates outside act(), drawn by React's scheduler after the test has looked. Inside an
 * act() scope the event runs as it is: the act() under way renders what it changes.
 */
export function keepEventsInActScope() {
  const internals = reactInternals(
    'actQueue',
    'every event runs in an act() of its own, and the blur of a field typed into can escape act()',
  );
  if (!internals) return;
  const wrap = getConfig().eventWrapper;
  configure({ eventWrapper: (send) => (internals.actQueue ? send() : wrap(send)) });
}

const ACT_WARNINGS = ['not wrapped in act(', 'suspended inside an `act` scope'];
let caught: string[] = [];
// While a test causes them on purpose, the warnings are recorded and not printed.
let quiet = false;

/** Records what console.error is given when it is an act() warning; true if it is one. */
function record(args: unknown[]): boolean {
  const text = typeof args[0] === 'string' ? args[0] : '';
  if (!ACT_WARNINGS.some((warning) => text.includes(warning))) return false;
  const component = typeof args[1] === 'string' ? args[1] : '';
  caught.push(text.replace('%s', component).split('\n')[0]!);
  return true;
}

/**
 * Records React's warnings of updates outside act() (and of a suspension in an act() nobody waits
 * for). A test that silences console.error does it with `silenceConsoleErrors`, which records them too.
 */
export function watchActWarnings() {
  const print = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    if (record(args) && quiet) return;
    print(...args);
  };
}

/** For a test that expects errors to be logged: prints nothing, and the act() warnings still count. */
export function silenceConsoleErrors() {
  return vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void record(args));
}

/** The act() warnings printed since the last call (the first line of each, the component named). */
export function takeActWarnings(): string[] {
  const taken = caught;
  caught = [];
  return taken;
}

/** Fails the test (or the file, after its last test) that printed an act() warning. */
export function failOnActWarnings(where: string) {
  const warnings = takeActWarnings();
  if (warnings.length > 0)
    throw new Error(`React warned of updates outside act() ${where}:\n${[...new Set(warnings)].join('\n')}`);
}

/** Runs what causes act() warnings on purpose, without printing them; the guard sees them as usual. */
export async function withoutPrintingActWarnings(run: () => Promise<void>) {
  quiet = true;
  try {
    await run();
  } finally {
    quiet = false;
  }
}
