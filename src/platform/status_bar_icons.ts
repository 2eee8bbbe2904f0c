// Which app bars are shown, in the order they were shown: the bar shown last gives the status bar its
// icons; with none shown (the sign-in, a page without a bar) they are dark. Loaded on the phones only.
import { systemBars, type StatusBarIcons } from './system_bars';

/** The icons of the screen as it starts (the sign-in) and of any screen without an app bar. */
const WITHOUT_BAR: StatusBarIcons = 'dark';

const shownBars: { id: object; icons: StatusBarIcons }[] = [];
let told: StatusBarIcons = WITHOUT_BAR;

/** Notes whether the bar `id` is shown, and tells the status bar when its icons change. */
export function setShown(id: object, icons: StatusBarIcons, shown: boolean): void {
  const at = shownBars.findIndex((bar) => bar.id === id);
  // A bar that only changes size keeps its place.
  if (shown === at >= 0) return;
  if (shown) shownBars.push({ id, icons });
  else shownBars.splice(at, 1);
  const wanted = shownBars[shownBars.length - 1]?.icons ?? WITHOUT_BAR;
  if (wanted === told) return;
  told = wanted;
  void systemBars.get().setStatusBarIcons(wanted);
}
