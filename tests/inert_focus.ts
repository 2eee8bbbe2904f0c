// What a browser does and jsdom does not: the focus leaves an element that a layer made inert covers
// (it stands on the body then, and the keys typed reach only the body).
import { onTestFinished } from 'vitest';

/** For the rest of the test, an element that has the focus loses it once an inert layer holds it. */
export function blurUnderInert(): void {
  const observer = new MutationObserver(() => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.closest('[inert]')) active.blur();
  });
  observer.observe(document.body, { attributes: true, attributeFilter: ['inert'], subtree: true });
  onTestFinished(() => observer.disconnect());
}
